/*
 * Answers with a text page by number, or with the store's contact details, in the language of the
 * request.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { contactInfo, informationPages } from '../fixtures/information';
import { langOf, messages } from '../language';

export function informationRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>('/api/rest/information/:id', async (req, reply) => {
    const lang = langOf(req);
    // Anything but one to four digits becomes NaN, a key with no page, and so ends in the 404
    // below.
    const id = /^\d{1,4}$/.test(req.params.id) ? Number(req.params.id) : Number.NaN;
    const found = informationPages[id];
    if (!found) return refuse(reply, 404, [messages.notFound[lang]]);
    return ok(reply, {
      information_id: id,
      title: found.title[lang],
      description: found.description[lang],
    });
  });

  // The text key must follow the spread, so that the single-language string replaces the object
  // holding both languages.
  app.get('/api/rest/contact-info', async (req, reply) =>
    ok(reply, { ...contactInfo, text: contactInfo.text[langOf(req)] }),
  );
}
