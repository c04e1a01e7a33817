/*
 * Builds the demo store's Fastify server around one context object, holding the sessions,
 * switches, request log and clock, that is handed to the route modules needing it. Each request
 * first meets the onRequest hook, which records it, applies a matching switch and, for REST paths,
 * checks the merchant key and the session. The body is parsed after that, so a later hook adds it
 * to the recorded entry. The remaining hooks cut dropped connections and write the console line,
 * while two handlers shape errors and unknown paths.
 */
import { readFileSync } from 'node:fs';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { compressAnswers } from './compression';
import { attachSession, type StoreContext } from './context';
import { refuse } from './envelope';
import { IMAGE_PREFIX } from './image_url';
import { langOf, messages, NOT_LOGGED_TEXT } from './language';
import { type RecordedRequest, RequestLog } from './request_log';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { demoRoutes } from './routes/demo';
import { homeRoutes } from './routes/home';
import { imageRoutes } from './routes/images';
import { informationRoutes } from './routes/information';
import { mapsRoutes } from './routes/maps';
import { notificationRoutes } from './routes/notifications';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payment';
import { productRoutes } from './routes/product';
import { seoRoutes } from './routes/seo';
import { sessionRoutes } from './routes/session';
import { shippingRoutes } from './routes/shipping';
import { wishlistRoutes } from './routes/wishlist';
import { PictureChanges, workerCheckRoutes } from './routes/worker_checks';
import { SessionStore } from './state';
import { type Switch, SwitchBoard } from './switches';

export interface DemoStoreOptions {
  /** The merchant key the store accepts (DEMO_MERCHANT_KEY, else the demo build's key). */
  merchantKey?: string;
  /** No console output. */
  quiet?: boolean;
  /** The store's clock, for timers and dates. */
  now?: () => Date;
}

export const DEFAULT_MERCHANT_KEY = 'demo-merchant-key';

const REST_PREFIX = '/api/rest/';

/**
 * The path is resolved against this module, so the directory the process starts in does not
 * matter. A missing file, broken JSON or a version that is not a string gives '1.0.0' instead of
 * stopping the server.
 */
function readAppVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
    return typeof pkg.version === 'string' ? pkg.version : '1.0.0';
  } catch {
    return '1.0.0';
  }
}

/**
 * Node lower-cases header names, so name must be lower case. A missing header reads as an empty
 * string, and of several values the first counts.
 */
function headerText(req: FastifyRequest, name: string): string {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : v) ?? '';
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>503 Service Temporarily Unavailable</title></head>' +
  '<body><h1>Service Temporarily Unavailable</h1><p>The server is down for maintenance.</p></body></html>';

/** The answer of a switched request; undefined lets the request go on (after "slow"). */
async function answerSwitch(
  sw: Switch,
  req: FastifyRequest,
  reply: FastifyReply,
  path: string,
): Promise<FastifyReply | undefined> {
  // "slow" and "drop" give undefined and let the route run; the other modes return the reply they
  // have sent, which makes the onRequest hook stop there.
  switch (sw.mode) {
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, sw.delayMs));
      return undefined;
    case 'refuse': {
      const text = sw.message || messages.demoRefused[langOf(req)];
      // Map clients get status 200 with the denial in the body, the form in which Google's map
      // services report it. The ordinary envelope would not be understood there.
      if (path.startsWith('/maps')) {
        return reply
          .code(200)
          .send({ status: 'REQUEST_DENIED', error_message: text, predictions: [], results: [] });
      }
      return refuse(reply, 400, [text]);
    }
    case 'error500':
      return reply.code(500).send({ success: 0, error: ['Internal Server Error'], data: [] });
    // The status is 200 although the page speaks of 503, so a client that looks at the status
    // alone goes on to read HTML where it expects JSON.
    case 'html':
      return reply.code(200).type('text/html; charset=utf-8').send(HTML_PAGE);
    case 'notLogged':
      return refuse(reply, 403, [NOT_LOGGED_TEXT]);
    case 'drop':
      // The store does what was asked; only the answer is lost on the way.
      droppedAnswers.add(req);
      return undefined;
  }
}

/** Requests whose answer is never sent: the connection closes instead. */
const droppedAnswers = new WeakSet<FastifyRequest>();

/** The context of each built store, for the servers that share its state (the card gateway). */
export const storeContextOf = new WeakMap<FastifyInstance, StoreContext>();

/** The demo store, ready to listen (or to answer `inject` in tests). */
export function buildServer(options: DemoStoreOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: false,
    routerOptions: { maxParamLength: 500 },
    bodyLimit: 256 * 1024,
  });
  const ctx: StoreContext = {
    merchantKey: options.merchantKey ?? process.env.DEMO_MERCHANT_KEY ?? DEFAULT_MERCHANT_KEY,
    sessions: new SessionStore(),
    switches: new SwitchBoard(),
    requests: new RequestLog(),
    now: options.now ?? (() => new Date()),
    appVersion: readAppVersion(),
    homeDefaults: {},
    customers: new Map(),
    log: options.quiet ? () => {} : (line) => console.log(line),
  };
  storeContextOf.set(app, ctx);
  // Links a request to its log entry so that preHandler can find the entry again once the body is
  // parsed. The weak keys let finished requests be freed.
  const recorded = new WeakMap<FastifyRequest, RecordedRequest>();

  // The app sends "Content-Type: application/json" also on requests without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // A blank body leaves req.body undefined, which the preHandler hook takes as nothing to
    // record. JSON.parse would throw on it.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The status keeps this error out of the 500 branch of the error handler, so the client gets
      // the invalid-body text in its own language.
      const err = new Error('invalid JSON body') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req.url);
    // Control and picture requests leave before recording and switching, so a switch applied here
    // cannot block the /__demo routes.
    if (path.startsWith('/__demo') || path.startsWith(IMAGE_PREFIX)) return;
    const session = headerText(req, 'x-oc-session');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
    }
    const entry: RecordedRequest = {
      method: req.method,
      path: req.url,
      headers,
      at: ctx.now().toISOString(),
    };
    ctx.requests.add(session, entry);
    recorded.set(req, entry);

    // The switch comes after the recording, so a switched request still shows in the log, and
    // before the key check, so it answers even when the merchant key is wrong.
    const sw = ctx.switches.find(path, session, req.method);
    if (sw) {
      const answered = await answerSwitch(sw, req, reply, path);
      // Returning the reply from an async hook tells Fastify that the request is answered; the
      // route must not run as well.
      if (answered) return answered;
    }

    if (!path.startsWith(REST_PREFIX)) return;
    if (headerText(req, 'x-oc-merchant-id') !== ctx.merchantKey) {
      return refuse(reply, 401, [messages.invalidMerchant[langOf(req)]]);
    }
    // This exact path needs the merchant key but no known session. Longer paths that begin the
    // same way still need both.
    if (path === `${REST_PREFIX}session`) return;
    const state = ctx.sessions.get(session);
    if (!state) return refuse(reply, 400, [messages.invalidSession[langOf(req)]]);
    attachSession(req, state);
  });

  compressAnswers(app);
  app.addHook('onSend', async (req, _reply, payload) => {
    // By now the route has done its work, so the change is kept while the client sees a broken
    // connection.
    if (droppedAnswers.has(req)) req.raw.socket?.destroy();
    return payload;
  });

  app.addHook('preHandler', async (req) => {
    // Requests answered in onRequest, or whose body fails to parse, do not get this far, so their
    // entries stay without a body.
    const entry = recorded.get(req);
    if (entry && req.body !== undefined) entry.body = req.body;
  });

  app.addHook('onResponse', async (req, reply) => {
    const path = pathOf(req.url);
    if (path.startsWith(IMAGE_PREFIX) || path === '/__demo/health') return;
    ctx.log(`${req.method} ${req.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const status = err.statusCode ?? 500;
    // Server errors are logged with their message but answered with a fixed text. Lower statuses
    // are kept: a body over the 256 KiB limit is refused with 413 and the invalid-body text.
    if (status >= 500) {
      ctx.log(`error on ${req.method} ${req.url}: ${err.message}`);
      return reply.code(500).send({ success: 0, error: ['Internal Server Error'], data: [] });
    }
    return refuse(reply, status, [messages.invalidBody[langOf(req)]]);
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) return refuse(reply, 404, [messages.notFound[langOf(req)]]);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  sessionRoutes(app, ctx);
  homeRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  productRoutes(app, ctx);
  wishlistRoutes(app, ctx);
  cartRoutes(app, ctx);
  authRoutes(app, ctx);
  accountRoutes(app, ctx);
  shippingRoutes(app, ctx);
  notificationRoutes(app, ctx);
  informationRoutes(app);
  paymentRoutes(app, ctx);
  orderRoutes(app, ctx);
  seoRoutes(app, ctx);
  mapsRoutes(app, ctx);
  // Both route modules must get this same instance, as it is the state they share.
  const pictures = new PictureChanges();
  imageRoutes(app, pictures);
  demoRoutes(app, ctx);
  workerCheckRoutes(app, pictures);
  return app;
}
