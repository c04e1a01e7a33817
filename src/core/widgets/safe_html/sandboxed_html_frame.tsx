import type { CSSProperties } from 'react';

/**
 * HTML that brings its own scripts (an HTML notification), run in a frame whose scripts live in
 * an opaque origin: no `allow-same-origin`, so they can never read the app's storage, cookies or
 * session, and no top navigation, so they cannot move the app. Links open inside the frame.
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
  return (
    <iframe
      className="sandboxed-html"
      title={title}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      srcDoc={html}
      onLoad={onLoad}
      style={{ border: 'none', display: 'block', width: '100%', height: '100%', ...style }}
    />
  );
}
