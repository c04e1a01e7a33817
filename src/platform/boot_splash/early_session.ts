/**
 * The store session asked for by the page's entry, before the app's code has come: on a first
 * visit the session is the first link of the chain to the home, and the app's own client would
 * ask for it only once its code has loaded and run. The client's interceptor takes this answer
 * instead of asking again (`takeEarlySession`).
 */

let early: Promise<string | null> | null = null;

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

/**
 * Asks the store for a session when none is stored under `storageKey`; `url` is the store's
 * session address and `headers` the store headers the app's client sends with it.
 */
export function startEarlySession(
  url: string,
  headers: Record<string, string>,
  storageKey: string,
  timeoutMs: number,
): void {
  if (typeof fetch === 'undefined' || early) return;
  try {
    if (localStorage.getItem(storageKey)) return;
  } catch {
    return;
  }
  early = fetch(url, {
    headers,
    redirect: 'manual',
    signal: AbortSignal.timeout(timeoutMs),
  })
    .then(async (answer) => sessionOfAnswer(answer.status, await answer.text()))
    .catch(() => null);
}

/** The early session's answer, once: null when it failed; no promise when none was asked. */
export function takeEarlySession(): Promise<string | null> | null {
  const taken = early;
  early = null;
  return taken;
}
