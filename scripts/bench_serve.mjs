// Serving for the benchmarks: built pages with gzip (level 9), the store's paths forwarded to the
// demo store, and the slow link a mid-range phone gets.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The slow link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up ("slow 4G"). */
export const slowLink = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);
const forwarded = ['/api', '/index.php', '/maps', '/__demo'];

/**
 * Serves `appDir` at the root and each of `dirs` ({"/prefix/": dir}) under its prefix, on
 * 127.0.0.1:`port`; the store's paths go to the demo store on `storePort`. Resolves with the server.
 */
export function gzipServer({ port, storePort, appDir, dirs = {} }) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (forwarded.some((p) => url.pathname === p || url.pathname.startsWith(`${p}/`))) {
      const upstream = request(
        {
          host: '127.0.0.1',
          port: storePort,
          path: req.url,
          method: req.method,
          headers: { ...req.headers, host: `127.0.0.1:${storePort}` },
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => {
        res.statusCode = 502;
        res.end();
      });
      req.pipe(upstream);
      return;
    }
    const prefix = Object.keys(dirs).find((p) => url.pathname.startsWith(p));
    const base = prefix ? dirs[prefix] : appDir;
    const rel = prefix ? url.pathname.slice(prefix.length - 1) : url.pathname;
    let file = normalize(join(base, decodeURIComponent(rel)));
    if (!file.startsWith(base)) {
      res.statusCode = 403;
      res.end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Addresses of screens get the page.
      if (extname(rel) && extname(rel) !== '.html') {
        res.statusCode = 404;
        res.end();
        return;
      }
      file = join(base, 'index.html');
    }
    const ext = extname(file);
    res.setHeader('Content-Type', types[ext] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', file.includes('/assets/') ? 'max-age=31536000' : 'no-cache');
    let body = readFileSync(file);
    if (compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
      body = gzipped.get(file);
      res.setHeader('Content-Encoding', 'gzip');
    }
    res.setHeader('Content-Length', body.length);
    res.end(body);
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

/**
 * Builds the app of `appDir` into `outDir`/app (with Vite's manifest when asked) and the bare
 * comparison page of `scripts/<page>` into `outDir`/<page>, served under "/<page>/".
 */
export async function buildBench({ root, appDir = root, outDir, page, manifest = false }) {
  execSync(
    `npx vite build${manifest ? ' --manifest' : ''} --outDir ${join(outDir, 'app')} --emptyOutDir`,
    {
      cwd: appDir,
      stdio: 'ignore',
    },
  );
  const vite = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await vite.build({
    root: join(root, 'scripts', `bench_${page}`),
    base: `/${page}/`,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: join(outDir, page), emptyOutDir: true, target: 'es2022' },
  });
}
