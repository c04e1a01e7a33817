/*
 * Signs a customer in with a one-time code in up to three steps that share the session state.
 * Requesting stores a code with its target and time, and verifying compares against that record
 * and uses it up. A known customer is then bound to the session, while an unknown phone is
 * remembered as pending until its details arrive. Completing the details creates the customer,
 * stores it by telephone and binds it, so that the next sign-in finds it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf, type StoreContext } from '../context';
import { ok, refuse } from '../envelope';
import {
  EMAIL_PATTERN,
  newCode,
  OTP_RESEND_MS,
  OTP_VALID_MS,
  PHONE_PATTERN,
  smsText,
} from '../fixtures/auth';
import { type Customer, DEMO_TELEPHONE, makeCustomer } from '../fixtures/customers';
import { langOf, messages } from '../language';
import { accountJson } from './account';

type Body = Record<string, unknown>;

function bodyOf(req: FastifyRequest): Body {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Body) : {};
}

/** The host the app runs on (without a port), for the one-time-code line of the SMS. */
function appHost(req: FastifyRequest): string {
  const raw = req.headers['x-forwarded-host'] ?? req.headers.host ?? 'localhost';
  const host = (Array.isArray(raw) ? raw[0] : raw).split(',')[0].trim();
  return host.replace(/:\d+$/, '') || 'localhost';
}

/** Where a code goes: the phone of an "sms" request or the e-mail of an "email" one. */
function targetOf(b: Body): { method: 'sms' | 'email'; target: string } | 'method' | 'target' {
  if (b.login_method === 'sms') {
    return typeof b.phone === 'string' && PHONE_PATTERN.test(b.phone)
      ? { method: 'sms', target: b.phone }
      : 'target';
  }
  if (b.login_method === 'email') {
    return typeof b.email === 'string' && EMAIL_PATTERN.test(b.email)
      ? { method: 'email', target: b.email.toLowerCase() }
      : 'target';
  }
  return 'method';
}

/**
 * These flags are only built after a code was accepted, which is why otp_is_valid is fixed to
 * true.
 */
const flags = (needPhone: boolean, needData: boolean) => ({
  account_need_phone_verify: needPhone,
  otp_is_valid: true,
  account_need_complate_data: needData,
});

/**
 * Sign-in by one-time code, bound to the session: a checked code binds the customer to the
 * session; a phone the store does not know needs its details completed first.
 */
export function authRoutes(app: FastifyInstance, ctx: StoreContext): void {
  /** The customer of a telephone: the demo customer afresh, or one who completed details. */
  const known = (telephone: string): Customer | null =>
    telephone === DEMO_TELEPHONE ? makeCustomer() : (ctx.customers.get(telephone) ?? null);
  const byEmail = (email: string): Customer | null => {
    if (email === makeCustomer().email) return makeCustomer();
    // The map keeps e-mails as they were typed, so they are lowercased to match the already
    // lowercased argument.
    for (const c of ctx.customers.values()) if (c.email.toLowerCase() === email) return c;
    return null;
  };

  app.post('/api/rest/request-otp', async (req, reply) => {
    const lang = langOf(req);
    const t = targetOf(bodyOf(req));
    if (t === 'method') return refuse(reply, 400, [messages.loginMethodInvalid[lang]]);
    if (t === 'target') {
      return refuse(reply, 400, [
        (bodyOf(req).login_method === 'sms' ? messages.phoneInvalid : messages.emailInvalid)[lang],
      ]);
    }
    const s = sessionOf(req);
    const now = ctx.now().getTime();
    // The wait applies only to the same target. A code for another phone or e-mail is sent at once
    // and replaces the former one, as a session holds a single code.
    if (s.otp && s.otp.target === t.target && now - s.otp.sentAt < OTP_RESEND_MS) {
      return refuse(reply, 400, [messages.otpTooSoon[lang]]);
    }
    const code = newCode();
    s.otp = { target: t.target, code, sentAt: now };
    // The code goes to the log and not into the answer, so a tester reads it there in place of a
    // real message.
    ctx.log(
      `${t.method === 'sms' ? 'SMS' : 'E-mail'} to ${t.target}:\n${smsText(code, appHost(req), lang)}`,
    );
    return ok(reply, []);
  });

  app.post('/api/rest/verify-otp', async (req, reply) => {
    const lang = langOf(req);
    const b = bodyOf(req);
    const t = targetOf(b);
    if (t === 'method') return refuse(reply, 400, [messages.loginMethodInvalid[lang]]);
    if (t === 'target') return refuse(reply, 400, [messages.otpNotRequested[lang]]);
    const s = sessionOf(req);
    // The code must belong to the address being verified, otherwise a code sent to one phone could
    // confirm another.
    if (!s.otp || s.otp.target !== t.target) {
      return refuse(reply, 400, [messages.otpNotRequested[lang]]);
    }
    if (ctx.now().getTime() - s.otp.sentAt > OTP_VALID_MS) {
      return refuse(reply, 400, [messages.otpExpired[lang]]);
    }
    const typed = t.method === 'sms' ? b.phone_otp : b.email_otp;
    if (typed !== s.otp.code) return refuse(reply, 400, [messages.otpWrong[lang]]);
    // Clearing the code after a match makes it single use, so a repeated request is told that none
    // was requested. A wrong entry returns before this and leaves the code in place.
    s.otp = null;

    if (t.method === 'email') {
      const customer = byEmail(t.target);
      if (!customer) {
        // A new customer by e-mail: the phone is verified next, then the details.
        return ok(reply, { email: t.target, ...flags(true, true) });
      }
      s.customer = customer;
      s.pendingPhone = null;
      return ok(reply, { ...accountJson(customer), ...flags(false, false) });
    }

    const customer = known(t.target);
    if (!customer) {
      // Any customer bound earlier is released, because the session now waits for the details of a
      // different phone.
      s.customer = null;
      s.pendingPhone = t.target;
      return ok(reply, {
        firstname: '',
        lastname: '',
        email: '',
        telephone: t.target,
        gender: '',
        birth_date: '',
        ...flags(false, true),
      });
    }
    s.customer = customer;
    s.pendingPhone = null;
    return ok(reply, { ...accountJson(customer), ...flags(false, false) });
  });

  app.post('/api/rest/complate-data', async (req, reply) => {
    const lang = langOf(req);
    const b = bodyOf(req);
    const s = sessionOf(req);
    // Only the phone that this session has just verified can be completed. With no pending phone
    // the request is refused whatever it sends.
    if (!s.pendingPhone || b.phone !== s.pendingPhone) {
      return refuse(reply, 400, [messages.completeNotVerified[lang]]);
    }
    const name = (v: unknown) =>
      typeof v === 'string' && v.trim().length >= 1 && v.trim().length <= 32;
    const errors: string[] = [];
    if (!name(b.first_name)) errors.push(messages.firstnameInvalid[lang]);
    if (!name(b.last_name)) errors.push(messages.lastnameInvalid[lang]);
    if (typeof b.email !== 'string' || !EMAIL_PATTERN.test(b.email)) {
      errors.push(messages.emailInvalid[lang]);
    }
    if (errors.length > 0) return refuse(reply, 400, errors);
    const customer = makeCustomer(s.pendingPhone);
    customer.firstname = (b.first_name as string).trim();
    customer.lastname = (b.last_name as string).trim();
    customer.email = b.email as string;
    // The map and the session share this one object, so a later account edit also shows at the
    // next sign-in by phone.
    ctx.customers.set(customer.telephone, customer);
    s.customer = customer;
    s.pendingPhone = null;
    return ok(reply, accountJson(customer));
  });
}
