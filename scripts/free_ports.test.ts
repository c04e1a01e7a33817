// @vitest-environment node
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { choosePorts, isPortFree } from './free_ports.mjs';

describe('choosePorts', () => {
  // Only the ports in `busy` count as taken, and `offered` is handed out in order whenever the
  // chooser asks for another port, so a case's result does not depend on the machine.
  const run = (env: Record<string, string>, busy: number[], offered: number[]) => {
    // Copied because `shift` empties the queue, and the table's own arrays should stay as written.
    const queue = [...offered];
    return choosePorts(env, {
      isFree: async (p) => !busy.includes(p),
      // A case that asks for more ports than it offers gets 0, which then shows up as a mismatch
      // in the result.
      freePort: async () => queue.shift() ?? 0,
    });
  };

  // Each row holds a name, the environment, the busy ports, the offered ports and the expected
  // result. In the last row the dev port would be 4169 + 5 = 4174, which is the store; 4184
  // (gateway) and 4185 (issuer) are turned down too, so 5300 is taken. `moved` stays false there
  // because it looks at the store and app only.
  it.each([
    [
      'the defaults when all three are free',
      {},
      [],
      [],
      { store: 8799, app: 4179, dev: 4184, moved: false },
    ],
    [
      'the ports set for the run, busy or not',
      { E2E_STORE_PORT: '9020', E2E_APP_PORT: '4420' },
      [9020, 4420],
      [],
      { store: 9020, app: 4420, dev: 4425, moved: false },
    ],
    [
      'another store port when the store is busy',
      {},
      [8799],
      [9100],
      { store: 9100, app: 4179, dev: 4184, moved: true },
    ],
    [
      "another store port when the store's gateway is busy",
      {},
      [8809],
      [9100],
      { store: 9100, app: 4179, dev: 4184, moved: true },
    ],
    [
      'another store port again when the first one offered is busy too',
      {},
      [8799, 9100],
      [9100, 9200],
      { store: 9200, app: 4179, dev: 4184, moved: true },
    ],
    [
      'another app port when the app is busy',
      {},
      [4179],
      [5100],
      { store: 8799, app: 5100, dev: 5105, moved: true },
    ],
    [
      "never the store's gateway port for the app",
      { E2E_STORE_PORT: '9020' },
      [4179],
      [9030, 5100],
      { store: 9020, app: 5100, dev: 5105, moved: true },
    ],
    [
      'the dev port set for the run',
      { E2E_DEV_PORT: '4500' },
      [4500],
      [],
      { store: 8799, app: 4179, dev: 4500, moved: false },
    ],
    [
      'another dev port when the one above the app is busy',
      {},
      [4184],
      [5300],
      { store: 8799, app: 4179, dev: 5300, moved: false },
    ],
    [
      "never the store's, its gateway's or its issuer's port for the dev server",
      { E2E_STORE_PORT: '4174', E2E_APP_PORT: '4169' },
      [],
      [4184, 4185, 5300],
      { store: 4174, app: 4169, dev: 5300, moved: false },
    ],
  ])('takes %s', async (_name, env, busy, offered, expected) => {
    expect(await run(env, busy, offered)).toEqual(expected);
  });

  it('gives up when no free port is found', async () => {
    // The store's loop runs first and throws at its twentieth retry, so its plural "ports" message
    // is the one matched.
    await expect(
      choosePorts({}, { isFree: async () => false, freePort: async () => 1234 }),
    ).rejects.toThrow(/No free ports/);
  });
});

describe('isPortFree', () => {
  it('tells a port something listens on from one nobody does', async () => {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen({ port: 0, host: '127.0.0.1' }, resolve));
    const { port } = server.address() as { port: number };
    expect(await isPortFree(port)).toBe(false);
    // Waits for the close to finish; until then the port could still be held and the next check
    // would fail.
    await new Promise<void>((resolve) => server.close(() => resolve()));
    expect(await isPortFree(port)).toBe(true);
  });
});
