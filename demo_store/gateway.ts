// The stand-in card gateway: a second server on another origin (DEMO_GATEWAY_PORT, default the
// store's port + 10). Its "pay" sends the frame to the card issuer's 3-D Secure page, a third
// server on a third origin (DEMO_ISSUER_PORT, default the gateway's port + 1), whose answer is
// posted back to the gateway; an authenticated payment marks the order paid and returns to the
// shop's success address. "cancel" (on either) returns to the shop's cart address. Neither
// ever sees the store session id.
import { randomBytes } from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import { checkoutBookOf } from './checkout';
import type { StoreContext } from './context';
import { htmlPage } from './html_page';

/**
 * DEMO_GATEWAY_PORT is used as it stands; the 10 is added only to the store's port, so with
 * neither variable set the result is 8797.
 */
export function gatewayPort(): number {
  const set = process.env.DEMO_GATEWAY_PORT;
  if (set) return Number(set);
  return Number(process.env.DEMO_STORE_PORT ?? 8787) + 10;
}

/** The gateway's origin as the browser reaches it (DEMO_GATEWAY_URL overrides it). */
export function gatewayOrigin(): string {
  // Trailing slashes are dropped so that a path beginning with "/" can be appended without
  // doubling it.
  return (process.env.DEMO_GATEWAY_URL ?? `http://127.0.0.1:${gatewayPort()}`).replace(/\/+$/, '');
}

export function issuerPort(): number {
  const set = process.env.DEMO_ISSUER_PORT;
  if (set) return Number(set);
  return gatewayPort() + 1;
}

/** The card issuer's origin as the browser reaches it (DEMO_ISSUER_URL overrides it). */
export function issuerOrigin(): string {
  return (process.env.DEMO_ISSUER_URL ?? `http://127.0.0.1:${issuerPort()}`).replace(/\/+$/, '');
}

const TOKEN = /^[a-f0-9]{32}$/;
const CHALLENGE = /^[a-f0-9]{24}$/;

type Reply = {
  code(status: number): Reply;
  header(name: string, value: string): Reply;
  type(value: string): Reply;
  send(body?: string): unknown;
};

const html = (status: number, page: string) => (reply: Reply) =>
  reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(page);

const redirect = (reply: Reply, location: string) =>
  reply.code(302).header('Cache-Control', 'no-store').header('Location', location).send();

/** Both servers read the issuer's form posts. */
function acceptForms(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
}

export function buildGateway(ctx: StoreContext): FastifyInstance {
  const app = Fastify({ logger: false });
  acceptForms(app);
  const book = checkoutBookOf(ctx.sessions);
  const unknown = html(404, htmlPage('Unknown payment', '<h1>Unknown payment</h1>'));

  const paymentOf = (token: string) => (TOKEN.test(token) ? book.payment(token) : undefined);

  app.get<{ Params: { token: string } }>('/gateway/pay/:token', async (req, reply) => {
    const p = paymentOf(req.params.token);
    if (!p) return unknown(reply);
    const ar = p.lang === 'ar';
    const body =
      `<h1 data-testid="gateway-page">${ar ? 'بوابة الدفع التجريبية' : 'Demo card gateway'}</h1>` +
      `<p>${ar ? 'الطلب' : 'Order'} #${p.orderId}</p>` +
      `<p data-testid="gateway-amount">${p.amount} SAR</p>` +
      `<a class="button" data-testid="gateway-pay" href="/gateway/pay/${p.token}/pay">${ar ? 'ادفع' : 'Pay'}</a>` +
      `<a class="button secondary" data-testid="gateway-cancel" href="/gateway/pay/${p.token}/cancel">${ar ? 'إلغاء' : 'Cancel'}</a>`;
    return html(200, htmlPage(ar ? 'الدفع' : 'Payment', body, p.lang))(reply);
  });

  // The card asks for 3-D Secure: the frame goes to the issuer with a fresh challenge.
  app.get<{ Params: { token: string } }>('/gateway/pay/:token/pay', async (req, reply) => {
    const p = paymentOf(req.params.token);
    if (!p) return unknown(reply);
    p.challenge = randomBytes(12).toString('hex');
    const acs = new URL(`${issuerOrigin()}/acs/${p.token}`);
    acs.searchParams.set('challenge', p.challenge);
    acs.searchParams.set('lang', p.lang);
    return redirect(reply, acs.href);
  });

  // The issuer's answer: only the challenge it was sent, once, authenticates the payment.
  app.post<{ Params: { token: string }; Body: Record<string, string> | undefined }>(
    '/gateway/pay/:token/3ds',
    async (req, reply) => {
      const p = paymentOf(req.params.token);
      if (!p) return unknown(reply);
      const { challenge, outcome } = req.body ?? {};
      if (!p.challenge || challenge !== p.challenge) {
        return html(
          400,
          htmlPage('Not authenticated', '<h1>Payment not authenticated</h1>'),
        )(reply);
      }
      p.challenge = undefined;
      if (outcome !== 'Y') return redirect(reply, `${p.shopWeb}/index.php?route=checkout/cart`);
      const session = ctx.sessions.get(p.sessionId);
      const order = session ? book.of(session).order : null;
      // Every authenticated payment takes the money, as a card gateway does: the store must
      // not send twice.
      if (session) book.of(session).charges.push(p.orderId);
      if (order && order.orderId === p.orderId) order.paid = true;
      return redirect(reply, `${p.shopWeb}/index.php?route=checkout/success`);
    },
  );

  app.get<{ Params: { token: string } }>('/gateway/pay/:token/cancel', async (req, reply) => {
    const p = paymentOf(req.params.token);
    if (!p) return unknown(reply);
    return redirect(reply, `${p.shopWeb}/index.php?route=checkout/cart`);
  });

  app.get('/gateway/health', async () => ({ ok: true }));
  return app;
}

/**
 * The card issuer's 3-D Secure page: it knows nothing of the order; it shows the challenge's
 * confirmation and posts the customer's answer back to the gateway (its only return address).
 */
export function buildIssuer(): FastifyInstance {
  const app = Fastify({ logger: false });
  app.get<{ Params: { token: string }; Querystring: { challenge?: string; lang?: string } }>(
    '/acs/:token',
    async (req, reply) => {
      const { token } = req.params;
      const challenge = req.query.challenge ?? '';
      if (!TOKEN.test(token) || !CHALLENGE.test(challenge)) {
        return html(404, htmlPage('Unknown request', '<h1>Unknown request</h1>'))(reply);
      }
      const lang = req.query.lang === 'en' ? 'en' : 'ar';
      const ar = lang === 'ar';
      const action = `${gatewayOrigin()}/gateway/pay/${token}/3ds`;
      const form = (outcome: 'Y' | 'N', testId: string, text: string, cls: string) =>
        `<form method="post" action="${action}">` +
        `<input type="hidden" name="challenge" value="${challenge}">` +
        `<input type="hidden" name="outcome" value="${outcome}">` +
        `<button type="submit" class="button ${cls}" data-testid="${testId}">${text}</button></form>`;
      const body =
        `<h1 data-testid="issuer-page">${ar ? 'التحقق من البطاقة' : 'Card verification'}</h1>` +
        `<p>${ar ? 'بنك البطاقة التجريبي: أكّد عملية الدفع.' : 'Demo card bank: confirm this payment.'}</p>` +
        form('Y', 'issuer-confirm', ar ? 'تأكيد' : 'Confirm', '') +
        form('N', 'issuer-cancel', ar ? 'إلغاء' : 'Cancel', 'secondary');
      return html(200, htmlPage(ar ? 'التحقق' : 'Verification', body, lang))(reply);
    },
  );
  app.get('/acs/health', async () => ({ ok: true }));
  return app;
}
