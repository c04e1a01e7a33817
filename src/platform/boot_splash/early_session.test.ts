/*
 * Drives the early session and home requests through a mocked fetch that tells the two apart by
 * the address ending in /session. Most cases start the requests, await the session, and then look
 * at what was fetched or whether the home answer is handed over. That order matters, because the
 * home request is recorded only while the session's answer is being handled. The module keeps its
 * requests in module-level variables, so they are forgotten after each case along with
 * localStorage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  earlyHomeAsked,
  forgetEarlyRequests,
  savedStoreLanguage,
  sessionOfAnswer,
  startEarlySession,
  takeEarlyAnswer,
  takeEarlySession,
} from './early_session';

const home = 'https://shop.example/api/rest/home';
const sent = { 'X-Oc-Merchant-Language': 'ar', 'X-Oc-Merchant-Id': 'mk' };

/** The entry's session and home requests against a fetch that answers the session with `id`. */
async function startWith(id: string | null) {
  const fetched: string[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    fetched.push(String(url));
    if (String(url).endsWith('/session')) {
      return new Response(JSON.stringify({ success: 1, data: id ? { session: id } : {} }));
    }
    return new Response('{"success":1}', { headers: { 'X-Answer': 'early' } });
  });
  // The home request needs the session id, so its headers here leave the session out;
  // startEarlySession adds it under sessionHeader.
  startEarlySession('https://shop.example/api/rest/session', sent, 'X-Oc-Session', 5000, {
    url: home,
    headers: sent,
    sessionHeader: 'X-Oc-Session',
  });
  // Once this resolves, the home request has already been sent if there was an id: it goes out in
  // the same step that passes the session on.
  const session = await takeEarlySession();
  return { session, fetched };
}

describe('the early session and home', () => {
  afterEach(() => {
    // A session promise left over from one case would make the next startEarlySession return
    // without fetching.
    forgetEarlyRequests();
    localStorage.clear();
  });

  // A request matches when its method is GET, its full address is equal and each header the entry
  // sent has the same value. Header names are compared in lower case, and extra headers such as
  // Accept don't count against it.
  it.each([
    ['the same request', 'GET', home, { ...sent, 'X-Oc-Session': 's-1', Accept: 'x' }, true],
    [
      'by its lowercase header names',
      'get',
      home,
      { 'x-oc-merchant-language': 'ar', 'x-oc-merchant-id': 'mk', 'x-oc-session': 's-1' },
      true,
    ],
    ['another method', 'POST', home, { ...sent, 'X-Oc-Session': 's-1' }, false],
    ['another address', 'GET', `${home}?x=1`, { ...sent, 'X-Oc-Session': 's-1' }, false],
    ['another session', 'GET', home, { ...sent, 'X-Oc-Session': 's-2' }, false],
    [
      'another language',
      'GET',
      home,
      { ...sent, 'X-Oc-Merchant-Language': 'en-gb', 'X-Oc-Session': 's-1' },
      false,
    ],
    [
      'a header missing',
      'GET',
      home,
      { 'X-Oc-Merchant-Language': 'ar', 'X-Oc-Session': 's-1' },
      false,
    ],
  ])('the client takes the home answer for %s: %s', async (_n, method, url, headers, taken) => {
    const { session, fetched } = await startWith('s-1');
    expect(session).toBe('s-1');
    expect(fetched).toEqual(['https://shop.example/api/rest/session', home]);
    const answer = takeEarlyAnswer(method, url, headers);
    // A mismatch gives a plain null rather than a promise, so the client knows at once to ask for
    // itself.
    if (!taken) {
      expect(answer).toBeNull();
      return;
    }
    const early = await answer;
    expect(early).toMatchObject({ status: 200, text: '{"success":1}' });
    // Names are lowered before the lookup, so the check doesn't depend on the case in which the
    // headers were copied.
    const names = Object.fromEntries(
      Object.entries(early?.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
    );
    expect(names['x-answer']).toBe('early');
    // Once only.
    expect(takeEarlyAnswer(method, url, headers)).toBeNull();
  });

  // In the second row the picker itself throws on JSON.parse. That error is caught around the
  // preloading alone, so the answer still arrives with status 200 and no link is added.
  it.each([
    [
      'the pictures the picker names',
      () => ['/p/slide-1.svg', '/p/b-1.svg'],
      ['/p/slide-1.svg', '/p/b-1.svg'],
    ],
    ['nothing for an answer the picker cannot read', () => JSON.parse('<html>'), []],
  ])("fetches the home's first pictures ahead: %s", async (_n, picturesOf, expected) => {
    const added: string[] = [];
    // Kept from the page: happy-dom would fetch them.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      for (const n of nodes) {
        const link = n as HTMLLinkElement;
        added.push(
          `${link.rel} ${link.getAttribute('as')} ${link.fetchPriority} ${new URL(link.href).pathname}`,
        );
      }
    });
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) =>
      String(url).endsWith('/session')
        ? new Response('{"data":{"session":"s-1"}}')
        : new Response('{"success":1,"data":{}}'),
    );
    startEarlySession('https://shop.example/api/rest/session', sent, 'X-Oc-Session', 5000, {
      url: home,
      headers: sent,
      sessionHeader: 'X-Oc-Session',
      picturesOf,
    });
    await takeEarlySession();
    // The picture links are added before this promise resolves, so the list is complete when it is
    // compared below.
    const answer = await takeEarlyAnswer('GET', home, { ...sent, 'X-Oc-Session': 's-1' });
    expect(answer?.status).toBe(200);
    // In view when the splash ends: before the code and pictures still on their way.
    expect(added).toEqual(expected.map((p) => `preload image high ${p}`));
  });

  it.each([
    ['a session', 's-1', ['session', 'home']],
    ['no session', null, ['session']],
  ])('says when the home request has gone out: %s', async (_case, id, fetchedAtThatTime) => {
    const { fetched } = await startWith(id);
    let asked: string[] = [];
    // Copies the list at the moment the promise settles, so a home request sent later than that
    // would be missing from it.
    await earlyHomeAsked().then(() => {
      asked = fetched.map((u) => u.split('/').at(-1) as string);
    });
    expect(asked).toEqual(fetchedAtThatTime);
  });

  // The stored session makes startEarlySession return before it replaces homeAsked, which
  // therefore stays the resolved promise it was.
  it('says at once that no home request will go out when a session is stored', async () => {
    localStorage.setItem('X-Oc-Session', 'kept');
    const fetching = vi.spyOn(globalThis, 'fetch');
    startEarlySession('https://shop.example/api/rest/session', sent, 'X-Oc-Session', 5000, {
      url: home,
      headers: sent,
      sessionHeader: 'X-Oc-Session',
    });
    await expect(earlyHomeAsked()).resolves.toBeUndefined();
    expect(fetching).not.toHaveBeenCalled();
  });

  it('sends no home without a session', async () => {
    const { session, fetched } = await startWith(null);
    expect(session).toBeNull();
    expect(fetched).toEqual(['https://shop.example/api/rest/session']);
    expect(takeEarlyAnswer('GET', home, { ...sent })).toBeNull();
  });

  // The status is checked before the text is parsed, so the 503 row gives null although its body
  // holds a session. The text 'null' parses to null, which the optional chaining lets through as
  // no session.
  it.each([
    [200, '{"data":{"session":"abc"}}', 'abc'],
    [200, '{"data":{"session":""}}', null],
    [200, '{"data":{}}', null],
    [200, 'null', null],
    [200, '<html>', null],
    [503, '{"data":{"session":"abc"}}', null],
  ])('reads the session of a %i answer %s: %s', (status, text, session) => {
    expect(sessionOfAnswer(status, text)).toBe(session);
  });

  // Only the exact value 'en' gives 'en-gb'; nothing saved and an unknown 'fr' both fall back to
  // 'ar'.
  it.each([
    [null, 'ar'],
    ['ar', 'ar'],
    ['en', 'en-gb'],
    ['fr', 'ar'],
  ])('sends the saved language %s as %s', (saved, header) => {
    if (saved) localStorage.setItem('locale', saved);
    expect(savedStoreLanguage('locale')).toBe(header);
  });
});
