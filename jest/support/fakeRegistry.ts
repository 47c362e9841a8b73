// A loopback stand-in for the companion service with its answers: 201 for a new device, 200 for
// a known one, the settings document or 404. Records what it was sent.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FakeRegistry {
  origin: string;
  /** The bodies of every POST /v1/devices, parsed. */
  records: Record<string, unknown>[];
  /** What GET /v1/settings answers: a document, or null for 404. */
  settings: unknown;
  /** Answers every request with this status instead, when set. */
  failWith: number | null;
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => resolve(text));
    request.on('error', reject);
  });
}

export async function startFakeRegistry(): Promise<FakeRegistry> {
  const known = new Set<string>();
  const registry: FakeRegistry = {
    origin: '',
    records: [],
    settings: null,
    failWith: null,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  const server = createServer(async (request, response) => {
    const answer = (status: number, body: unknown) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    if (registry.failWith !== null) return answer(registry.failWith, { error: 'failed' });
    if (request.method === 'POST' && request.url === '/v1/devices') {
      const record = JSON.parse(await readBody(request)) as Record<string, unknown>;
      registry.records.push(record);
      const id = String(record.device_id);
      if (known.has(id)) return answer(200, { status: 'exists' });
      known.add(id);
      return answer(201, { status: 'created' });
    }
    if (request.method === 'GET' && request.url === '/v1/settings') {
      return registry.settings === null
        ? answer(404, { error: 'Not Found' })
        : answer(200, registry.settings);
    }
    answer(404, { error: 'Not Found' });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  registry.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return registry;
}
