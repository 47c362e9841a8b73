/*
 * Checks how the service decides which client a request counts against, and what happens once that
 * client is over its limit. The first group reads the proxy setting straight through `readConfig`,
 * then starts a service and sends forged forwarding headers to it. The second group sends unknown
 * routes, to see that they use up the same allowance and that their log lines are sampled. Each
 * started service has a temporary data directory of its own, so neither counts nor stored devices
 * carry over.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { readConfig } from '../src/config.ts';
import { logSink, post, tempDataDir, validDevice, withService, type TempDir } from './support.ts';

/**
 * The directory is removed only after `body` settles; callers run `withService` inside it, so the
 * service has closed its files by then.
 */
async function withData<T>(body: (data: TempDir) => Promise<T>): Promise<T> {
  const data = await tempDataDir();
  try {
    return await body(data);
  } finally {
    await data.remove();
  }
}

describe('the proxies the service believes', () => {
  // Digits become a hop count, anything else accepted becomes a list split at commas with the
  // spaces trimmed, and an empty value means the same as `false`.
  const accepted: [string, ReturnType<typeof readConfig>['trustProxy']][] = [
    ['', false],
    ['false', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.7', ['10.0.0.7']],
    ['10.0.0.7, 10.1.0.0/16 ,fd00::/8', ['10.0.0.7', '10.1.0.0/16', 'fd00::/8']],
    ['loopback', ['loopback']],
  ];
  for (const [value, expected] of accepted) {
    test(`REGISTRY_TRUST_PROXY=${JSON.stringify(value)} is read as ${JSON.stringify(expected)}`, () => {
      assert.deepEqual(readConfig({ REGISTRY_TRUST_PROXY: value }).trustProxy, expected);
    });
  }

  // Near misses of the accepted forms: 17 is too many hops though 1 and 2 pass, and `/33` exceeds
  // the 32 bits of an IPv4 address.
  for (const value of [
    'true',
    'TRUE',
    'yes',
    '17',
    '-1',
    '1.5',
    '10.0.0.300',
    '10.0.0.0/33',
    'proxy.internal',
  ]) {
    test(`REGISTRY_TRUST_PROXY=${JSON.stringify(value)} is refused`, () => {
      assert.throws(
        () => readConfig({ REGISTRY_TRUST_PROXY: value }),
        /REGISTRY_TRUST_PROXY must be/,
      );
    });
  }

  const behindOneProxy: [string, string][] = [
    ['a hop count', '1'],
    ['the proxy address', '127.0.0.1'],
  ];
  for (const [name, trust] of behindOneProxy) {
    test(`trusted by ${name}, a rotated X-Forwarded-For does not escape the limit`, () =>
      withData((data) =>
        withService(
          {
            REGISTRY_DATA_DIR: data.dir,
            REGISTRY_RATE_LIMIT_MAX: '2',
            REGISTRY_TRUST_PROXY: trust,
          },
          async (service) => {
            // The client writes the first addresses; the proxy appends the one it saw.
            const from = (client: string, i: number) =>
              post(service.origin, validDevice({ device_id: `proxied-${client}-${i}` }), {
                'x-forwarded-for': `198.18.${i}.1, 10.9.${i}.9, ${client}`,
              }).then((answer) => answer.status);
            const first: number[] = [];
            for (let i = 0; i < 4; i += 1) first.push(await from('203.0.113.7', i));
            assert.deepEqual(first, [201, 201, 429, 429]);
            assert.equal(await from('198.51.100.9', 9), 201, 'another client has its own count');
          },
        ),
      ));
  }
});

describe('unknown routes', () => {
  test('count against the limit like the others', () =>
    withData((data) =>
      withService(
        { REGISTRY_DATA_DIR: data.dir, REGISTRY_RATE_LIMIT_MAX: '3' },
        async (service) => {
          const statuses: number[] = [];
          for (const address of ['/a', '/b', '/.env', '/wp-login.php', '/c']) {
            statuses.push((await fetch(`${service.origin}${address}`)).status);
          }
          // The limit of 3 is used up by the first three paths, so the last two aren't even
          // answered with 404.
          assert.deepEqual(statuses, [404, 404, 404, 429, 429]);
        },
      ),
    ));

  test('404 and 429 answers are logged one in a hundred, each line saying so', () =>
    withData(async (data) => {
      const log = logSink();
      await withService(
        { REGISTRY_DATA_DIR: data.dir, REGISTRY_RATE_LIMIT_MAX: '150' },
        async (service) => {
          for (let i = 0; i < 400; i += 1) {
            // Reading the body to its end frees the connection for the next of the 400 requests.
            await (await fetch(`${service.origin}/scan-${i}`)).arrayBuffer();
          }
        },
        log.stream,
      );
      const answers = log
        .text()
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as Record<string, unknown>)
        .filter((line) => line.msg === 'answered');
      const of = (statusCode: number) => answers.filter((line) => line.statusCode === statusCode);
      // 150 answers of 404, then 250 of 429: the 1st and 101st of the one, the 1st, 101st and 201st of the other.
      assert.equal(of(404).length, 2);
      assert.equal(of(429).length, 3);
      assert.ok(answers.every((line) => line.sampled === 100));
    }));
});
