/** The preference keys of the whole app, each stored under its own name. */
export const PreferenceKeys = {
  /** "ar" or "en": the chosen language. */
  locale: 'locale',
  /** true once onboarding was seen. */
  seenOnboarding: 'seenOnboarding',
  /** true while the customer is signed in; only its presence is read. */
  isLogin: 'isLogin',
  /** The store session id; never removed. */
  session: 'X-Oc-Session',
  /** The ids of pop-up adverts already shown, joined by ",". */
  popups: 'popups',
} as const;

/** Keys of the local response cache; each is also a preference flag set once its file is written. */
export const CacheKeys = {
  home: 'locale_home',
  category: 'locale_category',
  accountInfo: 'locale_account_info',
} as const;
