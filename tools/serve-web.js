// Serves an exported web build on loopback, falling back to index.html for app routes.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

/**
 * Looked up by path.extname, dot included and case kept; an unlisted extension is sent as
 * application/octet-stream.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

function serveWeb({ root, port = 0, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    // The made-up host only lets a bare path parse as a URL. The query is dropped, and escapes
    // such as %20 are decoded after parsing.
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    let file = path.normalize(path.join(base, pathname));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // '/about' finds about.html; '/title/movie/1' has no file, so it gets index.html with status
      // 200 and the app's router takes over.
      const html = `${file.replace(/\/$/, '')}.html`;
      file = fs.existsSync(html) ? html : path.join(base, 'index.html');
    }
    res.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      // With port 0 the system picks the port, so it is known only once the server listens.
      const address = server.address();
      resolve({
        origin: `http://${host}:${address.port}`,
        // Drops the error that close reports for a server already stopped, so a second call still
        // resolves.
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

module.exports = { serveWeb };

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8080);
  serveWeb({ root, port }).then(({ origin }) => console.log(`Serving ${root} on ${origin}`));
}
