// The stand-in card gateway: a second server on another origin (DEMO_GATEWAY_PORT, default the
// store's port + 10). Its "pay" marks the order paid and returns to the shop's success address;
// its "cancel" returns to the shop's cart address. It never sees the store session id.
import Fastify, { type FastifyInstance } from 'fastify';
import { checkoutBookOf } from './checkout';
import type { StoreContext } from './context';
import { htmlPage } from './html_page';

export function gatewayPort(): number {
  const set = process.env.DEMO_GATEWAY_PORT;
  if (set) return Number(set);
  return Number(process.env.DEMO_STORE_PORT ?? 8787) + 10;
}

/** The gateway's origin as the browser reaches it (DEMO_GATEWAY_URL overrides it). */
export function gatewayOrigin(): string {
  return (process.env.DEMO_GATEWAY_URL ?? `http://127.0.0.1:${gatewayPort()}`).replace(/\/+$/, '');
}

const TOKEN = /^[a-f0-9]{32}$/;

export function buildGateway(ctx: StoreContext): FastifyInstance {
  const app = Fastify({ logger: false });
  const book = checkoutBookOf(ctx.sessions);
  const html = (status: number, page: string) => (reply: any) =>
    reply
      .code(status)
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(page);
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

  app.get<{ Params: { token: string } }>('/gateway/pay/:token/pay', async (req, reply) => {
    const p = paymentOf(req.params.token);
    if (!p) return unknown(reply);
    const session = ctx.sessions.get(p.sessionId);
    const order = session ? book.of(session).order : null;
    // Every "pay" takes the money, as a card gateway does: the store must not send twice.
    if (session) book.of(session).charges.push(p.orderId);
    if (order && order.orderId === p.orderId) order.paid = true;
    return reply
      .code(302)
      .header('Location', `${p.shopWeb}/index.php?route=checkout/success`)
      .send();
  });

  app.get<{ Params: { token: string } }>('/gateway/pay/:token/cancel', async (req, reply) => {
    const p = paymentOf(req.params.token);
    if (!p) return unknown(reply);
    return reply.code(302).header('Location', `${p.shopWeb}/index.php?route=checkout/cart`).send();
  });

  app.get('/gateway/health', async () => ({ ok: true }));
  return app;
}
