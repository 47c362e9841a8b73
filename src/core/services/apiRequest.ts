import { debugLog } from '@/utils/debugLog';

/** One TMDB answer: its status and its body decoded as text. */
export interface ApiResponse {
  status: number;
  body: string;
}

/** A request abandoned by its timer: the network is too slow or gone. */
export class RequestTimeout extends Error {
  constructor(timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
    this.name = 'RequestTimeout';
  }
}

/** Refused redirects fail with this, whatever the operation's own message. */
export const REDIRECT_REFUSED = 'Redirect refused';

const UTF8 = 'utf-8';
const LATIN1_LABELS = new Set(['latin1', 'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'l1']);

/** The charset named by a Content-Type header, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim();
    return value || null;
  }
  return null;
}

/** encodeURIComponent throws on a lone surrogate (a cut emoji): send U+FFFD in its place. */
function encodeComponent(text: string): string {
  return encodeURIComponent(
    text.replace(
      /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
      '\uFFFD',
    ),
  );
}

function decodeLatin1ByHand(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/** UTF-8 by hand, for engines without TextDecoder; malformed sequences become U+FFFD. */
function decodeUtf8ByHand(bytes: Uint8Array): string {
  const codes: number[] = [];
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i];
    const length =
      lead < 0x80 ? 1 : lead >= 0xf0 && lead < 0xf5 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc2 ? 2 : 0;
    let code =
      length === 1 ? lead : length === 2 ? lead & 0x1f : length === 3 ? lead & 0x0f : lead & 0x07;
    let valid = length > 0 && i + length <= bytes.length;
    for (let k = 1; valid && k < length; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) valid = false;
      else code = (code << 6) | (next & 0x3f);
    }
    if (
      valid &&
      ((length === 3 && (code < 0x800 || (code >= 0xd800 && code <= 0xdfff))) ||
        (length === 4 && (code < 0x10000 || code > 0x10ffff)))
    ) {
      valid = false;
    }
    codes.push(valid ? code : 0xfffd);
    i += valid ? length : 1;
    if (codes.length >= 4096) {
      text += String.fromCodePoint(...codes);
      codes.length = 0;
    }
  }
  return text + String.fromCodePoint(...codes);
}

/** Without TextDecoder only the two charsets below are known; any other is read as UTF-8. */
function decodeByHand(bytes: Uint8Array, label: string): string {
  return LATIN1_LABELS.has(label.toLowerCase())
    ? decodeLatin1ByHand(bytes)
    : decodeUtf8ByHand(bytes);
}

function tryDecode(bytes: Uint8Array, label: string): string | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(label).decode(bytes);
  } catch (error) {
    // An unknown label is a RangeError; anything else is a real failure.
    if (error instanceof RangeError) return null;
    throw error;
  }
}

/**
 * Decodes a body by the charset its Content-Type names. Every body here is JSON, which is UTF-8
 * by definition, so UTF-8 is read when none is named or the one named is unknown here.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const label = charsetOf(contentType) ?? UTF8;
  // Browsers read the Latin-1 labels as windows-1252; true ISO-8859-1 is one byte, one code point.
  if (LATIN1_LABELS.has(label.toLowerCase())) return decodeLatin1ByHand(bytes);
  if (typeof TextDecoder === 'undefined') return decodeByHand(bytes, label);
  return tryDecode(bytes, label) ?? decodeByHand(bytes, UTF8);
}

/**
 * A redirect is never followed to its end: browsers and Node stop at it ('manual' gives an opaque
 * or 3xx answer), and where the platform follows regardless, the answer's address tells.
 */
function isRedirect(response: Response, url: string): boolean {
  return (
    response.type === 'opaqueredirect' ||
    (response.status >= 300 && response.status < 400) ||
    response.redirected === true ||
    (typeof response.url === 'string' && response.url !== '' && !sameAddress(response.url, url))
  );
}

function sameAddress(a: string, b: string): boolean {
  const normal = (address: string) => {
    try {
      return new URL(address).href.toLowerCase();
    } catch {
      return address.toLowerCase();
    }
  };
  return normal(a) === normal(b);
}

/**
 * Sends one GET and reads the whole body. The timer covers the body too: a server that stalls
 * mid-body must not hang the caller. Neither the address nor the headers reach any message here,
 * so the access token cannot leak through an error. A redirect fails with `REDIRECT_REFUSED`.
 */
export async function getRequest(
  url: string,
  headers: Readonly<Record<string, string>>,
  timeoutMs: number,
): Promise<ApiResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'GET',
      headers,
      redirect: 'manual',
      signal: controller.signal,
    });
    if (isRedirect(response, url)) {
      controller.abort();
      throw new Error(REDIRECT_REFUSED);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      body: decodeBody(bytes, response.headers.get('content-type')),
    };
  } catch (error) {
    if (timedOut) throw new RequestTimeout(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The response log written before most failures. */
export function logResponse(response: ApiResponse): void {
  debugLog(`Response status: ${response.status}`);
  debugLog(`Response body: ${response.body}`);
}

/** Query parameters in the order they are sent. */
export type QueryPairs = readonly (readonly [string, string | number])[];

/** A query string from pairs in the given order, each key and value as a URI component. */
export function queryString(parameters: QueryPairs): string {
  return parameters
    .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(String(value))}`)
    .join('&');
}
