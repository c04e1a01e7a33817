/**
 * The store session and the home asked for by the page's entry, before the app's code has come:
 * on a first visit they are the first links of the chain to the home, and the app's own client
 * would ask for them only once its code has loaded and run. The client's interceptor takes the
 * session (`takeEarlySession`) and its fetch takes the home's answer (`takeEarlyAnswer`) instead
 * of asking again.
 */

let early: Promise<string | null> | null = null;

/** An answer the entry received: its status, body text and headers. */
export interface EarlyAnswer {
  status: number;
  text: string;
  headers: Record<string, string>;
}

/** A request the entry sent, whose answer the client's same request takes. */
interface EarlyRequest {
  url: string;
  headers: Record<string, string>;
  answer: Promise<EarlyAnswer | null>;
}

let earlyRequest: EarlyRequest | null = null;

/** Settles once the entry's home request has gone out, or once it is clear none will. */
let homeAsked: Promise<void> = Promise.resolve();

/** The session id of a session answer's text ("data"."session"), or null. */
export function sessionOfAnswer(status: number, text: string): string | null {
  if (status !== 200) return null;
  try {
    const json = JSON.parse(text) as { data?: { session?: unknown } } | null;
    const session = json?.data?.session;
    return typeof session === 'string' && session !== '' ? session : null;
  } catch {
    return null;
  }
}

/** The request the entry sends once it has the session: its address and headers. */
export interface AfterSession {
  url: string;
  headers: Record<string, string>;
  /** The header that carries the session. */
  sessionHeader: string;
  /** The pictures to fetch ahead for a 200 answer's text (the first screen's). */
  picturesOf?: (text: string) => string[];
}

/**
 * Fetches pictures ahead, as the page's pictures load them, so that they are ready when shown.
 * They are the pictures in view when the splash ends: asked at high priority, before the code
 * and the other pictures the link is still carrying (a picture is low until it is laid out).
 */
function preloadPictures(addresses: readonly string[]): void {
  const head = globalThis.document?.head;
  if (!head) return;
  for (const href of addresses) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    link.fetchPriority = 'high';
    head.append(link);
  }
}

function send(url: string, headers: Record<string, string>, timeoutMs: number) {
  return fetch(url, { headers, redirect: 'manual', signal: AbortSignal.timeout(timeoutMs) });
}

/**
 * Asks the store for a session when none is stored under `storageKey`; `url` is the store's
 * session address and `headers` the store headers the app's client sends with it. With `then`,
 * the request the app makes first with that session (the home) is sent as soon as it comes.
 */
export function startEarlySession(
  url: string,
  headers: Record<string, string>,
  storageKey: string,
  timeoutMs: number,
  then?: AfterSession,
): void {
  if (typeof fetch === 'undefined' || early) return;
  try {
    if (localStorage.getItem(storageKey)) return;
  } catch {
    return;
  }
  let asked = () => {};
  homeAsked = new Promise<void>((done) => {
    asked = done;
  });
  early = send(url, headers, timeoutMs)
    .then(async (answer) => sessionOfAnswer(answer.status, await answer.text()))
    .then((session) => {
      if (session && then) {
        const sent = { ...then.headers, [then.sessionHeader]: session };
        earlyRequest = {
          url: new URL(then.url, globalThis.location?.href).href,
          headers: sent,
          answer: send(then.url, sent, timeoutMs)
            .then(async (a) => {
              const answer = {
                status: a.status,
                text: await a.text(),
                headers: Object.fromEntries(a.headers),
              };
              if (answer.status === 200 && then.picturesOf) {
                try {
                  preloadPictures(then.picturesOf(answer.text));
                } catch {
                  // An answer the picker cannot read: the pictures load when shown.
                }
              }
              return answer;
            })
            .catch(() => null),
        };
      }
      asked();
      return session;
    })
    .catch(() => {
      asked();
      return null;
    });
}

/**
 * Settles once the home request the entry sends after the session has gone out, or at once when
 * the entry asks for none (a stored session); also when the session could not be had.
 */
export function earlyHomeAsked(): Promise<void> {
  return homeAsked;
}

/** The early session's answer, once: null when it failed; no promise when none was asked. */
export function takeEarlySession(): Promise<string | null> | null {
  const taken = early;
  early = null;
  return taken;
}

/**
 * The entry's answer to the same request, once: the same address and method (GET) and every
 * header the entry sent sent alike; otherwise null, and the client asks the store itself.
 */
export function takeEarlyAnswer(
  method: string,
  url: string,
  headers: Record<string, string | undefined>,
): Promise<EarlyAnswer | null> | null {
  const sent = earlyRequest;
  if (!sent || method.toUpperCase() !== 'GET') return null;
  let absolute: string;
  try {
    absolute = new URL(url, globalThis.location?.href).href;
  } catch {
    return null;
  }
  if (absolute !== sent.url) return null;
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  for (const [name, value] of Object.entries(sent.headers)) {
    if (lower[name.toLowerCase()] !== value) return null;
  }
  earlyRequest = null;
  return sent.answer;
}

/**
 * The store's language code for the language saved under `languageKey` ("en" is "en-gb"; Arabic
 * otherwise), as the app's client sends it.
 */
export function savedStoreLanguage(languageKey: string): string {
  try {
    return localStorage.getItem(languageKey) === 'en' ? 'en-gb' : 'ar';
  } catch {
    return 'ar';
  }
}

/** Forgets what the entry asked (tests). */
export function forgetEarlyRequests(): void {
  early = null;
  earlyRequest = null;
  homeAsked = Promise.resolve();
}
