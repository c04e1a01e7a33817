// The pay frame's hand-over between the page and the worker, and the worker's decision on each
// frame navigation. Pure: no browser API, so the page, the worker and the tests share it.

/** Marks the pay frame's messages among any others. */
export const PAY_FRAME_SOURCE = 'velmora-pay-frame';

/** What the page tells the worker. */
export type PayFrameCommand =
  | {
      readonly source: typeof PAY_FRAME_SOURCE;
      readonly kind: 'arm';
      readonly url: string;
      readonly headers: Readonly<Record<string, string>>;
      readonly resultUrls: readonly string[];
    }
  | { readonly source: typeof PAY_FRAME_SOURCE; readonly kind: 'disarm' };

/** What the worker's local result page tells the app. */
export interface PayResultMessage {
  readonly source: typeof PAY_FRAME_SOURCE;
  readonly kind: 'result';
  readonly url: string;
}

/** The worker's stored hand-over. The headers are dropped once the frame has opened with them. */
export interface ArmedPayFrame {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>> | null;
  readonly resultUrls: readonly string[];
}

/** The parts of a request the decision reads. */
export interface NavigationFacts {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
  readonly destination: string;
}

export type FrameDecision =
  | { readonly kind: 'pass' }
  | {
      readonly kind: 'open';
      readonly url: string;
      readonly headers: Readonly<Record<string, string>>;
    }
  | { readonly kind: 'result'; readonly url: string };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readHeaders(raw: unknown): Record<string, string> | null {
  if (!isRecord(raw)) return null;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (typeof value !== 'string') return null;
    headers[name] = value;
  }
  return headers;
}

export function readPayFrameCommand(raw: unknown): PayFrameCommand | null {
  if (!isRecord(raw) || raw.source !== PAY_FRAME_SOURCE) return null;
  if (raw.kind === 'disarm') return { source: PAY_FRAME_SOURCE, kind: 'disarm' };
  if (raw.kind !== 'arm' || typeof raw.url !== 'string' || raw.url === '') return null;
  const headers = readHeaders(raw.headers);
  const results = raw.resultUrls;
  if (!headers || !Array.isArray(results) || !results.every((u) => typeof u === 'string')) {
    return null;
  }
  return { source: PAY_FRAME_SOURCE, kind: 'arm', url: raw.url, headers, resultUrls: results };
}

/** The result address a result message carries, or null for any other message. */
export function readPayResultMessage(raw: unknown): string | null {
  if (!isRecord(raw) || raw.source !== PAY_FRAME_SOURCE || raw.kind !== 'result') return null;
  return typeof raw.url === 'string' ? raw.url : null;
}

/**
 * What the worker does with a request: only frame navigations are ever taken. The armed address
 * opens once with its headers; a result address (whole text, exactly) is answered locally while
 * armed; everything else passes untouched.
 */
export function decideNavigation(
  armed: ArmedPayFrame | null,
  request: NavigationFacts,
): FrameDecision {
  if (!armed || request.method !== 'GET') return { kind: 'pass' };
  if (request.mode !== 'navigate' || request.destination !== 'iframe') return { kind: 'pass' };
  if (armed.headers && request.url === armed.url) {
    return { kind: 'open', url: armed.url, headers: armed.headers };
  }
  if (armed.resultUrls.includes(request.url)) return { kind: 'result', url: request.url };
  return { kind: 'pass' };
}

/** The hand-over after the frame has opened with the headers: they are not kept any longer. */
export function afterOpen(armed: ArmedPayFrame): ArmedPayFrame {
  return { ...armed, headers: null };
}

/** A JSON text that is safe inside an inline script. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The local page that stands in for a result address: it tells the parent page (of this origin
 * only) which address was asked for. Its script runs under a nonce of its own.
 */
export function resultPage(url: string, origin: string, nonce: string): string {
  const message: PayResultMessage = { source: PAY_FRAME_SOURCE, kind: 'result', url };
  return [
    '<!doctype html><html><head><meta charset="utf-8"><title></title></head><body>',
    `<script nonce="${nonce}">parent.postMessage(${scriptJson(message)}, ${scriptJson(origin)});</script>`,
    '</body></html>',
  ].join('');
}

/** The security policy of the local result page: nothing but its own script. */
export function resultPagePolicy(nonce: string): string {
  return `default-src 'none'; script-src 'nonce-${nonce}'; base-uri 'none'`;
}

/** The stored hand-over as read back after a restart, or null when it is not one. */
export function readArmedPayFrame(raw: unknown): ArmedPayFrame | null {
  if (!isRecord(raw) || typeof raw.url !== 'string' || raw.url === '') return null;
  const headers = raw.headers === null ? null : readHeaders(raw.headers);
  if (headers === null && raw.headers !== null) return null;
  const results = raw.resultUrls;
  if (!Array.isArray(results) || !results.every((u) => typeof u === 'string')) return null;
  return { url: raw.url, headers, resultUrls: results };
}
