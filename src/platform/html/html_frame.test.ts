/*
 * Checks the two exports of the HTML frame module without a real iframe or style sheet. Font rules
 * are plain objects passed straight to `fontFaceSources`, and the frame is a stub whose
 * `contentWindow` is a mock. Messages travel through the real `window`, where `connectHtmlFrame`
 * listens, so every connection made by `setUp` has to be undone through the shared `cleanUp`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectHtmlFrame, fontFaceSources } from './html_frame';

/**
 * A property that is not given reads as an empty string, as in a real style declaration; that is
 * why a rule without weight, style or range yields empty `descriptors`.
 */
const rule = (props: Record<string, string>) => ({
  style: { getPropertyValue: (name: string) => props[name] ?? '' },
});

describe('fontFaceSources', () => {
  // The path matters: `files/k.woff2` resolves to `/app/files/k.woff2`, while
  // `/assets/kufi-arabic-400.woff2` starts at the root and drops `/app/`.
  const base = 'https://shop.example/app/';
  it.each([
    [
      'a quoted family with a woff2 and a woff source takes the first file',
      rule({
        'font-family': '"Noto Kufi Arabic"',
        src: 'url("/assets/kufi-arabic-400.woff2") format("woff2"), url(/assets/kufi.woff) format("woff")',
        'font-weight': '400',
        'font-style': 'normal',
        'unicode-range': 'U+0600-06FF',
      }),
      [
        {
          family: 'Noto Kufi Arabic',
          url: 'https://shop.example/assets/kufi-arabic-400.woff2',
          descriptors: { weight: '400', style: 'normal', unicodeRange: 'U+0600-06FF' },
        },
      ],
    ],
    [
      'a relative file is read against the page',
      rule({ 'font-family': "'Noto Kufi Arabic'", src: 'url(files/k.woff2)' }),
      [
        {
          family: 'Noto Kufi Arabic',
          url: 'https://shop.example/app/files/k.woff2',
          descriptors: {},
        },
      ],
    ],
    ['another family is left out', rule({ 'font-family': 'Roboto', src: 'url(/r.woff2)' }), []],
    [
      'a local font without a file is left out',
      rule({ 'font-family': 'Noto Kufi Arabic', src: 'local("Noto Kufi Arabic")' }),
      [],
    ],
  ])('%s', (_name, given, expected) => {
    expect(fontFaceSources([given], 'Noto Kufi Arabic', base)).toEqual(expected);
  });
});

describe('connectHtmlFrame', () => {
  const look = { dir: 'rtl' as const, lang: 'ar', fontFamily: '"Noto Kufi Arabic", sans-serif' };
  let cleanUp: (() => void) | null = null;
  // The message listener sits on the shared `window` and would otherwise outlive its test.
  afterEach(() => cleanUp?.());

  function setUp() {
    const child = { postMessage: vi.fn() };
    const stranger = { postMessage: vi.fn() };
    // `addEventListener` is a mock, so the frame's `load` never fires and the HTML goes out only
    // on a ready message.
    const frame = {
      contentWindow: child,
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    } as unknown as HTMLIFrameElement;
    const onShown = vi.fn();
    const onLink = vi.fn();
    cleanUp = connectHtmlFrame(frame, '<p>hi</p>', look, { onShown, onLink });
    // The sender is compared by identity with `contentWindow`, so a plain object will do as
    // source. Dispatch is synchronous, so a test can check the handlers straight after posting.
    const post = (source: unknown, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }));
    return { child, stranger, onShown, onLink, post };
  }

  it('sends the HTML with the look when the frame is ready and reports it shown once', () => {
    const { child, onShown, post } = setUp();
    post(child, { type: 'velmora-html-ready' });
    // `look` names no `fontFace`, so no font message follows this one.
    expect(child.postMessage).toHaveBeenCalledWith(
      { type: 'velmora-html', html: '<p>hi</p>', ...look },
      '*',
    );
    post(child, { type: 'velmora-html-shown' });
    post(child, { type: 'velmora-html-shown' });
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a link of the frame is handed on',
      'child',
      { type: 'velmora-html-link', href: 'https://a.example/' },
      ['https://a.example/'],
    ],
    ['a link without an address is dropped', 'child', { type: 'velmora-html-link' }, null],
    [
      'another window cannot pass a link',
      'stranger',
      { type: 'velmora-html-link', href: 'https://evil.example/' },
      null,
    ],
    ['another window cannot mark the HTML shown', 'stranger', { type: 'velmora-html-shown' }, null],
  ])('%s', (_name, from, data, linked) => {
    const s = setUp();
    s.post(from === 'child' ? s.child : s.stranger, data);
    // `linked` holds the arguments expected by `onLink`; null means that it must not be called.
    if (linked) expect(s.onLink).toHaveBeenCalledWith(...linked);
    else expect(s.onLink).not.toHaveBeenCalled();
    expect(s.onShown).not.toHaveBeenCalled();
  });

  it('hears nothing after the clean-up', () => {
    const s = setUp();
    cleanUp?.();
    // Keeps `afterEach` from running the same clean-up again.
    cleanUp = null;
    s.post(s.child, { type: 'velmora-html-link', href: 'https://a.example/' });
    expect(s.onLink).not.toHaveBeenCalled();
  });
});
