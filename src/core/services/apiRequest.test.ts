/*
 * Tests the request helpers at two levels. Header parsing, body decoding and query building are
 * called directly with literal input, while `getRequest` talks to a real HTTP server on the local
 * machine. That server picks its behaviour by path: silence, a redirect, a half-sent body, or a
 * 404 for everything else. It records what it was asked in variables shared by the `getRequest`
 * tests, so a test that checks the whole list of paths has to empty it first.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { useNodeFetch } from '../../../jest/nodeFetch';
import { REDIRECT_REFUSED, charsetOf, decodeBody, getRequest, queryString } from './apiRequest';

/**
 * One byte per character, so it suits only text up to U+00FF: a `Uint8Array` keeps just the low
 * eight bits of anything larger.
 */
const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'ISO-8859-1'],
    ['text/plain; format=flowed; Charset = windows-1252 ', 'windows-1252'],
    ['application/json', null],
    ['application/json; charset=', null],
    [null, null],
  ])('%s names %s', (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });
});

describe('decodeBody', () => {
  it.each([
    // JSON is UTF-8 by definition: an answer that names no charset is read so.
    ['no charset: UTF-8', utf8('Amélie – 東京'), 'application/json', 'Amélie – 東京'],
    ['UTF-8 bytes without a charset', utf8('é'), 'application/json', 'é'],
    ['a named UTF-8', utf8('Comédie – 東京'), 'application/json; charset=utf-8', 'Comédie – 東京'],
    ['a named Latin-1', latin1('Fußball'), 'application/json; charset=iso-8859-1', 'Fußball'],
    ['an unknown charset falls back to UTF-8', utf8('café'), 'text/plain; charset=x-nope', 'café'],
    ['no Content-Type at all', utf8('año'), null, 'año'],
    // Not windows-1252: 0x80 stays U+0080 rather than becoming the euro sign.
    [
      'Latin-1 control range',
      new Uint8Array([0x80, 0x9f]),
      'text/plain; charset=latin1',
      '\u0080\u009f',
    ],
  ])('%s', (_, bytes, contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});

describe('decodeBody without TextDecoder', () => {
  const original = globalThis.TextDecoder;
  // `decodeBody` looks for the global each time it is called, so hiding it here is enough and the
  // module need not be loaded again.
  beforeEach(() => {
    // Some engines ship no TextDecoder; the hand-written decoders must read the same texts.
    (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
  });
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  // The broken row is traced byte by byte: 0xe2 announces three bytes, but 0x62 is no continuation
  // byte, so one U+FFFD is written and the reader moves on by a single byte. 0x82 cannot start a
  // character and gives the second U+FFFD, then 0x62 reads as "b". A native TextDecoder would
  // write one U+FFFD for the pair, so this row holds only for the hand-written decoder.
  it.each([
    [
      'UTF-8 with two-, three- and four-byte characters',
      utf8('Comédie – 東京 🎬'),
      'application/json; charset=UTF-8',
      'Comédie – 東京 🎬',
    ],
    [
      'a broken UTF-8 sequence',
      new Uint8Array([0x61, 0xe2, 0x82, 0x62]),
      'application/json; charset=utf-8',
      'a\ufffd\ufffdb',
    ],
    ['UTF-8 when none is named', utf8('año 東京'), 'application/json', 'año 東京'],
    ['a named Latin-1', latin1('año'), 'application/json; charset=ISO-8859-1', 'año'],
  ])('%s', (_, bytes, contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});

describe('queryString', () => {
  it('keeps the order and encodes every key and value as a URI component', () => {
    // A space must become %20, not the "+" of form encoding, and the "+" in the text must become
    // %2B.
    expect(
      queryString([
        ['query', 'tom & jerry #1 = 1+1'],
        ['with_genres', '12|16'],
        ['page', 2],
      ]),
    ).toBe('query=tom%20%26%20jerry%20%231%20%3D%201%2B1&with_genres=12%7C16&page=2');
  });

  it('sends a cut emoji as a replacement character instead of failing', () => {
    // The lone high surrogate becomes U+FFFD, whose UTF-8 bytes are EF BF BD. The complete pair on
    // the next line must pass through the same replacement untouched.
    expect(queryString([['query', 'cat \uD83D']])).toBe('query=cat%20%EF%BF%BD');
    expect(queryString([['query', '\uD83C\uDFAC']])).toBe('query=%F0%9F%8E%AC');
  });
});

describe('getRequest', () => {
  let server: Server;
  let origin: string;
  let seenHeaders: Record<string, string | string[] | undefined> = {};
  let asked: string[] = [];

  beforeAll(async () => {
    useNodeFetch();
    server = createServer((request, response) => {
      seenHeaders = request.headers;
      asked.push(request.url ?? '');
      if (request.url === '/stall') return; // never answers
      const redirect = /^\/redirect\/(\d+)$/.exec(request.url ?? '');
      if (redirect) {
        // `origin` is filled in only after the server listens, which works because this handler
        // reads it when a request comes.
        response.writeHead(Number(redirect[1]), { Location: `${origin}/missing` });
        response.end();
        return;
      }
      if (request.url === '/stall-body') {
        // Headers and the start of the body go out at once; the rest never comes.
        response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        // Written without `end()`, so the client has its headers but `arrayBuffer()` keeps
        // waiting.
        response.write('{"page":1,"results":[');
        return;
      }
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end(Buffer.from(utf8('not här')));
    });
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `close` waits for open connections, and the stalling paths never end theirs from this side.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('gives the status and the decoded body of an answer that is not 200', async () => {
    const response = await getRequest(`${origin}/missing`, { accept: 'application/json' }, 20_000);
    // A failure status resolves like any other answer; judging it is left to the caller. The
    // header names no charset, so "ä" is read from its two UTF-8 bytes.
    expect(response).toEqual({ status: 404, body: 'not här' });
    expect(seenHeaders.accept).toBe('application/json');
  });

  it.each([301, 302, 303, 307, 308])(
    'refuses a redirect (%i) with its own message',
    async (status) => {
      // The list is shared by all rows and tests, and the check below compares it whole.
      asked = [];
      await expect(getRequest(`${origin}/redirect/${status}`, {}, 20_000)).rejects.toThrow(
        REDIRECT_REFUSED,
      );
      // The target was never asked for.
      expect(asked).toEqual([`/redirect/${status}`]);
    },
  );

  it('gives up on a server that does not answer in time', async () => {
    await expect(getRequest(`${origin}/stall`, {}, 50)).rejects.toThrow(
      'Request timed out after 50 ms',
    );
  });

  it('gives up on a server that sends its headers and then stalls the body', async () => {
    // The spy still calls the real `fetch`; it is there to get hold of the promise that was
    // returned.
    const sent = jest.spyOn(globalThis, 'fetch');
    // A timer that stopped at the headers would leave the request hanging: cut the wait short.
    let wait: ReturnType<typeof setTimeout> | undefined;
    // Its message differs from the expected one, so if this promise wins the race the assertion
    // fails with a clear reason.
    const deadline = new Promise<never>((_, reject) => {
      wait = setTimeout(() => reject(new Error('Still waiting for the body after 2000 ms')), 2000);
    });
    try {
      await expect(
        Promise.race([getRequest(`${origin}/stall-body`, {}, 300), deadline]),
      ).rejects.toThrow('Request timed out after 300 ms');
      // The headers had arrived: it was the body that ran out of time.
      await expect(sent.mock.results[0].value).resolves.toMatchObject({ status: 200 });
    } finally {
      clearTimeout(wait);
      sent.mockRestore();
    }
  });
});
