// Ports for the browser tests: the usual ones when they are free, else free ones the system
// gives, so that two runs on one machine do not take each other's servers.
import { createServer } from 'node:net';

export const defaultPorts = { store: 8799, app: 4179 };
/** The demo store's card gateway listens this far above the store (its card issuer one more). */
export const gatewayOffset = 10;
/** The dev server of the browser tests listens this far above the app. */
export const devOffset = 5;

/** Whether nothing listens on the port on the loopback address (IPv4, and IPv6 where it exists). */
export async function isPortFree(port) {
  for (const host of ['127.0.0.1', '::1']) {
    const answer = await new Promise((resolve) => {
      const server = createServer();
      server.once('error', (e) => resolve(e.code === 'EADDRNOTAVAIL' || e.code === 'EAFNOSUPPORT'));
      server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
    });
    if (!answer) return false;
  }
  return true;
}

/** A port the system has free now. */
function systemPort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ port: 0, host: '127.0.0.1' }, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * The store, app and dev server ports of a run: those set in `E2E_STORE_PORT`, `E2E_APP_PORT`
 * and `E2E_DEV_PORT` as they stand, else the defaults where the store, its gateway and the app
 * are all free (the dev server `devOffset` above the app), else free ones. `isFree` and `freePort` are the system's unless a test hands its own.
 */
export async function choosePorts(env, { isFree = isPortFree, freePort = systemPort } = {}) {
  const setStore = env.E2E_STORE_PORT ? Number(env.E2E_STORE_PORT) : null;
  const setApp = env.E2E_APP_PORT ? Number(env.E2E_APP_PORT) : null;
  const storeFree = async (p) => (await isFree(p)) && (await isFree(p + gatewayOffset));
  let store = setStore;
  if (store === null) {
    store = defaultPorts.store;
    for (let tries = 0; !(await storeFree(store)); tries += 1) {
      if (tries === 20) throw new Error('No free ports for the demo store and its gateway');
      store = await freePort();
    }
  }
  let app = setApp;
  if (app === null) {
    app = defaultPorts.app;
    for (
      let tries = 0;
      !(await isFree(app)) || app === store || app === store + gatewayOffset;
      tries += 1
    ) {
      if (tries === 20) throw new Error('No free port for the app');
      app = await freePort();
    }
  }
  const setDev = env.E2E_DEV_PORT ? Number(env.E2E_DEV_PORT) : null;
  let dev = setDev;
  if (dev === null) {
    const taken = [store, store + gatewayOffset, store + gatewayOffset + 1, app];
    dev = app + devOffset;
    for (let tries = 0; !(await isFree(dev)) || taken.includes(dev); tries += 1) {
      if (tries === 20) throw new Error('No free port for the dev server');
      dev = await freePort();
    }
  }
  return {
    store,
    app,
    dev,
    moved: store !== (setStore ?? defaultPorts.store) || app !== (setApp ?? defaultPorts.app),
  };
}
