// Serves an exported web build on loopback, falling back to index.html for app routes, with the
// build's Content-Security-Policy as a header on every answer (the service worker's own policy on
// its script), and nothing cached without asking again, so a new build shows on the next start.
import http from 'node:http';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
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
    res.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      'content-security-policy': file === worker ? ofWorker : policy,
      'x-content-type-options': 'nosniff',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo;
      resolve({
        origin: `http://${host}:${address.port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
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
