/*
 * Serves generated SVG pictures by name, letting an optional set of changes alter a picture before
 * it is sent.
 */
import type { FastifyInstance } from 'fastify';
import { drawPicture } from '../images';
import { IMAGE_PREFIX } from '../image_url';
import type { PictureChanges } from './worker_checks';

/** The drawn pictures; open to every request, as the store's image folder is. */
export function imageRoutes(app: FastifyInstance, changes?: PictureChanges): void {
  app.get<{ Params: { name: string } }>(`${IMAGE_PREFIX}:name`, async (req, reply) => {
    // The captured name excludes the extension. Capitals, dots and slashes do not match, and such
    // names get the same 404 as one that has no drawing.
    const m = /^([a-z0-9_-]{1,60})\.svg$/.exec(req.params.name);
    const drawn = m ? drawPicture(m[1]) : undefined;
    const picture = drawn && changes ? changes.apply(m![1]!, drawn) : drawn;
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .code(200)
      .header('Cache-Control', 'public, max-age=3600')
      .type('image/svg+xml; charset=utf-8')
      .send(picture);
  });
}
