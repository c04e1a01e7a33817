// The app's push worker. It receives the push service's messages, hands them to a page on
// screen or shows them itself, and reports clicks on notifications to the app. It loads no
// script of its own: messages are the push service's JSON ({notification, data}).
const SOURCE = 'velmora-push';
const OPEN_PARAM = 'push_open';
const ICON = new URL('assets/images/launcher_icon.png', self.location.href).href;

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

function isRecord(v) {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readMessage(raw) {
  const record = isRecord(raw) ? raw : {};
  const n = record.notification;
  const notification = isRecord(n)
    ? {
        title: typeof n.title === 'string' ? n.title : null,
        body: typeof n.body === 'string' ? n.body : null,
      }
    : null;
  const data = {};
  if (isRecord(record.data)) {
    for (const [k, v] of Object.entries(record.data)) if (typeof v === 'string') data[k] = v;
  }
  return { notification, data };
}

// The marketing service marks its campaigns in the data.
function isMarketing(message) {
  return message?.data?.push_from === 'moe';
}

function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function onPush(event) {
  let raw = null;
  try {
    raw = event.data ? event.data.json() : null;
  } catch {
    raw = null;
  }
  if (!isRecord(raw)) return;
  const message = readMessage(raw);
  const visible = (await appWindows()).filter((c) => c.visibilityState === 'visible');
  if (visible.length > 0) {
    // The page shows it itself, as a short-lived notification.
    for (const client of visible)
      client.postMessage({ source: SOURCE, kind: 'foreground', message });
    return;
  }
  if (!message.notification) return;
  await self.registration.showNotification(message.notification.title || '', {
    body: message.notification.body || '',
    icon: ICON,
    data: { kind: 'push', message },
  });
}

function clickReport(data) {
  if (isRecord(data) && data.kind === 'local') {
    return { source: SOURCE, kind: 'local-tap', id: data.id, payload: data.payload };
  }
  const message = isRecord(data) ? data.message : null;
  if (isMarketing(message)) {
    return { source: SOURCE, kind: 'marketing-click', payload: message.data };
  }
  return { source: SOURCE, kind: 'opened', message };
}

async function onClick(data) {
  const report = clickReport(data);
  const windows = await appWindows();
  const client = windows.find((c) => 'focus' in c);
  if (client) {
    try {
      await client.focus();
    } catch {
      // Focus may be refused; the page still gets the click.
    }
    client.postMessage(report);
    return;
  }
  // No page is open: open the app and hand it the click in its start address.
  const url = new URL('./', self.location.href);
  url.searchParams.set(OPEN_PARAM, JSON.stringify(report));
  await self.clients.openWindow(url.href);
}

self.addEventListener('push', (event) => {
  event.waitUntil(onPush(event));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(onClick(event.notification.data));
});
