/*
 * Checks which outcome shareText reports and whether the text reaches the clipboard. The navigator
 * is passed in as a plain object, so a case picks its path by what its share function does:
 * resolve, reject or be missing.
 */
import { describe, expect, it } from 'vitest';
import { FakeClipboard } from '@/platform/clipboard/clipboard';
import { BrowserShare } from './share';

/**
 * shareText tells a closed sheet from a refused one by the error's name, so the name matters here
 * and the message does not.
 */
function abort(): Error {
  const e = new Error('closed');
  e.name = 'AbortError';
  return e;
}

describe('BrowserShare', () => {
  it.each([
    ['the sheet takes the text', async () => {}, 'shared', 0],
    ['the customer closes the sheet', async () => Promise.reject(abort()), 'cancelled', 0],
    [
      'the browser refuses the sheet',
      async () => Promise.reject(new Error('NotAllowed')),
      'copied',
      1,
    ],
  ] as const)('%s: %s', async (_case, share, outcome, copies) => {
    const clipboard = new FakeClipboard();
    const result = await new BrowserShare(clipboard, { share }).shareText('https://shop/x');
    expect(result).toBe(outcome);
    expect(clipboard.copied).toHaveLength(copies);
  });

  it('copies the link where the browser has no share sheet', async () => {
    const clipboard = new FakeClipboard();
    expect(await new BrowserShare(clipboard, {}).shareText('https://shop/x')).toBe('copied');
    expect(clipboard.copied).toEqual(['https://shop/x']);
  });

  it('reports a failure when the clipboard refuses too', async () => {
    const refusing = { setText: async () => false };
    expect(await new BrowserShare(refusing, {}).shareText('x')).toBe('failed');
  });
});
