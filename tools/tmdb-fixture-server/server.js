// The HTTP side: token check, CORS, request log, injected latency and failures, control endpoint.
const http = require('node:http');
const { answerTmdb, NOT_FOUND } = require('./tmdbRoutes');
const { placeholderSvg } = require('./placeholderImage');
const { createInjection } = require('./injection');
const { legalPage } = require('./legalPages');

const DEMO_TOKEN = 'velmora-demo-token';
const JSON_TYPE = 'application/json;charset=utf-8';
const CONTROL_PATH = '/__control';
const MAX_CONTROL_BODY = 64 * 1024;

/**
 * Frozen because one object serves the failure table, the token check and the importers.
 */
const INVALID_KEY = Object.freeze({
  status_code: 7,
  status_message: 'Invalid API key: You must be granted a valid key.',
  success: false,
});

/** Bodies TMDB sends with these statuses; others get a generic one of the same form. */
const failureBodies = {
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

const CORS = {
  'Access-Control-Allow-Origin': '*',
};
/**
 * A browser asks first before it sends an authorization header or a JSON body across origins, and
 * goes on just if those headers are listed here.
 */
const PREFLIGHT = {
  ...CORS,
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'authorization, accept, content-type',
  'Access-Control-Max-Age': '600',
};

/**
 * The length is counted in bytes, since a letter such as 'ı' takes two in UTF-8. HEAD gets the
 * same headers, length included, but no body.
 */
function send(req, res, status, headers, body) {
  const bytes = body === undefined ? undefined : Buffer.from(body, 'utf8');
  res.writeHead(status, {
    ...CORS,
    ...headers,
    ...(bytes ? { 'Content-Length': String(bytes.length) } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/**
 * 'no-store' makes clients ask again, so a changed latency or failure rule is not hidden by a
 * cached answer.
 */
function sendJson(req, res, status, value) {
  send(
    req,
    res,
    status,
    { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' },
    JSON.stringify(value),
  );
}

/**
 * Statuses outside the table get code 11 from 500 upwards and 0 below: 502 gives 11, 418 gives 0.
 */
function failureBody(status) {
  return (
    failureBodies[status] || {
      success: false,
      status_code: status >= 500 ? 11 : 0,
      status_message: `Injected failure with status ${status}.`,
    }
  );
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // Checked while the data arrives, so an oversized body is cut off instead of being
      // collected.
      if (size > MAX_CONTROL_BODY) {
        reject(new Error('Control body too large'));
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    // Joined before decoding, because a chunk can end in the middle of a multi-byte character.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Lets a message give one rule or a list: nothing becomes [], a single rule [rule], and an array
 * is copied.
 */
const asList = (value) => (value === undefined || value === null ? [] : [].concat(value));

/** Applies one control message: reset first, then latency, then failures. */
function applyControl(injection, requests, message) {
  // Null and arrays also have type 'object' or are falsy, so they are ruled out separately.
  if (!message || typeof message !== 'object' || Array.isArray(message)) {
    throw new TypeError('Control message must be a JSON object');
  }
  if (message.reset) {
    injection.reset();
    // Emptied in place, because the server and its caller hold this same array.
    requests.length = 0;
  }
  if (message.latencyMs !== undefined) injection.setLatency(message.latencyMs);
  // Rules take effect one by one: when a malformed one throws, those before it stay in force.
  for (const rule of asList(message.latency)) {
    if (!rule || typeof rule.path !== 'string') throw new TypeError('latency needs a path');
    injection.setLatency(rule.ms, rule.path);
  }
  for (const rule of asList(message.fail)) {
    if (!rule || typeof rule.path !== 'string') throw new TypeError('fail needs a path');
    injection.failPath(rule.path, rule.status, rule.times);
  }
}

/**
 * Starts the server and resolves with its handle once it listens. Port 0 lets the system choose a
 * free port, so read the actual one from the result.
 */
function startFixtureServer(options = {}) {
  const { port = 0, host = '127.0.0.1', latencyMs = 0 } = options;
  const token = options.token || DEMO_TOKEN;
  // Text that is not a number, and negative values, become 0.
  const injection = createInjection(Math.max(0, Number(latencyMs) || 0));
  const requests = [];
  // Requests still waiting out their latency, kept so that `close` can end them early.
  const sleepers = new Set();
  let origin = '';
  let closed = false;

  function sleep(ms) {
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const sleeper = { resolve, timer: setTimeout(() => finish(), ms) };
      function finish() {
        sleepers.delete(sleeper);
        resolve();
      }
      // Ending a wait early goes through `finish` as well, so the sleeper leaves the set either
      // way.
      sleeper.resolve = finish;
      sleepers.add(sleeper);
    });
  }

  async function control(req, res, url) {
    if (req.method === 'GET' && url.pathname === `${CONTROL_PATH}/requests`) {
      sendJson(req, res, 200, { requests });
      return;
    }
    if (req.method === 'GET' && url.pathname === CONTROL_PATH) {
      sendJson(req, res, 200, { ...injection.state(), requestCount: requests.length });
      return;
    }
    if (req.method !== 'POST' || url.pathname !== CONTROL_PATH) {
      sendJson(req, res, 404, NOT_FOUND);
      return;
    }
    try {
      const text = await readBody(req);
      // An empty body counts as an empty message: it changes nothing and returns the current
      // state.
      applyControl(injection, requests, text.trim() ? JSON.parse(text) : {});
      sendJson(req, res, 200, { ok: true, ...injection.state() });
    } catch (error) {
      sendJson(req, res, 400, { ok: false, error: String(error.message || error) });
    }
  }

  async function handle(req, res) {
    const url = new URL(req.url || '/', 'http://fixture.invalid');
    const params = url.searchParams;
    // Preflights are answered before the log and the rules, so they neither show up in `requests`
    // nor use up an injected failure.
    if (req.method === 'OPTIONS') {
      send(req, res, 204, PREFLIGHT);
      return;
    }
    // Control calls skip the log, latency, failures and token check, so a test can still reset a
    // server told to fail.
    if (url.pathname === CONTROL_PATH || url.pathname.startsWith(`${CONTROL_PATH}/`)) {
      await control(req, res, url);
      return;
    }
    // Logged before the delay and the token check, so delayed, failed and refused requests are
    // recorded too.
    requests.push({
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(params),
      rawUrl: req.url,
      headers: { ...req.headers },
    });
    await sleep(injection.latencyFor(url.pathname, params));
    // `close` wakes the sleepers; their requests end here without an answer.
    if (closed) return;
    const failure = injection.takeFailure(url.pathname, params);
    // 0 means a dropped connection and null means no failure, hence the strict comparisons; other
    // values are sent as the HTTP status.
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
    // '/t/p/w500/p-tv-20001.svg' splits into size 'w500' and file 'p-tv-20001.svg'. Pictures and
    // legal pages come before the token check and need no token.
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
    // Drops the version prefix but keeps the slash: '/3/tv/20001' is passed on as '/tv/20001'.
    const { status, body } = answerTmdb(url.pathname.slice(2), params, { origin });
    sendJson(req, res, status, body);
  }

  const server = http.createServer((req, res) => {
    // `handle` is async, so its errors arrive as a rejection. Once headers are out the status
    // can't change, and the connection is cut instead.
    handle(req, res).catch((error) => {
      if (!res.headersSent) sendJson(req, res, 500, { ...failureBody(500), detail: String(error) });
      else res.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // The listener is there for start-up errors such as a port in use; left in place, it would
      // swallow a later error in a promise already settled.
      server.off('error', reject);
      const actualPort = server.address().port;
      origin = `http://${host}:${actualPort}`;
      resolve({
        origin,
        port: actualPort,
        token,
        requests,
        setLatency: (ms, pathPrefix) => injection.setLatency(ms, pathPrefix),
        failPath: (path, status, times) => injection.failPath(path, status, times),
        reset() {
          injection.reset();
          requests.length = 0;
        },
        close() {
          // The flag must be set before the sleepers wake, or their requests would go on to be
          // answered.
          closed = true;
          for (const sleeper of [...sleepers]) {
            clearTimeout(sleeper.timer);
            sleeper.resolve();
          }
          return new Promise((done) => {
            server.close(() => done());
            // `server.close` waits for open connections, so they are ended here to let the promise
            // resolve.
            server.closeAllConnections();
          });
        },
      });
    });
  });
}

module.exports = { startFixtureServer, DEMO_TOKEN, INVALID_KEY };
