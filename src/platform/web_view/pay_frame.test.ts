/*
 * Runs BrowserPayFrame against a hand-made window and worker, and checks the test double
 * FakePayFrame beside it. The page helper keeps the commands the worker received and lets a test
 * post window messages with a chosen origin and source. Most cases arm first, then post a result
 * and look at what the listeners heard.
 */
import { describe, expect, it, vi } from 'vitest';
import { PAY_FRAME_SOURCE } from '@/sw/pay_frame_rules';
import { BrowserPayFrame, FakePayFrame, PAY_FRAME_ANSWER_TIMEOUT_MS } from './pay_frame';

const origin = 'https://shop.example';
const success = `${origin}/index.php?route=checkout/success`;
const request = {
  url: `${origin}/api/rest/pay`,
  headers: { 'X-Oc-Session': 'secret', 'X-Oc-Merchant-Id': 'm' },
  resultUrls: [success],
};

/** A page with a worker that answers the hand-over as `answer` says (or not at all). */
function page(answer: { ok: boolean } | null = { ok: true }, controlled = true) {
  const received: unknown[] = [];
  const messageListeners: ((e: MessageEvent) => void)[] = [];
  const frame = {};
  const controller = {
    postMessage(command: unknown, ports: MessagePort[]) {
      received.push(command);
      // ports[0] is the far end of the channel that send opened, so the answer arrives at its
      // port1. With a null answer nothing is posted and the timeout has to end the wait.
      if (answer) ports[0]!.postMessage(answer);
    },
  };
  const win = {
    navigator: { serviceWorker: controlled ? { controller } : undefined },
    location: { origin },
    frames: { length: 1, 0: frame },
    addEventListener: (_type: string, l: (e: MessageEvent) => void) => messageListeners.push(l),
    // The global timer is looked up at call time, so fake timers installed by a test take effect
    // here.
    setTimeout: (f: () => void, ms: number) => setTimeout(f, ms),
    clearTimeout: (t: ReturnType<typeof setTimeout>) => clearTimeout(t),
  };
  const post = (data: unknown, from: { origin?: string; source?: unknown } = {}) => {
    // The default source is the very object listed in win.frames, since the sender is matched by
    // identity; a fresh {} is therefore a stranger.
    const event = { data, origin: from.origin ?? origin, source: from.source ?? frame };
    for (const l of messageListeners) l(event as MessageEvent);
  };
  return { win: win as unknown as Window, received, post, frame };
}

const result = (url: string) => ({ source: PAY_FRAME_SOURCE, kind: 'result', url });

describe('BrowserPayFrame', () => {
  it('is available only under a controlling worker', () => {
    expect(new BrowserPayFrame(page().win).isAvailable()).toBe(true);
    expect(new BrowserPayFrame(page(null, false).win).isAvailable()).toBe(false);
  });

  it('hands the worker the request and resolves on its answer', async () => {
    const p = page();
    await new BrowserPayFrame(p.win).arm(request);
    expect(p.received).toEqual([{ source: PAY_FRAME_SOURCE, kind: 'arm', ...request }]);
  });

  it.each([
    ['a refusal', { ok: false }],
    ['no worker', null],
  ])('rejects the arm on %s', async (_name, answer) => {
    // The null row drops the controller altogether, so the arm rejects at once instead of waiting
    // for the timeout.
    const p = answer ? page(answer) : page(null, false);
    await expect(new BrowserPayFrame(p.win).arm(request)).rejects.toThrow();
  });

  it('rejects the arm when the worker never answers', async () => {
    vi.useFakeTimers();
    try {
      const armed = new BrowserPayFrame(page(null).win).arm(request);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const check = expect(armed).rejects.toThrow('did not answer');
      await vi.advanceTimersByTimeAsync(PAY_FRAME_ANSWER_TIMEOUT_MS);
      await check;
    } finally {
      // Restored even when the check fails, or later tests would run on a frozen clock.
      vi.useRealTimers();
    }
  });

  // Each row after the first breaks one condition of the message check and leaves the others met,
  // so an empty list points to that condition.
  it.each([
    ['an armed address from its frame', result(success), {}, [success]],
    ['another origin', result(success), { origin: 'https://evil.example' }, []],
    ['a window that is not its frame', result(success), { source: {} }, []],
    ['an address that was not armed', result(`${success}/`), {}, []],
    ['another message', { source: 'x', kind: 'result', url: success }, {}, []],
  ])('hears %s only when it should', async (_name, data, from, heard) => {
    const p = page();
    const frame = new BrowserPayFrame(p.win);
    const urls: string[] = [];
    frame.onResult((u) => urls.push(u));
    await frame.arm(request);
    p.post(data, from);
    expect(urls).toEqual(heard);
  });

  it('hears nothing after disarm or unsubscribe', async () => {
    const p = page();
    const frame = new BrowserPayFrame(p.win);
    const urls: string[] = [];
    const stop = frame.onResult((u) => urls.push(u));
    await frame.arm(request);
    // The address is still armed at this point, so silence proves the unsubscribe. The second half
    // adds a live listener and disarms, so silence there proves the disarm.
    stop();
    p.post(result(success));
    frame.onResult((u) => urls.push(u));
    await frame.disarm();
    p.post(result(success));
    expect(urls).toEqual([]);
    expect(p.received.at(-1)).toEqual({ source: PAY_FRAME_SOURCE, kind: 'disarm' });
  });
});

describe('FakePayFrame', () => {
  it('records arms and plays armed result addresses only', async () => {
    const fake = new FakePayFrame();
    const urls: string[] = [];
    fake.onResult((u) => urls.push(u));
    expect(fake.navigate(success)).toBe(false);
    await fake.arm(request);
    // Addresses are compared as whole texts, so one more query member is enough to miss.
    expect(fake.navigate(`${success}&a=1`)).toBe(false);
    expect(fake.navigate(success)).toBe(true);
    await fake.disarm();
    expect(fake.navigate(success)).toBe(false);
    expect(urls).toEqual([success]);
    expect(fake.armed).toEqual([request]);
    expect(fake.disarmCount).toBe(1);
  });
});
