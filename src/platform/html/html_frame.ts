/** The page that shows an HTML notification inside its sandboxed frame. */
export const htmlFrameUrl = `${import.meta.env.BASE_URL}notification_frame.html`;

/**
 * Hands the frame its HTML once the frame page is ready, and calls `onShown` once the HTML has
 * been written. Messages count only when they come from that frame; the frame's origin is
 * opaque, so the HTML (a notification, nothing secret) is posted to any origin. Returns the
 * clean-up.
 */
export function connectHtmlFrame(
  frame: HTMLIFrameElement,
  html: string,
  onShown: () => void,
): () => void {
  // Sent when the frame says it is ready and again when it has loaded; it takes the first.
  const send = () => frame.contentWindow?.postMessage({ type: 'velmora-html', html }, '*');
  let done = false;
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow) return;
    const type = (event.data as { type?: unknown } | null)?.type;
    if (type === 'velmora-html-ready') send();
    else if (type === 'velmora-html-shown' && !done) {
      done = true;
      onShown();
    }
  };
  window.addEventListener('message', onMessage);
  frame.addEventListener('load', send);
  return () => {
    window.removeEventListener('message', onMessage);
    frame.removeEventListener('load', send);
  };
}
