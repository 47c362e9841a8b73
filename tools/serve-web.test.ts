import { describe, it, expect, beforeAll, afterAll } from '@jest/globals';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { serveWeb, type WebServer } from './serve-web';

let folder: string;
let web: WebServer;

/** Plain node:http with the path exactly as written (no client normalises "..") . */
function get(rawPath: string): Promise<{ status: number; body: string }> {
  return getWithHeaders(rawPath).then(({ status, body }) => ({ status, body }));
}

function getWithHeaders(
  rawPath: string,
): Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }> {
  const { port } = new URL(web.origin);
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: rawPath }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body, headers: response.headers }),
        );
      })
      .on('error', reject);
  });
}

const PAGE_POLICY =
  "default-src 'self'; img-src 'self' data: https://image.example; connect-src 'self' https://api.example";

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-serve-'));
  const build = path.join(folder, 'build');
  fs.mkdirSync(path.join(build, 'legal'), { recursive: true });
  fs.writeFileSync(
    path.join(build, 'index.html'),
    `<html><head><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}"></head></html>`,
  );
  fs.writeFileSync(path.join(build, 'sw.js'), 'worker');
  fs.writeFileSync(path.join(build, 'manifest.webmanifest'), '{"name":"Velmora"}');
  fs.writeFileSync(path.join(build, 'about.html'), 'about page');
  fs.writeFileSync(path.join(build, 'app.js'), 'script');
  // Beside the build, never to be served.
  fs.writeFileSync(path.join(folder, 'build.html'), 'beside the build');
  fs.mkdirSync(path.join(folder, 'build-other'));
  fs.writeFileSync(path.join(folder, 'build-other', 'secret.txt'), 'another folder');
  web = await serveWeb({ root: build, port: 0 });
});

afterAll(async () => {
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
    expect(page).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
    const worker = (await getWithHeaders('/sw.js')).headers['content-security-policy'];
    expect(worker).toBe(
      "default-src 'none'; script-src 'self'; connect-src 'self' https://image.example",
    );
  });

  it.each([
    '/',
    '/../build.html',
    '/%2e%2e/build.html',
    '/%2e%2e/build-other/secret.txt',
    '/..%2fbuild-other%2fsecret.txt',
  ])('serves nothing outside its folder for %s', async (address) => {
    const { body } = await get(address);
    expect(body).not.toBe('beside the build');
    expect(body).not.toBe('another folder');
  });
});
