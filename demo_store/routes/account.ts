/*
 * Shows, edits, signs out and deletes the customer bound to the session. Each handler first asks
 * requireCustomer and stops when there is none, so the code after it can rely on a customer. Edits
 * go into the customer object itself, which the session holds and the customer map may share.
 * Signing out only clears session fields, while deletion also removes the map entry.
 */
import type { FastifyInstance } from 'fastify';
import { requireCustomer, sessionOf, type StoreContext } from '../context';
import { ok, refuse } from '../envelope';
import type { Customer } from '../fixtures/customers';
import { langOf, messages } from '../language';

export function accountJson(c: Customer): Record<string, unknown> {
  return {
    customer_id: c.customerId,
    firstname: c.firstname,
    lastname: c.lastname,
    email: c.email,
    telephone: c.telephone,
    gender: c.gender,
    birth_date: c.birthDate,
  };
}

/**
 * Length is measured after trimming, so a name of blanks fails and 32 letters with spaces around
 * them pass. The update stores the trimmed form to match.
 */
function isName(v: unknown): v is string {
  return typeof v === 'string' && v.trim().length >= 1 && v.trim().length <= 32;
}

/** "" or a real calendar date "yyyy-MM-dd" that is not in the future. */
function isBirthDate(v: unknown, now: Date): v is string {
  if (v === '') return true;
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const d = new Date(`${v}T00:00:00Z`);
  // The validity test has to come first, since toISOString throws on an invalid date. The prefix
  // comparison catches days that the parser rolls over: "2023-02-30" may become 2 March, which no
  // longer starts with the input. Today's UTC date passes, because its midnight is already behind.
  return (
    !Number.isNaN(d.getTime()) && d.toISOString().startsWith(v) && d.getTime() <= now.getTime()
  );
}

export function accountRoutes(app: FastifyInstance, ctx: StoreContext): void {
  app.get('/api/rest/account', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    return customer ? ok(reply, accountJson(customer)) : reply;
  });

  // Only the names, gender and birth date can be edited; e-mail and telephone stay.
  app.put('/api/rest/account', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    const lang = langOf(req);
    const b = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    const errors: string[] = [];
    if (!isName(b.firstname)) errors.push(messages.firstnameInvalid[lang]);
    if (!isName(b.lastname)) errors.push(messages.lastnameInvalid[lang]);
    // A missing or null gender counts as "", so leaving it out clears the stored value. The birth
    // date below works the same way.
    const gender = b.gender ?? '';
    if (gender !== '' && gender !== 'male' && gender !== 'female')
      errors.push(messages.genderInvalid[lang]);
    const birthDate = b.birth_date ?? '';
    if (!isBirthDate(birthDate, ctx.now())) errors.push(messages.birthDateInvalid[lang]);
    // All errors are gathered before this point and nothing has been written yet, so a refused
    // update changes no field.
    if (errors.length > 0) return refuse(reply, 400, errors);
    customer.firstname = (b.firstname as string).trim();
    customer.lastname = (b.lastname as string).trim();
    customer.gender = gender as string;
    customer.birthDate = birthDate as string;
    return ok(reply, accountJson(customer));
  });

  // Signing out ends the customer's part of the session, the cart included.
  app.post('/api/rest/logout', async (req, reply) => {
    if (!requireCustomer(req, reply)) return reply;
    const s = sessionOf(req);
    s.customer = null;
    s.cart = [];
    s.coupon = null;
    s.deviceToken = null;
    return ok(reply, []);
  });

  app.delete('/api/rest/account/delete', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    const s = sessionOf(req);
    // A deleted customer's phone is a new customer's from now on.
    if (ctx.customers.get(customer.telephone) === customer)
      ctx.customers.delete(customer.telephone);
    s.customer = null;
    s.deviceToken = null;
    s.cart = [];
    s.coupon = null;
    s.contestNumber = null;
    return ok(reply, []);
  });
}
