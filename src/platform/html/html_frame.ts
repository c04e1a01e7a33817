/** The page that shows an HTML notification inside its sandboxed frame. */
export const htmlFrameUrl = `${import.meta.env.BASE_URL}notification_frame.html`;

/** How the frame dresses a notification that sets none of its own: the app's language and font. */
export interface HtmlFrameLook {
  dir: 'rtl' | 'ltr';
  lang: string;
  /** A CSS font-family list. */
  fontFamily: string;
  /** The family (without quotes) whose loaded font files are handed to the frame. */
  fontFace?: string;
}

/** One font file of the app as the frame adds it. */
export interface FrameFont {
  family: string;
  data: ArrayBuffer;
  descriptors: FontFaceDescriptors;
}

/** A font-face rule of the app's style sheets, as far as the frame needs it. */
export interface FontFaceSource {
  family: string;
  url: string;
  descriptors: FontFaceDescriptors;
}

const unquote = (text: string) => text.trim().replace(/^(['"])(.*)\1$/, '$2');

/**
 * The font files of one family among the given font-face rules: the first `url(...)` of each
 * rule's `src`, with its weight, style and character range.
 */
export function fontFaceSources(
  rules: readonly { style: Pick<CSSStyleDeclaration, 'getPropertyValue'> }[],
  family: string,
  base: string,
): FontFaceSource[] {
  const found: FontFaceSource[] = [];
  for (const rule of rules) {
    const get = (name: string) => rule.style.getPropertyValue(name).trim();
    if (unquote(get('font-family')) !== family) continue;
    const src = get('src').match(/url\(\s*(['"]?)([^'")]+)\1\s*\)/);
    if (!src) continue;
    let url: URL;
    try {
      url = new URL(src[2], base);
    } catch {
      continue;
    }
    const descriptors: FontFaceDescriptors = {};
    if (get('font-weight')) descriptors.weight = get('font-weight');
    if (get('font-style')) descriptors.style = get('font-style');
    if (get('unicode-range')) descriptors.unicodeRange = get('unicode-range');
    found.push({ family, url: url.href, descriptors });
  }
  return found;
}

const fontCache = new Map<string, Promise<FrameFont[]>>();

/** The app's own files of one font family, read once per run; none where they cannot be read. */
function appFonts(family: string): Promise<FrameFont[]> {
  const cached = fontCache.get(family);
  if (cached) return cached;
  const rules: CSSFontFaceRule[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (const rule of Array.from(list)) {
      if (typeof CSSFontFaceRule !== 'undefined' && rule instanceof CSSFontFaceRule) {
        rules.push(rule);
      }
    }
  }
  const sources = fontFaceSources(rules, family, document.baseURI).filter(
    (s) => new URL(s.url).origin === location.origin,
  );
  const loading = Promise.all(
    sources.map(async (s): Promise<FrameFont | null> => {
      try {
        const answer = await fetch(s.url);
        if (!answer.ok) return null;
        return { family: s.family, data: await answer.arrayBuffer(), descriptors: s.descriptors };
      } catch {
        return null;
      }
    }),
  ).then((fonts) => fonts.filter((f): f is FrameFont => f !== null));
  fontCache.set(family, loading);
  return loading;
}

export interface HtmlFrameHandlers {
  /** The HTML has been written into the frame. */
  onShown: () => void;
  /** A link in the HTML was tapped: the frame stays, the app decides what opens. */
  onLink?: (href: string) => void;
}

/**
 * Hands the frame its HTML once the frame page is ready, then the app's font files; calls
 * `onShown` once the HTML has been written and `onLink` for each tapped link. Messages count
 * only when they come from that frame; the frame's origin is opaque, so the HTML (a
 * notification, nothing secret) is posted to any origin. Returns the clean-up.
 */
export function connectHtmlFrame(
  frame: HTMLIFrameElement,
  html: string,
  look: HtmlFrameLook,
  handlers: HtmlFrameHandlers,
): () => void {
  const { dir, lang, fontFamily } = look;
  // Sent when the frame says it is ready and again when it has loaded; it takes the first.
  const send = () =>
    frame.contentWindow?.postMessage({ type: 'velmora-html', html, dir, lang, fontFamily }, '*');
  let done = false;
  let closed = false;
  const sendFonts = async () => {
    if (!look.fontFace) return;
    const fonts = await appFonts(look.fontFace);
    if (closed || fonts.length === 0) return;
    // Copies, so the cached bytes stay readable for the next frame.
    const copies = fonts.map((f) => ({ ...f, data: f.data.slice(0) }));
    frame.contentWindow?.postMessage(
      { type: 'velmora-html-fonts', fonts: copies },
      '*',
      copies.map((f) => f.data),
    );
  };
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow) return;
    const data = event.data as { type?: unknown; href?: unknown } | null;
    const type = data?.type;
    if (type === 'velmora-html-ready') send();
    else if (type === 'velmora-html-shown' && !done) {
      done = true;
      handlers.onShown();
      void sendFonts();
    } else if (type === 'velmora-html-link' && typeof data?.href === 'string') {
      handlers.onLink?.(data.href);
    }
  };
  window.addEventListener('message', onMessage);
  frame.addEventListener('load', send);
  return () => {
    closed = true;
    window.removeEventListener('message', onMessage);
    frame.removeEventListener('load', send);
  };
}
