/*
 * Serves the notification list, records which ones a session has seen and stores the device token.
 * The notifications are shared fixtures, while the seen ids live in each session; isSeen joins the
 * two for both the list and the home badge.
 */
import type { FastifyInstance } from 'fastify';
import { requireCustomer, sessionOf, type StoreContext } from '../context';
import { ok, refuse } from '../envelope';
import { notifications } from '../fixtures/notifications';
import { imageUrl } from '../image_url';
import { langOf, messages } from '../language';
import { storeDateTime } from '../money';
import type { SessionState } from '../state';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/**
 * A fixture marked seen counts as seen for every session, whatever the session has recorded.
 */
function isSeen(s: SessionState, id: number): boolean {
  return s.seenNotifications.has(id) || notifications.some((n) => n.id === id && n.seen);
}

/** The bell badge of the home answer. */
export function unseenCount(s: SessionState): number {
  return notifications.filter((n) => !isSeen(s, n.id)).length;
}

export function notificationRoutes(app: FastifyInstance, ctx: StoreContext): void {
  // Store-wide notifications: the app opens the list without a sign-in test, so guests get them too.
  app.get('/api/rest/notifications', async (req, reply) => {
    const lang = langOf(req);
    const session = sessionOf(req);
    const now = ctx.now().getTime();
    // Dates are relative to the store clock: daysAgo 2 is exactly 48 hours before this request.
    return ok(reply, {
      items: notifications.map((n) => ({
        id: n.id,
        related_id: n.relatedId,
        type: n.type,
        name: n.name[lang],
        title: n.title[lang],
        description: n.description[lang],
        html_text: n.htmlText[lang],
        date_added: storeDateTime(new Date(now - n.daysAgo * DAY_MS)),
        image: n.image ? imageUrl(`${n.image}-${lang}`) : '',
        seen: isSeen(session, n.id) ? 1 : 0,
      })),
    });
  });

  app.get<{ Params: { id: string } }>('/api/rest/notification-seen/:id', async (req, reply) => {
    // Text other than 1 to 9 digits becomes NaN, which equals no id and so ends in the 404 below.
    const id = /^\d{1,9}$/.test(req.params.id) ? Number(req.params.id) : Number.NaN;
    if (!notifications.some((n) => n.id === id)) {
      return refuse(reply, 404, [messages.notificationNotFound[langOf(req)]]);
    }
    // The ids form a set, so marking the same notification twice changes nothing.
    sessionOf(req).seenNotifications.add(id);
    return ok(reply, []);
  });

  app.post('/api/rest/device-token', async (req, reply) => {
    const body = req.body as { token?: unknown } | undefined;
    const token = body?.token;
    // Checked before sign-in, so a guest with a bad token gets this 400. The token is stored
    // untrimmed.
    if (typeof token !== 'string' || token.trim() === '' || token.length > 4096) {
      return refuse(reply, 400, [messages.tokenInvalid[langOf(req)]]);
    }
    // A token belongs to the signed-in customer of the session.
    if (!requireCustomer(req, reply)) return reply;
    sessionOf(req).deviceToken = token;
    return ok(reply, []);
  });
}
