/*
 * The demo store: a stand-in for the shop's REST store, for development and tests.
 *
 *   npx tsx demo_store/server.ts     (DEMO_STORE_PORT, default 8787; DEMO_QUIET=1 for no log;
 *                                     DEMO_MERCHANT_KEY, default "demo-merchant-key")
 *
 * Every /api/rest request needs the header "X-Oc-Merchant-Id" (else 401) and, except the session
 * request itself, a well-formed "X-Oc-Session" (else 400). "X-Oc-Merchant-Language" "en-gb"
 * answers in English, anything else in Arabic. Answers: {"success": 1, "error": [], "data": ...}
 * or {"success": 0, "error": ["..."], "data": []} with 400/401/403/404. Customer-only requests
 * of a signed-out session answer 403 {"error": ["User is not logged in"]}.
 *
 * Store (under /api/rest/):
 *   GET    session                                   → data.session
 *   GET    home | specials | latest | products/search/<text>
 *   GET    check-contestants                         (signed in)
 *   GET    categories | products/category/<id>/limit/<limit>/page/<page>
 *   POST   products/custom_search/limit/<limit>/page/<page>   {order, sort, filters}
 *   GET    wishlist; POST|DELETE wishlist/<id>       (signed in)
 *   GET|POST|PUT|DELETE cart; POST|DELETE coupon      (coupon "VELMORA10")
 *   GET|PUT account; POST logout; DELETE account/delete   (signed in)
 *   GET    notifications | notification-seen/<id>; POST device-token {token}
 *   GET|POST paymentmethods {payment_method, agree: 1, comment}; POST|PUT confirm (signed in;
 *          PUT is idempotent per session; coupon "VELMORA100" makes a free order)
 *   GET    pay   the card payment page (both headers needed): 302 to the card gateway
 * Shop web: GET /index.php?route=checkout/success|checkout|cart   the shop's own result pages
 * Card gateway (DEMO_GATEWAY_PORT, default this port + 10; DEMO_GATEWAY_URL; DEMO_SHOP_WEB_URL
 *   is where it returns, else the page that opened the payment):
 *   GET /gateway/pay/<token>, /gateway/pay/<token>/pay → the issuer's 3-D Secure page,
 *   POST /gateway/pay/<token>/3ds {challenge, outcome: Y|N} (the issuer's answer) → success or
 *   cart, GET /gateway/pay/<token>/cancel → cart
 * Card issuer (DEMO_ISSUER_PORT, default the gateway's port + 1; DEMO_ISSUER_URL):
 *   GET /acs/<token>?challenge=…   confirm or cancel, posted back to the gateway
 *   GET    demo-image/<name>.svg                     (the drawn pictures, no headers needed)
 * Link backend: GET /api/seo/page-data?route=<path>  → data {id, page_type}
 * Maps: GET /maps/api/place/autocomplete/json, /maps/api/place/details/json,
 *       /maps/api/geocode/json (also under /maps/maps/api/...)
 *
 * Test helpers (under /__demo, never under /api):
 *   GET  /__demo/health
 *   POST /__demo/switch {mode: "normal"|"refuse"|"error500"|"html"|"notLogged"|"slow",
 *                        delayMs?, path?: prefix, session?: one session only, message?}
 *   GET  /__demo/requests?session=<id>   the recorded method, path, headers and body
 *   POST /__demo/login {session, telephone?}   signs the session in as the demo customer
 *   POST /__demo/home {session?, last_version?, last_version_required?, popups?, popup_cta_text?}
 *   POST /__demo/reset {session?}
 *   GET  /__demo/orders?session=<id>   the orders completed in the session
 * The sign-in requests, when they come, write the one-time code to this console.
 */
import { buildServer, storeContextOf } from './app';
import { buildGateway, buildIssuer, gatewayOrigin, gatewayPort, issuerPort } from './gateway';

const port = Number(process.env.DEMO_STORE_PORT ?? 8787);
const quiet = process.env.DEMO_QUIET === '1';
const app = buildServer({ quiet });

const gateway = buildGateway(storeContextOf.get(app)!);
const issuer = buildIssuer();

await app.listen({ port, host: '127.0.0.1' });
await gateway.listen({ port: gatewayPort(), host: '127.0.0.1' });
await issuer.listen({ port: issuerPort(), host: '127.0.0.1' });
if (!quiet) {
  console.log(`demo store listening on http://127.0.0.1:${port}`);
  console.log(`demo card gateway on ${gatewayOrigin()}`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    Promise.all([app.close(), gateway.close(), issuer.close()]).then(() => process.exit(0));
  });
}
