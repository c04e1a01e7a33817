// Test helpers under /__demo for the app's service worker: a store picture that can be changed,
// and a frame page that shows the headers its request came with.
import type { FastifyInstance } from 'fastify';

/** Store pictures changed by a test: the picture's name and how many times it was changed. */
export class PictureChanges {
  private readonly changes = new Map<string, number>();

  set(name: string, version: number): void {
    if (version === 0) this.changes.delete(name);
    else this.changes.set(name, version);
  }

  get(name: string): number {
    return this.changes.get(name) ?? 0;
  }

  /** The drawn picture with a mark of its version in the top corner (none for version 0). */
  apply(name: string, svg: string): string {
    const version = this.get(name);
    if (version === 0) return svg;
    const mark = `<rect x="0" y="0" width="24" height="24" fill="#ff0000" data-version="${version}"/>`;
    return svg.replace(/<\/svg>\s*$/, `${mark}</svg>`);
  }
}

function esc(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** The request headers the echo page shows (the others are the browser's own). */
const ECHOED = ['x-oc-session', 'x-oc-merchant-id', 'sec-fetch-dest', 'sec-fetch-mode'];

export function workerCheckRoutes(app: FastifyInstance, pictures: PictureChanges): void {
  app.post('/__demo/picture', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const name = b.name;
    const version = b.version;
    if (typeof name !== 'string' || !/^[a-z0-9_-]{1,60}$/.test(name)) {
      return reply.code(400).send({ ok: false, error: 'name must be a picture name' });
    }
    if (typeof version !== 'number' || !Number.isInteger(version) || version < 0 || version > 99) {
      return reply.code(400).send({ ok: false, error: 'version must be an integer 0-99' });
    }
    pictures.set(name, version);
    return { ok: true };
  });

  // A frame page that lists the headers it was asked with, and leads on to result addresses.
  app.get('/__demo/echo-headers', async (req, reply) => {
    const rows = ECHOED.map((name) => {
      const value = req.headers[name];
      const text = Array.isArray(value) ? value.join(', ') : (value ?? '');
      return `<dt>${esc(name)}</dt><dd data-header="${esc(name)}">${esc(text)}</dd>`;
    }).join('');
    const html =
      '<!doctype html><html><head><meta charset="utf-8"><title>echo</title></head><body>' +
      `<dl>${rows}</dl>` +
      '<a id="success" href="/index.php?route=checkout/success">success</a> ' +
      '<a id="success-extra" href="/index.php?route=checkout/success&amp;x=1">success+</a> ' +
      '<a id="cart" href="/index.php?route=checkout/cart">cart</a>' +
      '</body></html>';
    return reply
      .code(200)
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(html);
  });

  // The same page reached through a redirect, as a store's pay page sends the frame on.
  app.get('/__demo/echo-headers/redirect', async (_req, reply) =>
    reply.code(302).header('Location', '/__demo/echo-headers?after=redirect').send(),
  );
}
