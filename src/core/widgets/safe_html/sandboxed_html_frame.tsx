import { type CSSProperties, useEffect, useRef } from 'react';
import { connectHtmlFrame, htmlFrameUrl } from '@/platform/html/html_frame';

/**
 * HTML that brings its own scripts (an HTML notification), run in a frame whose scripts live in
 * an opaque origin: no `allow-same-origin`, so they can never read the app's storage, cookies or
 * session, and no top navigation, so they cannot move the app. Links open inside the frame.
 * `onLoad` is the page-finished hook: the HTML has been written into the frame.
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
  const frame = useRef<HTMLIFrameElement>(null);
  const shown = useRef(onLoad);
  shown.current = onLoad;
  useEffect(() => {
    if (!frame.current) return;
    return connectHtmlFrame(frame.current, html, () => shown.current?.());
  }, [html]);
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
