// The security headers the app is served with: one Content Security Policy written here, its
// setting-dependent sources added from the build settings, and the usual companions. `vite
// preview` sends them (see vite.config.ts); a deployment sends the same (README).

/** The build settings the policy depends on (the VITE_* values). */
export interface PolicySettings {
  /** The store's base address; "" means the app's own origin. */
  storeBaseUrl?: string;
  linkBackendUrl?: string;
  mapsKey?: string;
  mapsBaseUrl?: string;
  /** The MapLibre style drawn without a Maps key. */
  mapStyleUrl?: string;
  /** Origins the pay frame may show (the payment gateways), comma-separated. */
  paymentFrameOrigins?: string;
  firebaseApiKey?: string;
  moengageAppId?: string;
  gameballApiKey?: string;
  /** Sent over https: ask browsers to upgrade any http subresource. */
  https?: boolean;
  /** Where browsers post violation reports (tests only). */
  reportUri?: string;
}

/** The origin of an absolute http(s) address, or null (relative and empty addresses). */
export function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function origins(list: string | undefined): string[] {
  return (list ?? '')
    .split(',')
    .map((o) => originOf(o.trim()))
    .filter((o): o is string => o !== null);
}

const googleMaps = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];
const firebase = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://firebase.googleapis.com',
  'https://www.google-analytics.com',
  'https://region1.google-analytics.com',
];

/** The Content Security Policy for the given settings, as one header value. */
export function contentSecurityPolicy(s: PolicySettings): string {
  const store = originOf(s.storeBaseUrl);
  const linkBackend = originOf(s.linkBackendUrl);
  const maps = originOf(s.mapsBaseUrl);
  const uniq = (xs: (string | null)[]) => [...new Set(xs.filter((x): x is string => !!x))];

  const scripts = uniq(["'self'", ...(s.mapsKey ? googleMaps : [])]);
  // Emotion writes the component styles into <style> elements at run time.
  const styles = uniq([
    "'self'",
    "'unsafe-inline'",
    ...(s.mapsKey ? ['https://fonts.googleapis.com'] : []),
  ]);
  const images = uniq([
    "'self'",
    'data:',
    'blob:',
    store,
    ...(s.mapsKey ? [...googleMaps, 'https://*.googleapis.com', 'https://*.gstatic.com'] : []),
  ]);
  const connect = uniq([
    "'self'",
    store,
    linkBackend,
    maps,
    s.mapsKey ? null : originOf(s.mapStyleUrl),
    ...(s.mapsKey ? [...googleMaps, 'https://*.googleapis.com'] : []),
    ...(s.firebaseApiKey ? firebase : []),
    ...(s.moengageAppId ? ['https://*.moengage.com'] : []),
    ...(s.gameballApiKey ? ['https://api.gameball.co'] : []),
  ]);
  const frames = uniq(["'self'", ...origins(s.paymentFrameOrigins)]);
  const fonts = uniq(["'self'", 'data:', ...(s.mapsKey ? ['https://fonts.gstatic.com'] : [])]);

  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', scripts],
    ['style-src', styles],
    ['img-src', images],
    ['font-src', fonts],
    ['connect-src', connect],
    ['frame-src', frames],
    // The map draws in workers made from blobs.
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['media-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  const parts = directives.map(([name, values]) => `${name} ${values.join(' ')}`);
  if (s.https) parts.push('upgrade-insecure-requests');
  if (s.reportUri) parts.push(`report-uri ${s.reportUri}`);
  return parts.join('; ');
}

/**
 * The page that shows an HTML notification inside its sandboxed frame: the frame's scripts run
 * in an opaque origin, so this page's own policy may let them run inline without ever reaching
 * the app's storage or session.
 */
export const htmlFramePath = '/notification_frame.html';

export function htmlFramePolicy(reportUri?: string): string {
  const parts = [
    "default-src 'none'",
    "script-src 'unsafe-inline' https:",
    "style-src 'unsafe-inline' https:",
    'img-src https: data:',
    'font-src https: data:',
    'media-src https:',
    "frame-ancestors 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ];
  if (reportUri) parts.push(`report-uri ${reportUri}`);
  return parts.join('; ');
}

/**
 * The policy of the store's own answers on the app's origin (its REST path, its web pages): they
 * are never meant to run in the app, so any page among them runs in an opaque origin of its own,
 * away from the app's storage and session. Its scripts and forms may still move the pay frame on
 * to the gateway, and only the app may frame it.
 */
export function storePagePolicy(): string {
  return "sandbox allow-scripts allow-forms; frame-ancestors 'self'";
}

/** The headers every answer carries, the app's and the store's alike. */
const companions = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  // A page that opened the shop keeps no handle on its window (and cannot move it later).
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/** Every header for a response of the app, by its path. */
export function securityHeaders(path: string, s: PolicySettings): Record<string, string> {
  const frame = path.split('?')[0] === htmlFramePath;
  return {
    'Content-Security-Policy': frame ? htmlFramePolicy(s.reportUri) : contentSecurityPolicy(s),
    ...companions,
  };
}

/** The headers added to the store's answers forwarded on the app's origin. */
export function storeAnswerHeaders(): Record<string, string> {
  return { 'Content-Security-Policy': storePagePolicy(), ...companions };
}

/** The demo store's values: a build made with them must not be deployed. */
export const demoValues = {
  merchantKey: 'demo-merchant-key',
  shopWebUrl: 'https://velmora.example',
};

/** Why a build's settings look like the demo store's, or [] when they do not. */
export function demoSettingsWarnings(env: Record<string, string | undefined>): string[] {
  const warnings: string[] = [];
  if ((env.VITE_MERCHANT_KEY ?? '') === demoValues.merchantKey) {
    warnings.push("the merchant key is the demo store's (VITE_MERCHANT_KEY)");
  }
  if (!env.VITE_STORE_BASE_URL && (env.VITE_SHOP_WEB_URL ?? '') === demoValues.shopWebUrl) {
    warnings.push(
      "the store and shop web addresses are the demo store's (VITE_STORE_BASE_URL, VITE_SHOP_WEB_URL)",
    );
  }
  return warnings;
}

/** Loopback addresses: the demo store's test helpers are forwarded only to these. */
export function isLoopbackHost(host: string): boolean {
  return (
    host === 'localhost' || host === '::1' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host)
  );
}
