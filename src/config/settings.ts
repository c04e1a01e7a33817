// Build settings, read from VITE_* variables (.env holds the demo store's values).
const env = import.meta.env;

function text(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback;
}

/** Store base address without a trailing slash; empty means the app's own origin. */
function base(v: unknown): string {
  return text(v).replace(/\/+$/, '');
}

/** A start position from two decimal texts; the demo city (Riyadh) when either is unusable. */
function position(lat: unknown, lng: unknown): { lat: number; lng: number } {
  const a = Number(text(lat, 'x'));
  const b = Number(text(lng, 'x'));
  const usable =
    Number.isFinite(a) && Number.isFinite(b) && Math.abs(a) <= 90 && Math.abs(b) <= 180;
  return usable ? { lat: a, lng: b } : { lat: 24.7136, lng: 46.6753 };
}

export const settings = {
  storeBaseUrl: base(env.VITE_STORE_BASE_URL),
  shopWebUrl: base(env.VITE_SHOP_WEB_URL),
  linkBackendUrl: base(env.VITE_LINK_BACKEND_URL),
  merchantKey: text(env.VITE_MERCHANT_KEY),
  currency: 'SAR',
  mapsKey: text(env.VITE_MAPS_KEY),
  mapsBaseUrl: base(env.VITE_MAPS_BASE_URL),
  /** The MapLibre style drawn when the build has no Maps key. */
  mapStyleUrl: text(env.VITE_MAP_STYLE_URL),
  /** Where the map starts without an earlier address or the device's position. */
  mapStartPosition: position(env.VITE_MAP_START_LAT, env.VITE_MAP_START_LNG),
  gameballApiKey: text(env.VITE_GAMEBALL_API_KEY),
  moengageAppId: text(env.VITE_MOENGAGE_APP_ID),
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID),
    appId: text(env.VITE_FIREBASE_APP_ID),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    vapidKey: text(env.VITE_FIREBASE_VAPID_KEY),
  },
  /**
   * The version compared with the one the store announces: set it to the announced version when
   * this build is deployed; the package version when unset.
   */
  appVersion: text(env.VITE_APP_VERSION) || __APP_VERSION__,
  offersCategoryId: Number(text(env.VITE_OFFERS_CATEGORY_ID, '70')) || 70,
  /** The host of WhatsApp's click-to-chat web address. */
  whatsappChatHost: text(env.VITE_WHATSAPP_CHAT_HOST, 'api.whatsapp.com') || 'api.whatsapp.com',
  /** How long a store request may wait for its answer before it ends as a time-out. */
  requestTimeoutMs: Number(text(env.VITE_REQUEST_TIMEOUT_MS, '20000')) || 20_000,
  pushTopic: 'all',
  /** The order status ("delivered") whose products the customer may review. */
  reviewableOrderStatusId: 17,
  isDevelopment: Boolean(env.DEV),
} as const;

/** The full address of a store path ("/api/rest/..."), on the store's base. */
export function storeUrl(path: string): string {
  return `${settings.storeBaseUrl}${path}`;
}
