import type { FastifyInstance } from 'fastify';
import { drawPicture } from '../images';
import { IMAGE_PREFIX, isProductPicture } from '../image_url';
import { photoOf } from '../photo_jpeg';
import type { PictureChanges } from './worker_checks';

/** Photos already made, by picture name and drawing (a changed picture gets a new photo). */
const photos = new Map<string, Buffer>();

/** A photo of the drawing's size whose look follows the drawing, so a changed picture changes. */
function photoFor(name: string, drawing: string): Buffer {
  let hash = 0;
  for (let i = 0; i < drawing.length; i += 1) hash = (hash * 31 + drawing.charCodeAt(i)) >>> 0;
  const key = `${name}:${hash}`;
  const kept = photos.get(key);
  if (kept) return kept;
  const width = Number(/\bwidth="(\d+)"/.exec(drawing)?.[1] ?? 300);
  const height = Number(/\bheight="(\d+)"/.exec(drawing)?.[1] ?? 300);
  const photo = photoOf(`${name}-${hash}`, Math.min(width, 1200), Math.min(height, 1200));
  if (photos.size > 2000) photos.clear();
  photos.set(key, photo);
  return photo;
}

/**
 * The pictures; open to every request, as the store's image folder is. Every picture is drawn
 * (".svg"); a product's is also a photo (".jpg").
 */
export function imageRoutes(app: FastifyInstance, changes?: PictureChanges): void {
  app.get<{ Params: { name: string } }>(`${IMAGE_PREFIX}:name`, async (req, reply) => {
    const m = /^([a-z0-9_-]{1,60})\.(svg|jpg)$/.exec(req.params.name);
    const name = m?.[1];
    const photo = m?.[2] === 'jpg';
    const drawn = name && (!photo || isProductPicture(name)) ? drawPicture(name) : undefined;
    const picture = drawn && changes && name ? changes.apply(name, drawn) : drawn;
    if (!picture || !name) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    reply.code(200).header('Cache-Control', 'public, max-age=3600');
    if (photo) return reply.type('image/jpeg').send(photoFor(name, picture));
    return reply.type('image/svg+xml; charset=utf-8').send(picture);
  });
}
