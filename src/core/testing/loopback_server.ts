// A real HTTP server on 127.0.0.1 with a random port, for the REST client's tests.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status: number;
  body?: string;
  headers?: Record<string, string>;
  /** Hold the answer until this promise settles. */
  wait?: Promise<unknown>;
}

/**
 * May answer at once or through a promise; the server awaits either.
 */
export type Handler = (request: SeenRequest) => Answer | Promise<Answer>;

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  readonly requests: SeenRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export const json = (value: unknown, status = 200): Answer => ({
  status,
  body: JSON.stringify(value),
  headers: { 'content-type': 'application/json' },
});

/**
 * Resolves only once the server is listening, so the returned `url` can be used straight away.
 * Without a handler it answers every request with 200 and an empty JSON object.
 */
export async function startLoopbackServer(
  handler: Handler = () => json({}),
): Promise<LoopbackServer> {
  // Read anew for each request, so `handle` changes the answers of later requests without a
  // restart.
  let current = handler;
  const requests: SeenRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The body is complete only at "end"; joining the buffers before decoding keeps a multi-byte
    // character whole when it is split between chunks.
    req.on('end', async () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so a request counts even when its handler throws or its
      // answer is held back.
      requests.push(seen);
      try {
        const answer = await current(seen);
        if (answer.wait) await answer.wait;
        res.writeHead(answer.status, answer.headers ?? {});
        res.end(answer.body ?? '');
      } catch {
        // A handler that throws, or a `wait` that rejects, still ends the response, so the client
        // is not left hanging and the status shows the fault.
        res.writeHead(599);
        res.end();
      }
    });
  });
  // Port 0 lets the system choose a free port, which `address()` can report only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle(h) {
      current = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when open connections have ended, so a held answer would
        // otherwise keep it waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens. */
export async function closedAddress(): Promise<string> {
  // Taking a port from the system and releasing it gives a well-formed address with no listener
  // behind it.
  const s = await startLoopbackServer();
  const url = s.url;
  await s.close();
  return url;
}
