// The HTTP side: token check, CORS, request log, injected latency and failures, control endpoint.
import http, {
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { answerTmdb, NOT_FOUND, type RegionOffers } from './tmdbRoutes';
import type {
  ControlMessage,
  FixtureServer,
  FixtureServerOptions,
  OfferRule,
  RecordedRequest,
  TmdbErrorBody,
} from './types';
import { placeholderSvg } from './placeholderImage';
import { createInjection, type Injection } from './injection';
import { legalPage } from './legalPages';
import { platforms } from './providers';

/**
 * Known platform ids as a set, so setOffer can reject an offer that names an id missing from
 * platforms.
 */
const platformIds = new Set(platforms.map((platform) => platform.id));

const DEMO_TOKEN = 'velmora-demo-token' as const;
const JSON_TYPE = 'application/json;charset=utf-8';
const CONTROL_PATH = '/__control';
const MAX_CONTROL_BODY = 64 * 1024;

/**
 * Serves both a wrong token and an injected 401, so a client can't tell them apart by body. It is
 * frozen because the same exported object goes into each of those replies.
 */
const INVALID_KEY: TmdbErrorBody = Object.freeze({
  success: false as const,
  status_code: 7,
  status_message: 'Invalid API key: You must be granted a valid key.',
});

/** Bodies TMDB sends with these statuses; others get a generic one of the same form. */
const failureBodies: Record<number, TmdbErrorBody> = {
  401: INVALID_KEY,
  404: NOT_FOUND,
  429: {
    success: false,
    status_code: 25,
    status_message: 'Your request count (#) is over the allowed limit of (40).',
  },
  500: {
    success: false,
    status_code: 11,
    status_message: 'Internal error: Something went wrong, contact TMDB.',
  },
  503: {
    success: false,
    status_code: 9,
    status_message: 'Service offline: This service is temporarily offline, try again later.',
  },
};

type Headers = Record<string, string>;

const CORS: Headers = {
  'Access-Control-Allow-Origin': '*',
};
/**
 * A browser asks before sending an authorization header across origins, and the wildcard origin
 * doesn't cover that header, so it is named here. The answer may be cached for 600 seconds, which
 * is ten minutes.
 */
const PREFLIGHT = {
  ...CORS,
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'authorization, accept, content-type',
  'Access-Control-Max-Age': '600',
};

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Headers,
  body: string | undefined,
  cors: Headers = CORS,
) {
  // Content-Length counts bytes, not characters: "é" has length 1 as a string but takes 2 bytes in
  // UTF-8. Undefined means no body and no length header, as in the 204 preflight answer.
  const bytes = body === undefined ? undefined : Buffer.from(body, 'utf8');
  res.writeHead(status, {
    ...cors,
    ...headers,
    ...(bytes ? { 'Content-Length': String(bytes.length) } : {}),
  });
  // HEAD gets the status and headers of the matching GET, including the full Content-Length, but
  // no body.
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  value: unknown,
  cors: Headers = CORS,
) {
  send(
    req,
    res,
    status,
    { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' },
    JSON.stringify(value),
    cors,
  );
}

/**
 * The control endpoint changes what every caller gets and shows what was asked: only the test
 * runner (no Origin, as a non-browser client sends) and pages of the server's own origin may use
 * it. A page elsewhere sends its Origin (or Sec-Fetch-Site) and is refused before anything runs.
 */
function sameOriginCaller(req: IncomingMessage, origin: string): boolean {
  const from = req.headers.origin;
  const site = req.headers['sec-fetch-site'];
  // Browsers can leave Origin out of some cross-site GETs, so Sec-Fetch-Site is checked on its own
  // as well. The value "none" is a request the user started, such as a typed address.
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  return from === undefined || from === origin;
}

/** What a request record keeps of the headers: never the credentials. */
function recordedHeaders(headers: IncomingHttpHeaders): RecordedRequest['headers'] {
  // Works on a copy, because handle still compares the original authorization header with the
  // token after the request is recorded.
  const kept = { ...headers };
  delete kept.authorization;
  delete kept.cookie;
  return kept;
}

/**
 * Statuses without an entry get a made-up body: 502 gives status_code 11, 418 gives 0, and the
 * message names the status.
 */
function failureBody(status: number): TmdbErrorBody {
  return (
    failureBodies[status] || {
      success: false,
      status_code: status >= 500 ? 11 : 0,
      status_message: `Injected failure with status ${status}.`,
    }
  );
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Size is added up before the chunk is kept, so memory stays bounded however much is sent.
      // Exactly 65,536 bytes still pass; one more rejects and cuts the connection.
      size += chunk.length;
      if (size > MAX_CONTROL_BODY) {
        reject(new Error('Control body too large'));
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Lets a control message give one rule or an array of them: {path: "/x"} becomes a list of one,
 * and a missing or null member becomes an empty list, so its loop doesn't run.
 */
const asList = <T>(value: T | T[] | undefined | null): T[] =>
  value === undefined || value === null ? [] : ([] as T[]).concat(value);

/** At most this many credits for one person: enough for any benchmark, small enough to serve. */
const MAX_CREDITS = 5000;

/**
 * Used by both the control endpoint and setPersonCredits. Number() turns "12" into 12, so the map
 * key is a number whichever way the id came in. A count of 0 or 5000 is accepted; 2.5, -1 and 5001
 * throw before the map is touched.
 */
function setCreditCount(creditCounts: Map<number, number>, person: unknown, count: unknown) {
  const id = Number(person);
  const n = Number(count);
  if (!Number.isInteger(id) || !Number.isInteger(n) || n < 0 || n > MAX_CREDITS) {
    throw new RangeError(`credits needs a person id and a count from 0 to ${MAX_CREDITS}`);
  }
  creditCounts.set(id, n);
}

const OFFER_TYPES = new Set(['flatrate', 'free', 'ads', 'rent', 'buy']);

/** Replaces what one title is offered on in one region, as its watch/providers answer says. */
function setOffer(
  offerOverrides: Map<string, RegionOffers>,
  { kind, id, region, offer }: Partial<OfferRule> = {},
) {
  if (kind !== 'movie' && kind !== 'tv') throw new TypeError('offers needs kind "movie" or "tv"');
  if (!Number.isInteger(id)) throw new TypeError('offers needs an integer id');
  if (typeof region !== 'string' || !/^[A-Z]{2}$/.test(region)) {
    throw new TypeError('offers needs a two-letter region');
  }
  if (!offer || typeof offer !== 'object' || Array.isArray(offer)) {
    throw new TypeError('offers needs an offer object');
  }
  // Every type and id is checked before the map changes, so a rejected offer leaves the earlier
  // one in place. An empty id list passes.
  for (const [type, ids] of Object.entries(offer)) {
    if (!OFFER_TYPES.has(type)) throw new TypeError(`unknown offer type ${type}`);
    const list: unknown = ids;
    if (!Array.isArray(list) || !list.every((platform) => platformIds.has(platform))) {
      throw new TypeError(`offer ${type} needs known platform ids`);
    }
  }
  const key = `${kind}:${id}`;
  // Only the named region is replaced, and as a whole. If "movie:12" holds DE and FR, a new DE
  // offer drops all of the old DE types and keeps FR.
  offerOverrides.set(key, { ...offerOverrides.get(key), [region]: offer });
}

/** Applies one control message: reset first, then latency, failures, credit counts and offers. */
function applyControl(
  injection: Injection,
  requests: RecordedRequest[],
  creditCounts: Map<number, number>,
  offerOverrides: Map<string, RegionOffers>,
  body: unknown,
) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError('Control message must be a JSON object');
  }
  // Checked member by member below: it comes from outside.
  const message = body as ControlMessage;
  // Clearing comes first so that one message can both reset and set up the next test. The array is
  // emptied in place because the caller of startFixtureServer holds the same one.
  if (message.reset) {
    injection.reset();
    requests.length = 0;
    creditCounts.clear();
    offerOverrides.clear();
  }
  if (message.latencyMs !== undefined) injection.setLatency(message.latencyMs);
  if (message.pageSize !== undefined) injection.setPageSize(message.pageSize);
  // Rules take effect as they are read, so when a later rule throws, the ones before it stay in
  // force.
  for (const rule of asList(message.latency)) {
    if (!rule || typeof rule.path !== 'string') throw new TypeError('latency needs a path');
    injection.setLatency(rule.ms, rule.path);
  }
  for (const rule of asList(message.fail)) {
    if (!rule || typeof rule.path !== 'string') throw new TypeError('fail needs a path');
    injection.failPath(rule.path, rule.status, rule.times);
  }
  for (const rule of asList(message.credits)) {
    if (!rule || typeof rule !== 'object')
      throw new TypeError('credits needs a person and a count');
    setCreditCount(creditCounts, rule.person, rule.count);
  }
  for (const rule of asList(message.offers)) setOffer(offerOverrides, rule);
}

function startFixtureServer(options: FixtureServerOptions = {}): Promise<FixtureServer> {
  const { port = 0, host = '127.0.0.1', latencyMs = 0 } = options;
  // An empty token falls back to the demo one too, because this tests for falsy and not just
  // undefined.
  const token = options.token || DEMO_TOKEN;
  // Text that isn't a number becomes 0 and a negative delay is raised to 0: "abc" and -50 both
  // give no latency.
  const injection = createInjection(Math.max(0, Number(latencyMs) || 0));
  const requests: RecordedRequest[] = [];
  const creditCounts = new Map<number, number>();
  const offerOverrides = new Map<string, RegionOffers>();
  // Requests now waiting in sleep, kept so that close can wake them early.
  const sleepers = new Set<{ resolve: () => void; timer: ReturnType<typeof setTimeout> }>();
  // Filled in once the server listens, as the port may not be known before. No request can arrive
  // earlier.
  let origin = '';
  let closed = false;

  function sleep(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const sleeper = { resolve, timer: setTimeout(() => finish(), ms) };
      function finish() {
        sleepers.delete(sleeper);
        resolve();
      }
      // Waking through finish, and not the bare resolve, also takes the sleeper out of the set
      // when close ends the wait before the timer does.
      sleeper.resolve = finish;
      sleepers.add(sleeper);
    });
  }

  // Answers of the control endpoint carry no CORS headers: no other origin may read them.
  async function control(req: IncomingMessage, res: ServerResponse, url: URL) {
    const reply = (status: number, value: unknown) => sendJson(req, res, status, value, {});
    if (!sameOriginCaller(req, origin)) {
      reply(403, { ok: false, error: 'The control endpoint takes same-origin callers only' });
      return;
    }
    if (req.method === 'GET' && url.pathname === `${CONTROL_PATH}/requests`) {
      reply(200, { requests });
      return;
    }
    if (req.method === 'GET' && url.pathname === CONTROL_PATH) {
      reply(200, {
        ...injection.state(),
        credits: Object.fromEntries(creditCounts),
        requestCount: requests.length,
      });
      return;
    }
    if (req.method !== 'POST' || url.pathname !== CONTROL_PATH) {
      reply(404, NOT_FOUND);
      return;
    }
    try {
      const text = await readBody(req);
      // An empty body counts as an empty message: nothing changes and the reply reports the
      // current state. Malformed JSON and rejected rules both land in the catch and answer 400
      // with the error's text.
      applyControl(
        injection,
        requests,
        creditCounts,
        offerOverrides,
        text.trim() ? JSON.parse(text) : {},
      );
      reply(200, { ok: true, ...injection.state() });
    } catch (error) {
      reply(400, { ok: false, error: String((error as Error).message || error) });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    // req.url normally holds just path and query, and URL needs an absolute address to parse. The
    // host given here is never used.
    const url = new URL(req.url || '/', 'http://fixture.invalid');
    const params = url.searchParams;
    const isControl = url.pathname === CONTROL_PATH || url.pathname.startsWith(`${CONTROL_PATH}/`);
    if (req.method === 'OPTIONS') {
      // No preflight for the control endpoint: a cross-origin page may not send it JSON.
      if (isControl) send(req, res, 403, {}, undefined, {});
      else send(req, res, 204, PREFLIGHT, undefined);
      return;
    }
    if (isControl) {
      await control(req, res, url);
      return;
    }
    // Recorded before the delay and any failure, so a test can see requests that are still
    // waiting, were dropped or had a bad token. Preflights and control calls have already returned
    // and don't appear.
    requests.push({
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(params),
      rawUrl: req.url ?? '/',
      headers: recordedHeaders(req.headers),
      authorized: req.headers.authorization === `Bearer ${token}`,
    });
    await sleep(injection.latencyFor(url.pathname, params));
    // close wakes sleeping requests; this stops them from using up a failure or answering while
    // the server shuts down.
    if (closed) return;
    // Failures are taken ahead of the method, route and token checks, so they can also hit images
    // and legal pages. Null means no failure, a number is the status to send, and 0 drops the
    // connection without any HTTP answer, hence the comparison with 0 and null instead of a
    // truthiness test.
    const failure = injection.takeFailure(url.pathname, params);
    if (failure === 0) {
      req.socket.destroy();
      return;
    }
    if (failure !== null) {
      sendJson(req, res, failure, failureBody(failure));
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(req, res, 405, {
        success: false,
        status_code: 3,
        status_message: 'Method not allowed.',
      });
      return;
    }
    // Images and legal pages are matched before the token check, so they load without an
    // authorization header. "/t/p/w500/a.svg" gives "w500" and "a.svg"; the second part may itself
    // contain slashes.
    const image = /^\/t\/p\/([^/]+)\/(.+)$/.exec(url.pathname);
    if (image) {
      const svg = placeholderSvg(decodeURIComponent(image[1]), decodeURIComponent(image[2]));
      send(
        req,
        res,
        200,
        { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
        svg,
      );
      return;
    }
    const legal = /^\/legal\/([a-z]+)$/.exec(url.pathname);
    if (legal) {
      const html = legalPage(legal[1]);
      if (html === null)
        send(req, res, 404, { 'Content-Type': 'text/html;charset=utf-8' }, 'Not found');
      else
        send(
          req,
          res,
          200,
          { 'Content-Type': 'text/html;charset=utf-8', 'Cache-Control': 'no-store' },
          html,
        );
      return;
    }
    if (url.pathname !== '/3' && !url.pathname.startsWith('/3/')) {
      sendJson(req, res, 404, NOT_FOUND);
      return;
    }
    if (req.headers.authorization !== `Bearer ${token}`) {
      sendJson(req, res, 401, INVALID_KEY);
      return;
    }
    // slice(2) removes the "/3" prefix: "/3/movie/5" becomes "/movie/5" and "/3" becomes an empty
    // string. Page size and overrides are read anew for each request, so a control change shows in
    // the next answer.
    const { status, body } = answerTmdb(url.pathname.slice(2), params, {
      origin,
      pageSize: injection.pageSize,
      creditCounts,
      offerOverrides,
    });
    sendJson(req, res, status, body);
  }

  const server = http.createServer((req, res) => {
    // Anything thrown while handling ends here, so the client gets a 500 instead of a hanging
    // request. Once headers are out the status can't change, and the connection is cut instead.
    handle(req, res).catch((error) => {
      if (!res.headersSent) sendJson(req, res, 500, { ...failureBody(500), detail: String(error) });
      else res.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    // A failure to start, such as a port in use, rejects the promise. The listener goes once the
    // server listens, since rejecting a settled promise would silently swallow later errors.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      // Port 0 lets the system choose a free port, so the real number has to be read back from the
      // socket.
      const actualPort = (server.address() as AddressInfo).port;
      origin = `http://${host}:${actualPort}`;
      resolve({
        origin,
        port: actualPort,
        token,
        requests,
        setLatency: (ms, pathPrefix) => injection.setLatency(ms, pathPrefix),
        setPageSize: (size) => injection.setPageSize(size),
        failPath: (path, status, times) => injection.failPath(path, status, times),
        setPersonCredits: (person, count) => setCreditCount(creditCounts, person, count),
        setOffer: (rule) => setOffer(offerOverrides, rule),
        reset() {
          injection.reset();
          requests.length = 0;
          creditCounts.clear();
          offerOverrides.clear();
        },
        close() {
          // Set before the sleepers wake, so each sees it when it resumes and returns without
          // answering.
          closed = true;
          for (const sleeper of [...sleepers]) {
            clearTimeout(sleeper.timer);
            sleeper.resolve();
          }
          return new Promise<void>((done) => {
            server.close(() => done());
            // server.close waits for open connections to end, so idle keep-alive and unanswered
            // ones are cut here; otherwise the promise could stay pending.
            server.closeAllConnections();
          });
        },
      });
    });
  });
}

export { startFixtureServer, DEMO_TOKEN, INVALID_KEY };
