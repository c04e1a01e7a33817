/*
 * Decides which of two languages a request is answered in and holds the store's messages in both.
 * langOf reduces a Fastify request to a Lang, and pick uses that value to take one side of a
 * LocalText, so code further on needs only the Lang and not the request. The satisfies check on
 * the messages table makes each entry carry both languages while its keys remain known to the type
 * checker. Some entries are fragments whose leading or trailing space leaves room for a value to
 * be joined on, so those spaces must stay.
 */
import type { FastifyRequest } from 'fastify';

/** The two store languages: "ar" is the store's default, "en-gb" its English. */
export type Lang = 'ar' | 'en';

/**
 * Both fields are required, which is why pick needs no fallback. An empty text would be returned
 * as it stands.
 */
export interface LocalText {
  ar: string;
  en: string;
}

/** The store answers in English only for "en-gb"; any other code falls back to Arabic. */
export function langOf(req: FastifyRequest): Lang {
  // Node gives incoming header names in lower case, so the key must be written that way to be
  // found, however the client spelled it.
  const raw = req.headers['x-oc-merchant-language'];
  // A repeated header counts by its first value. A missing header passes through the optional
  // chaining as undefined, and trimming and lower-casing let " EN-GB " count as English.
  const code = (Array.isArray(raw) ? raw[0] : raw)?.trim().toLowerCase();
  // The comparison is exact, so "en" and "en-us" also get Arabic, as does a request without the
  // header.
  return code === 'en-gb' ? 'en' : 'ar';
}

/**
 * Lang's values double as the field names of LocalText, so a language added to Lang alone fails
 * type checking here.
 */
export function pick(text: LocalText, lang: Lang): string {
  return text[lang];
}

/** The store's error texts. None of them repeats what the client sent. */
export const messages = {
  invalidMerchant: { ar: 'مفتاح التاجر غير صالح أو مفقود', en: 'Invalid or missing merchant key' },
  invalidSession: {
    ar: 'الجلسة مفقودة أو غير صالحة، اطلب جلسة جديدة',
    en: 'Missing or invalid session, request a new session',
  },
  notFound: { ar: 'الصفحة المطلوبة غير موجودة', en: 'The requested resource was not found' },
  invalidBody: { ar: 'بيانات الطلب غير صالحة', en: 'The request body is not valid' },
  productNotFound: { ar: 'المنتج غير موجود!', en: 'Product not found!' },
  categoryNotFound: { ar: 'القسم غير موجود!', en: 'Category not found!' },
  pageNotFound: { ar: 'الرابط غير معروف', en: 'Unknown link' },
  pagingInvalid: { ar: 'رقم الصفحة أو حجمها غير صالح', en: 'Invalid page number or page size' },
  filterInvalid: { ar: 'طلب التصفية غير صالح', en: 'Invalid filter request' },
  outOfStock: { ar: 'المنتج غير متوفر حالياً', en: 'This product is out of stock' },
  quantityInvalid: { ar: 'الكمية غير صالحة', en: 'Invalid quantity' },
  quantityUnavailable: {
    ar: 'الكمية المطلوبة غير متوفرة، المتاح: ',
    en: 'The requested quantity is not available, in stock: ',
  },
  optionRequired: { ar: ' مطلوب!', en: ' required!' },
  optionInvalid: { ar: 'خيار المنتج غير صالح', en: 'Invalid product option' },
  lineNotFound: { ar: 'المنتج غير موجود في السلة', en: 'This item is not in the cart' },
  couponEmpty: {
    ar: 'تحذير: الرجاء إدخال رمز القسيمة!',
    en: 'Warning: Please enter a coupon code!',
  },
  couponInvalid: {
    ar: 'تحذير: القسيمة غير صالحة أو منتهية الصلاحية أو وصلت إلى حد الاستخدام!',
    en: 'Warning: Coupon is either invalid, expired or reached its usage limit!',
  },
  couponExpired: {
    ar: 'تحذير: انتهت صلاحية هذه القسيمة!',
    en: 'Warning: This coupon has expired!',
  },
  cartEmpty: { ar: 'سلة التسوق فارغة', en: 'Your shopping cart is empty' },
  firstnameInvalid: {
    ar: 'الاسم الأول يجب أن يكون بين 1 و 32 حرفاً!',
    en: 'First Name must be between 1 and 32 characters!',
  },
  lastnameInvalid: {
    ar: 'اسم العائلة يجب أن يكون بين 1 و 32 حرفاً!',
    en: 'Last Name must be between 1 and 32 characters!',
  },
  genderInvalid: { ar: 'الجنس غير صالح', en: 'Invalid gender' },
  birthDateInvalid: { ar: 'تاريخ الميلاد غير صالح', en: 'Invalid birth date' },
  phoneInvalid: { ar: 'رقم الجوال غير صالح', en: 'Invalid mobile number' },
  emailInvalid: { ar: 'البريد الإلكتروني غير صالح', en: 'Invalid e-mail address' },
  loginMethodInvalid: { ar: 'طريقة الدخول غير صالحة', en: 'Invalid login method' },
  otpTooSoon: {
    ar: 'الرجاء الانتظار قبل طلب رمز جديد',
    en: 'Please wait before asking for a new code',
  },
  otpNotRequested: { ar: 'اطلب رمز التحقق أولاً', en: 'Please ask for a verification code first' },
  otpWrong: { ar: 'رمز التحقق غير صحيح', en: 'The verification code is wrong' },
  otpExpired: {
    ar: 'انتهت صلاحية رمز التحقق، اطلب رمزاً جديداً',
    en: 'The verification code has expired, ask for a new one',
  },
  completeNotVerified: {
    ar: 'الرجاء التحقق من رقم الجوال أولاً',
    en: 'Please verify your mobile number first',
  },
  tokenInvalid: { ar: 'رمز الجهاز غير صالح', en: 'Invalid device token' },
  notificationNotFound: { ar: 'الإشعار غير موجود', en: 'Notification not found' },
  demoRefused: {
    ar: 'تعذر على المتجر تنفيذ الطلب، حاول مرة أخرى',
    en: 'The store could not process the request, please try again',
  },
} satisfies Record<string, LocalText>;

/**
 * The store's signed-out refusal. It is always English: the app recognises an expired sign-in
 * by the words "not logged" in it, whatever language it asked for.
 */
export const NOT_LOGGED_TEXT = 'User is not logged in';
