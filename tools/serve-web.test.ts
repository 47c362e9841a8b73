/*
 * Tests the static web server over real HTTP: which file answers a path, the headers it carries,
 * compression, and closing. One temporary build folder and one server on a free port are set up
 * before the tests and shared by them, so the request helpers work only once that setup has run.
 * Files a test adds stay in the folder until the end. The closing test starts a second server on
 * the same folder, so the shared one keeps running.
 */
import { describe, it, expect, beforeAll, afterAll } from '@jest/globals';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { encodingFor, serveWeb, type WebServer } from './serve-web';

let folder: string;
let web: WebServer;

/** Plain node:http with the path exactly as written (no client normalises "..") . */
function get(rawPath: string): Promise<{ status: number; body: string }> {
  return getWithHeaders(rawPath).then(({ status, body }) => ({ status, body }));
}

/**
 * Keeps the raw bytes beside the text: node:http doesn't decompress a body, and compressed bytes
 * don't survive a round trip through UTF-8.
 */
function getWithHeaders(
  rawPath: string,
  requestHeaders: http.OutgoingHttpHeaders = {},
): Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders; raw: Buffer }> {
  const { port } = new URL(web.origin);
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: rawPath, headers: requestHeaders }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const raw = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            body: raw.toString('utf8'),
            headers: response.headers,
            raw,
          });
        });
      })
      .on('error', reject);
  });
}

/**
 * The worker's expected policy below repeats the image host from here, so the two change together.
 */
const PAGE_POLICY =
  "default-src 'self'; img-src 'self' data: https://image.example; connect-src 'self' https://api.example";

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-serve-'));
  const build = path.join(folder, 'build');
  // Left empty, so '/legal/' tests a folder that has no page of its own: it must get the app page.
  fs.mkdirSync(path.join(build, 'legal'), { recursive: true });
  fs.writeFileSync(
    path.join(build, 'index.html'),
    `<html><head><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}"></head></html>`,
  );
  fs.writeFileSync(path.join(build, 'sw.js'), 'worker');
  fs.writeFileSync(path.join(build, 'manifest.webmanifest'), '{"name":"Velmora"}');
  fs.writeFileSync(path.join(build, 'about.html'), 'about page');
  fs.writeFileSync(path.join(build, 'app.js'), 'script');
  // 19 bytes a line, 38,000 in all, and so repetitive that the compression test can ask for less
  // than a tenth, 3,800 bytes.
  fs.writeFileSync(path.join(build, 'bundle.js'), 'const answer = 42;\n'.repeat(2000));
  fs.writeFileSync(path.join(build, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Beside the build, never to be served.
  fs.writeFileSync(path.join(folder, 'build.html'), 'beside the build');
  fs.mkdirSync(path.join(folder, 'build-other'));
  fs.writeFileSync(path.join(folder, 'build-other', 'secret.txt'), 'another folder');
  web = await serveWeb({ root: build, port: 0 });
});

afterAll(async () => {
  // When the setup failed before the server started, web is still undefined; the folder is removed
  // all the same.
  await web?.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('serving a web build', () => {
  it.each([
    ['/', 'the app'],
    ['/about', 'about page'],
    ['/app.js', 'script'],
    ['/title/movie/10001', 'the app'],
    ['/legal/', 'the app'],
  ])('answers %s from the build', async (address, body) => {
    const answer = await get(address);
    expect(answer.status).toBe(200);
    // 'the app' is a label for index.html, recognised by the policy in its meta tag; other bodies
    // are compared whole.
    if (body === 'the app') expect(answer.body).toContain(PAGE_POLICY);
    else expect(answer.body).toBe(body);
  });

  it.each([
    ['/sw.js', 'text/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/', 'text/html; charset=utf-8'],
  ])('serves %s as %s, asking again before each use', async (address, type) => {
    const { headers } = await getWithHeaders(address);
    expect(headers['content-type']).toBe(type);
    expect(headers['cache-control']).toBe('no-cache');
  });

  it("gives the page the build's policy, and the worker a policy of its own", async () => {
    const page = (await getWithHeaders('/')).headers['content-security-policy'];
    // Browsers ignore frame-ancestors in a meta tag, so it can only take effect from the header.
    expect(page).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
    const worker = (await getWithHeaders('/sw.js')).headers['content-security-policy'];
    // The worker may connect to the image host, which the page lists under img-src, but not to the
    // page's API host.
    expect(worker).toBe(
      "default-src 'none'; script-src 'self'; connect-src 'self' https://image.example",
    );
  });

  // URL parsing already treats %2e%2e as '..', but leaves %2f alone, so the last path turns into
  // '../' steps only when it is decoded.
  it.each([
    '/',
    '/../build.html',
    '/%2e%2e/build.html',
    '/%2e%2e/build-other/secret.txt',
    '/..%2fbuild-other%2fsecret.txt',
  ])('serves nothing outside its folder for %s', async (address) => {
    const { body } = await get(address);
    // Looks at the body and not the status, so a refusal and the app page both pass.
    expect(body).not.toBe('beside the build');
    expect(body).not.toBe('another folder');
  });
});

describe('compressing text as a web host does', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
    [undefined, null],
  ])('takes %s as %s', (header, encoding) => {
    // Brotli wins over gzip in either order, names match in any case, q=0 rules an encoding out,
    // and a lone '*' gives gzip. A missing header means no compression.
    expect(encodingFor(header)).toBe(encoding);
  });

  it.each([
    ['br', (bytes: Buffer) => zlib.brotliDecompressSync(bytes)],
    ['gzip', (bytes: Buffer) => zlib.gunzipSync(bytes)],
  ])(
    'sends a script %s-encoded that reads back whole, and much smaller',
    async (encoding, decode) => {
      const original = fs.readFileSync(path.join(folder, 'build', 'bundle.js'));
      const answer = await getWithHeaders('/bundle.js', { 'accept-encoding': encoding });
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Tells caches to keep a separate copy for each Accept-Encoding, so a client without Brotli
      // isn't handed a Brotli body.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      // The length counts the bytes sent, after compression, not the file's size on disk.
      expect(Number(answer.headers['content-length'])).toBe(answer.raw.length);
      expect(answer.raw.length).toBeLessThan(original.length / 10);
      expect(decode(answer.raw).equals(original)).toBe(true);
    },
  );

  it('compresses the app page of a route too, with its policy', async () => {
    const answer = await getWithHeaders('/title/movie/1', { 'accept-encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(answer.raw).toString('utf8')).toContain(PAGE_POLICY);
  });

  it('sends a file plain to a client that takes no encoding, and pictures always plain', async () => {
    // node:http adds no Accept-Encoding of its own, so this request asks for none.
    const plain = await getWithHeaders('/bundle.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(fs.readFileSync(path.join(folder, 'build', 'bundle.js'), 'utf8'));
    const picture = await getWithHeaders('/icon.png', { 'accept-encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    // Compared as bytes, because 0x89 can't start a UTF-8 character and the text form would lose
    // it.
    expect(picture.raw).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  it('compresses a file again once it changes on disk', async () => {
    const file = path.join(folder, 'build', 'changing.js');
    fs.writeFileSync(file, 'first');
    const first = await getWithHeaders('/changing.js', { 'accept-encoding': 'gzip' });
    expect(zlib.gunzipSync(first.raw).toString()).toBe('first');
    // The texts differ in length, 5 and 14 bytes, so the change shows in the file's size even if
    // both writes get the same timestamp.
    fs.writeFileSync(file, 'second version');
    const second = await getWithHeaders('/changing.js', { 'accept-encoding': 'gzip' });
    expect(zlib.gunzipSync(second.raw).toString()).toBe('second version');
  });
});

describe('closing', () => {
  it("stops at once, though a browser's spare connection has sent nothing yet", async () => {
    const server = await serveWeb({ root: path.join(folder, 'build'), port: 0 });
    const spare = net.connect(Number(new URL(server.origin).port), '127.0.0.1');
    await new Promise((connected) => spare.once('connect', connected));
    // Listens before the server closes, so the event can't be missed. If the spare connection
    // stayed open, the wait below would run into the test's timeout.
    const closedBySpare = new Promise((gone) => spare.once('close', gone));
    await server.close();
    await closedBySpare;
    // Both outcomes settle the promise, so a server still listening shows up as 'answered' and not
    // as a hanging test.
    const after = await new Promise((settle) =>
      http.get(server.origin, () => settle('answered')).on('error', () => settle('refused')),
    );
    expect(after).toBe('refused');
  });
});
