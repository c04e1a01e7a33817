// Test helpers under /__demo: never part of the store's own API.
import type { FastifyInstance } from 'fastify';
import type { StoreContext } from '../context';
import { makeCustomer } from '../fixtures/customers';
import { SESSION_ID_PATTERN } from '../state';
import { parseSwitch } from '../switches';
import { accountJson } from './account';

type Body = Record<string, unknown>;

/**
 * Turns null, arrays, plain values and an absent body into an empty object, so the handlers can
 * read fields without a guard and treat them as not given.
 */
function bodyOf(body: unknown): Body {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * The single space is required: "+966 501234567" passes with three digits, a space and nine
 * digits, while the same number without the space fails.
 */
const TELEPHONE = /^\+\d{1,4} \d{4,14}$/;

export function demoRoutes(app: FastifyInstance, ctx: StoreContext): void {
  app.get('/__demo/health', async () => ({ ok: true }));

  app.post('/__demo/switch', async (req, reply) => {
    const parsed = parseSwitch(req.body);
    if (!parsed.ok) return reply.code(400).send({ ok: false, error: parsed.reason });
    ctx.switches.set(parsed);
    return { ok: true, switches: ctx.switches.list() };
  });

  app.get<{ Querystring: { session?: string } }>('/__demo/requests', async (req) => ({
    requests: ctx.requests.read(req.query.session),
  }));

  // The last one-time code sent to a session (the store also writes it on its console).
  app.get<{ Querystring: { session?: string } }>('/__demo/otp', async (req, reply) => {
    // A query key given twice arrives as an array despite the declared type, hence the check for a
    // string before the lookup.
    const id = req.query.session;
    const session = typeof id === 'string' ? ctx.sessions.get(id) : undefined;
    if (!session) {
      return reply.code(400).send({ ok: false, error: 'session must be a well-formed session id' });
    }
    // Both fields are null, not absent, while the session holds no code, so a test can poll this
    // route until one appears.
    return { ok: true, target: session.otp?.target ?? null, code: session.otp?.code ?? null };
  });

  app.post('/__demo/login', async (req, reply) => {
    const b = bodyOf(req.body);
    const session = typeof b.session === 'string' ? ctx.sessions.get(b.session) : undefined;
    if (!session)
      return reply.code(400).send({ ok: false, error: 'session must be a well-formed session id' });
    // The telephone may be left out; if present it must match the pattern, which is what makes the
    // cast below hold.
    if (
      b.telephone !== undefined &&
      (typeof b.telephone !== 'string' || !TELEPHONE.test(b.telephone))
    ) {
      return reply
        .code(400)
        .send({ ok: false, error: 'telephone must look like "+966 501234567"' });
    }
    // Signs the session in without the one-time code step, replacing a customer it already had.
    session.customer = makeCustomer(b.telephone as string | undefined);
    return { ok: true, customer: accountJson(session.customer) };
  });

  // Overrides of the home answer: the announced app version and whether adverts are sent.
  app.post('/__demo/home', async (req, reply) => {
    const b = bodyOf(req.body);
    // The format is tested here, before the lookup further down, which uses the result without a
    // check for undefined.
    if (
      b.session !== undefined &&
      (typeof b.session !== 'string' || !SESSION_ID_PATTERN.test(b.session))
    ) {
      return reply.code(400).send({ ok: false, error: 'session must be a well-formed session id' });
    }
    if (
      b.last_version !== undefined &&
      (typeof b.last_version !== 'string' || !/^[\d.]{1,20}$/.test(b.last_version))
    ) {
      return reply.code(400).send({ ok: false, error: 'last_version must be digits and dots' });
    }
    // These two must be real booleans; the text "false" is refused, since it would otherwise be
    // stored as a truthy value.
    for (const key of ['last_version_required', 'popups']) {
      if (b[key] !== undefined && typeof b[key] !== 'boolean') {
        return reply.code(400).send({ ok: false, error: `${key} must be true or false` });
      }
    }
    if (
      b.popup_cta_text !== undefined &&
      (typeof b.popup_cta_text !== 'string' || b.popup_cta_text.length > 200)
    ) {
      return reply
        .code(400)
        .send({ ok: false, error: 'popup_cta_text must be a text of up to 200' });
    }
    // With a session the overrides touch that session alone; without one they go to the defaults
    // shared by sessions that have no value of their own. The field checks come before this point,
    // so a refused body changes nothing.
    const target =
      typeof b.session === 'string' ? ctx.sessions.get(b.session)!.home : ctx.homeDefaults;
    // Absent fields keep their earlier value. The comparison is with undefined, so that false and
    // an empty text still count as given.
    if (b.last_version !== undefined) target.lastVersion = b.last_version as string;
    if (b.last_version_required !== undefined)
      target.lastVersionRequired = b.last_version_required as boolean;
    if (b.popups !== undefined) target.popups = b.popups as boolean;
    if (b.popup_cta_text !== undefined) target.popupCtaText = b.popup_cta_text as string;
    return { ok: true, home: target };
  });

  app.post('/__demo/reset', async (req) => {
    const b = bodyOf(req.body);
    // With a session id, its state, switches and request log go together, so that no part outlives
    // the others; otherwise the whole store is cleared.
    if (typeof b.session === 'string' && b.session !== '') {
      ctx.sessions.drop(b.session);
      ctx.switches.clearSession(b.session);
      ctx.requests.clearSession(b.session);
    } else {
      ctx.sessions.clear();
      ctx.switches.clear();
      ctx.requests.clear();
      // The keys are deleted in place because the home route reads this same object through ctx;
      // putting a new object in a local variable would leave the old overrides in force.
      for (const key of Object.keys(ctx.homeDefaults))
        delete ctx.homeDefaults[key as keyof typeof ctx.homeDefaults];
    }
    return { ok: true };
  });
}
