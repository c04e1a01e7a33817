import { type CSSProperties, useEffect, useRef } from 'react';
import { appFontFamily } from '@/config/themes/app_theme';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { launchUrl } from '@/core/utils/string_values';
import { connectHtmlFrame, htmlFrameUrl } from '@/platform/html/html_frame';

/** The family whose files the frame is given, so that it draws the app's own letters. */
const shippedFontFace = 'Noto Kufi Arabic';

/**
 * HTML that brings its own scripts (an HTML notification), run in a frame whose scripts live in
 * an opaque origin: no `allow-same-origin`, so they can never read the app's storage, cookies or
 * session, and no top navigation, so they cannot move the app. A tapped link opens outside the
 * app (web, mail and telephone addresses only) and the frame stays on the HTML. The HTML is
 * drawn in the app's font and reading direction unless it sets its own. `onLoad` is the
 * page-finished hook: the HTML has been written into the frame.
 */
export function SandboxedHtmlFrame({
  html,
  title,
  onLoad,
  style,
}: {
  html: string;
  title: string;
  onLoad?: () => void;
  style?: CSSProperties;
}) {
  const mq = useMediaQueryValues();
  const arabic = mq.isArabic;
  const frame = useRef<HTMLIFrameElement>(null);
  const shown = useRef(onLoad);
  shown.current = onLoad;
  useEffect(() => {
    if (!frame.current) return;
    return connectHtmlFrame(
      frame.current,
      html,
      {
        dir: arabic ? 'rtl' : 'ltr',
        lang: arabic ? 'ar' : 'en',
        fontFamily: appFontFamily,
        fontFace: shippedFontFace,
      },
      { onShown: () => shown.current?.(), onLink: (href) => void launchUrl(href) },
    );
  }, [html, arabic]);
  return (
    <iframe
      ref={frame}
      className="sandboxed-html"
      title={title}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      src={htmlFrameUrl}
      style={{ border: 'none', display: 'block', width: '100%', height: '100%', ...style }}
    />
  );
}
