// Serves an exported web build on loopback, falling back to index.html for app routes, with the
// build's Content-Security-Policy as a header on every answer (the service worker's own policy on
// its script), text compressed as any web host sends it, and nothing cached without asking again,
// so a new build shows on the next start.
import http from 'node:http';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import {
  contentSecurityPolicy,
  imageOriginsOfPolicy,
  policyOfPage,
  policyOriginsFromEnv,
  workerPolicy,
} from './contentSecurityPolicy';
import { WORKER_FILE } from './serviceWorker';

/**
 * The policy the build carries in its page (made for the origins it was built with), or else the
 * one of this process's settings; as a header it also forbids framing the app.
 */
function policyOfBuild(base: string): string {
  const page = path.join(base, 'index.html');
  const fromPage = fs.existsSync(page) ? policyOfPage(fs.readFileSync(page, 'utf8')) : null;
  return fromPage ?? contentSecurityPolicy(policyOriginsFromEnv(process.env));
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSED = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
]);

type Encoding = 'br' | 'gzip';

/** The best encoding the client takes ("br" before "gzip"), none where it names neither. */
export function encodingFor(acceptEncoding: string | undefined): Encoding | null {
  const taken = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q !== undefined && Number(q.slice(2)) === 0)) taken.add(name);
  }
  if (taken.has('br')) return 'br';
  if (taken.has('gzip') || taken.has('*')) return 'gzip';
  return null;
}

function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, out: Buffer) => (error ? reject(error) : resolve(out));
    if (encoding === 'gzip') zlib.gzip(bytes, { level: 9 }, done);
    else {
      // Quality 9: within a few per cent of the best, at a fraction of its time.
      const params = {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      };
      zlib.brotliCompress(bytes, { params }, done);
    }
  });
}

/** Each file compressed once per encoding, again only when it changes on disk. */
function compressedFiles() {
  const kept = new Map<string, { stamp: string; bytes: Promise<Buffer> }>();
  return (file: string, encoding: Encoding): Promise<Buffer> => {
    const stat = fs.statSync(file);
    const stamp = `${stat.mtimeMs}:${stat.size}`;
    const key = `${encoding}:${file}`;
    const hit = kept.get(key);
    if (hit?.stamp === stamp) return hit.bytes;
    const bytes = fs.promises.readFile(file).then((raw) => compress(raw, encoding));
    kept.set(key, { stamp, bytes });
    bytes.catch(() => kept.delete(key));
    return bytes;
  };
}

export interface WebServer {
  origin: string;
  close(): Promise<void>;
}

function serveWeb({
  root,
  port = 0,
  host = '127.0.0.1',
}: {
  root: string;
  port?: number;
  host?: string;
}): Promise<WebServer> {
  const base = path.resolve(root);
  const pagePolicy = policyOfBuild(base);
  const policy = `${pagePolicy}; frame-ancestors 'none'`;
  const worker = path.join(base, WORKER_FILE);
  const ofWorker = workerPolicy(imageOriginsOfPolicy(pagePolicy));
  const compressed = compressedFiles();
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.normalize(path.join(base, pathname));
    // Inside the build only: "/../dist-other" must not reach a sibling folder of the same prefix.
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // A route's own page ("/about" -> about.html) lies inside the build; the build folder's
      // own name plus ".html" is a file beside it, never served.
      const route = file.replace(/\/$/, '');
      const html = route === base ? null : `${route}.html`;
      file = html !== null && fs.existsSync(html) ? html : path.join(base, 'index.html');
    }
    const headers: http.OutgoingHttpHeaders = {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      'content-security-policy': file === worker ? ofWorker : policy,
      'x-content-type-options': 'nosniff',
    };
    const compressible = COMPRESSED.has(path.extname(file));
    if (compressible) headers.vary = 'Accept-Encoding';
    const encoding = compressible ? encodingFor(req.headers['accept-encoding']) : null;
    if (encoding === null) {
      res.writeHead(200, headers);
      fs.createReadStream(file).pipe(res);
      return;
    }
    compressed(file, encoding).then(
      (bytes) => {
        res.writeHead(200, {
          ...headers,
          'content-encoding': encoding,
          'content-length': bytes.length,
        });
        res.end(req.method === 'HEAD' ? undefined : bytes);
      },
      () => res.writeHead(500).end(),
    );
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo;
      resolve({
        origin: `http://${host}:${address.port}`,
        // Drops the open connections too: a browser keeps spare ones that have sent nothing, and
        // the server would wait for each until its time for headers ran out.
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

export { serveWeb };

// tsx tools/serve-web.ts [folder] [port]

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8080);
  serveWeb({ root, port }).then(({ origin }) => console.log(`Serving ${root} on ${origin}`));
}
