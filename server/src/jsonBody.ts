import { isUtf8 } from 'node:buffer';
import type { FastifyInstance } from 'fastify';

const BYTE_ORDER_MARK = Buffer.from([0xef, 0xbb, 0xbf]);

function refusal(statusCode: number, code: string, message: string): Error {
  return Object.assign(new Error(message), { statusCode, code });
}

function charsetOf(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]*)"?/i.exec(contentType ?? '');
  return match ? (match[1] ?? '').toLowerCase() : null;
}

/**
 * JSON bodies are read as the bytes that came: UTF-8 and nothing else. Decoding them as text
 * first would turn invalid bytes into replacement characters and store those; a byte-order mark
 * is refused rather than skipped, so a body means the same to every reader of the record.
 */
export function acceptJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    const charset = charsetOf(request.headers['content-type']);
    if (charset !== null && charset !== 'utf-8' && charset !== 'utf8') {
      done(refusal(415, 'UNSUPPORTED_CHARSET', 'JSON bodies are UTF-8'), undefined);
      return;
    }
    if (bytes.subarray(0, 3).equals(BYTE_ORDER_MARK)) {
      done(
        refusal(400, 'BODY_BYTE_ORDER_MARK', 'The body starts with a byte-order mark'),
        undefined,
      );
      return;
    }
    if (!isUtf8(bytes)) {
      done(refusal(400, 'BODY_NOT_UTF8', 'The body is not valid UTF-8'), undefined);
      return;
    }
    parseJson(request, bytes.toString('utf8'), done);
  });
}
