/*
 * Drives the running service over HTTP and checks its answers, what ends up in the store and what
 * the log holds. The first group shares one service and one folder: its tests post devices under
 * ids of their own, and its last test closes the service and compares the stored documents with
 * the complete list of accepted ids. A new test there that records a device must therefore extend
 * that list. The later groups use separate folders, so their records and limits do not mix.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  logSink,
  post,
  startTestService,
  storedDevices,
  tempDataDir,
  validDevice,
  writeSettingsFile,
  type TempDir,
  withService,
} from './support.ts';
import type { RunningService } from '../src/service.ts';

describe('recording a device', () => {
  let data: TempDir;
  let service: RunningService | null;

  // The group sends well over 100 requests from one client, so the limit is raised to keep 429 out
  // of the results.
  before(async () => {
    data = await tempDataDir();
    service = await startTestService({
      REGISTRY_DATA_DIR: data.dir,
      REGISTRY_RATE_LIMIT_MAX: '10000',
    });
  });
  after(async () => {
    // The last test closes the service itself and sets it to null; the optional call avoids a
    // second close.
    await service?.close();
    await data.remove();
  });

  test('answers 201 for a new device and 200 after, keeping one document', async () => {
    const device = validDevice({ device_id: 'first-and-second' });
    const first = await post(service!.origin, device);
    assert.equal(first.status, 201);
    assert.deepEqual(await first.json(), { status: 'created' });

    // The changed date is a marker: the last test of the group looks for the earlier one, to show
    // that the second post did not overwrite the record.
    const second = await post(service!.origin, { ...device, date: '2025-01-01 00:00:00' });
    assert.equal(second.status, 200);
    assert.deepEqual(await second.json(), { status: 'exists' });
  });

  // The requests race to insert the same id. The store's unique index lets one through and turns
  // the other 99 into "exists", so no check before the insert is involved.
  test('100 concurrent first records of one device make one document', async () => {
    const device = validDevice({ device_id: 'raced-device' });
    const answers = await Promise.all(
      Array.from({ length: 100 }, () => post(service!.origin, device)),
    );
    const created = answers.filter((answer) => answer.status === 201).length;
    const existed = answers.filter((answer) => answer.status === 200).length;
    assert.deepEqual({ created, existed }, { created: 1, existed: 99 });
  });

  // Each entry is a test name and a body to refuse. None of these ids appears in the final list of
  // stored documents, so a body that was refused but still saved would fail there. The prototype
  // case is written as text because "__proto__" in an object literal sets the prototype and
  // JSON.stringify would leave it out.
  const refused: [string, unknown][] = [
    ['an operator instead of the id', validDevice({ device_id: { $ne: null } })],
    ['an operator as a member', { ...validDevice({ device_id: 'op-member' }), $where: '1' }],
    ['an array body', [validDevice({ device_id: 'in-array' })]],
    ['an extra member', { ...validDevice({ device_id: 'extra' }), admin: 'true' }],
    ['a number where a string belongs', validDevice({ device_id: 12345 })],
    ['a missing member', { device: 'Pixel', os: '14', device_id: 'missing', platform: 'web' }],
    ['an unknown platform', validDevice({ device_id: 'plat', platform: 'windows' })],
    ['an over-long model name', validDevice({ device_id: 'long', device: 'x'.repeat(101) })],
    ['an empty id', validDevice({ device_id: '' })],
    ['an id with spaces', validDevice({ device_id: 'two words' })],
    ['a date in another pattern', validDevice({ device_id: 'date', date: '05/03/2024' })],
    ...(
      [
        ['a date with text after it', '2024-03-05 14:07:09 and more'],
        ['a date followed by a control character', '2024-03-05 14:07:09\u0000'],
        ['a date followed by a line break', '2024-03-05 14:07:09\n'],
        ['a date with text before it', 'x2024-03-05 14:07:09'],
        ['a date of no calendar', '9999-99-99 99:99:99'],
        ['the 29th of February of a common year', '2023-02-29 10:00:00'],
        ['the 31st of a 30-day month', '2024-04-31 10:00:00'],
        ['month 0', '2024-00-10 10:00:00'],
        ['day 0', '2024-03-00 10:00:00'],
        ['year 0', '0000-03-05 10:00:00'],
        ['hour 24', '2024-03-05 24:00:00'],
        ['minute 60', '2024-03-05 12:60:00'],
        ['second 60', '2024-03-05 12:00:60'],
      ] as const
    ).map(([name, date]): [string, unknown] => [name, validDevice({ device_id: 'date', date })]),
    ['a control character', validDevice({ device_id: 'ctl', device: 'Pixel\n8' })],
    [
      'a prototype member',
      '{"__proto__":{"x":1},"device":"a","os":"1","device_id":"proto","platform":"web","date":"2024-03-05 14:07:09"}',
    ],
    ['text that is no JSON', '{"device":'],
  ];

  for (const [name, body] of refused) {
    test(`refuses ${name} with 400`, async () => {
      const answer = await post(service!.origin, body);
      assert.equal(answer.status, 400);
      assert.equal(((await answer.json()) as { error: string }).error, 'Bad Request');
    });
  }

  // Edges of the calendar that must pass: a leap day, the leap day of 2000 (a century year, leap
  // because 400 divides it), the last day of a year, and year 1, just above the refused year 0.
  const realDates = [
    '2024-02-29 23:59:59',
    '2000-02-29 00:00:00',
    '2024-12-31 12:30:45',
    '0001-01-01 00:00:00',
  ];
  // The index gives each date a device of its own; with a shared id the second date would get 200
  // instead of 201.
  for (const [index, date] of realDates.entries()) {
    test(`records a device dated ${date}`, async () => {
      const answer = await post(
        service!.origin,
        validDevice({ device_id: `dated-${index}`, date }),
      );
      assert.equal(answer.status, 201);
    });
  }

  // Joins text and raw byte values into one body, which allows sequences that no JavaScript string
  // would encode to.
  const bytes = (...parts: (string | number[])[]) =>
    Buffer.concat(
      parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : Buffer.from(part))),
    );
  const bodyText = (id: string) => JSON.stringify(validDevice({ device_id: id }));
  // In the first two bodies slice(1) drops the opening brace of a valid record, giving
  // {"device":"Pixel..","device":... with the bad bytes in the first "device". A lenient decoder
  // would replace those bytes and JSON.parse would keep the second, valid value, so 400 depends on
  // the bytes themselves being checked.
  const refusedBytes: [string, Buffer, number][] = [
    [
      'invalid UTF-8 in a member',
      bytes('{"device":"Pixel', [0xff, 0xfe], '",', bodyText('bad-utf8').slice(1)),
      400,
    ],
    [
      'a truncated UTF-8 sequence',
      bytes('{"device":"Pixel', [0xc3], '",', bodyText('cut-utf8').slice(1)),
      400,
    ],
    ['a leading byte-order mark', bytes([0xef, 0xbb, 0xbf], bodyText('bom')), 400],
  ];
  for (const [name, body, status] of refusedBytes) {
    test(`refuses ${name} with ${status}`, async () => {
      const answer = await post(service!.origin, body);
      assert.equal(answer.status, status);
    });
  }

  test('takes JSON that names UTF-8 as its charset, and refuses any other charset', async () => {
    const named = await post(service!.origin, bodyText('charset-utf8'), {
      'content-type': 'application/json; charset=UTF-8',
    });
    assert.equal(named.status, 201);
    // The body has the same form as the accepted one, so the refusal comes from the charset in the
    // header.
    const other = await post(service!.origin, bodyText('charset-latin1'), {
      'content-type': 'application/json; charset=iso-8859-1',
    });
    assert.equal(other.status, 415);
  });

  // The padding alone is 1100 characters, over 1024 bytes. The extra member would earn a 400 by
  // itself, so 413 also shows that size is judged before content.
  test('refuses a body over 1 KB as too large', async () => {
    const answer = await post(
      service!.origin,
      JSON.stringify({ ...validDevice({ device_id: 'huge' }), pad: 'x'.repeat(1100) }),
    );
    assert.equal(answer.status, 413);
  });

  test('refuses a body that is not JSON by its type', async () => {
    // The text is a valid record, which leaves the content type as the reason for 415.
    const answer = await post(
      service!.origin,
      JSON.stringify(validDevice({ device_id: 'plain' })),
      {
        'content-type': 'text/plain',
      },
    );
    assert.equal(answer.status, 415);
  });

  // The first path does accept POST, and the second names a device recorded earlier, so a 404 here
  // means there is no GET route rather than no such record.
  test('has no route that lists or reads device records', async () => {
    for (const address of ['/v1/devices', '/v1/devices/first-and-second', '/v1/users']) {
      const answer = await fetch(`${service!.origin}${address}`);
      assert.equal(answer.status, 404, address);
    }
  });

  // Has to stay last in the group: it closes the service before reading the file, and it expects
  // the records of all the tests above.
  test('the store holds exactly the accepted documents, in the record form', async () => {
    await service!.close();
    service = null;
    const documents = await storedDevices(data.dir);
    const ids = documents.map((doc) => doc.device_id).sort();
    // The expected list is written in sorted order. That works while the date indexes have one
    // digit; "dated-10" would sort before "dated-2".
    assert.deepEqual(ids, [
      'charset-utf8',
      ...realDates.map((_date, index) => `dated-${index}`),
      'first-and-second',
      'raced-device',
    ]);
    const first = documents.find((doc) => doc.device_id === 'first-and-second');
    assert.ok(first);
    // The store adds _id, so it is set aside before the member names and their order are compared.
    const { _id, ...fields } = first;
    assert.equal(typeof _id, 'string');
    assert.deepEqual(Object.keys(fields), ['device', 'os', 'device_id', 'platform', 'date']);
    assert.equal(fields.date, '2024-03-05 14:07:09', 'the second record changed nothing');
  });
});

// Two services run one after the other on the same folder. The second answers 200 only if it read
// the record back from the file and rebuilt the unique index from it.
describe('the record survives a restart', () => {
  test('a device recorded before the restart exists after it', async () => {
    const data = await tempDataDir();
    try {
      const device = validDevice({ device_id: 'restart' });
      const env = { REGISTRY_DATA_DIR: data.dir };
      await withService(env, async (service) => {
        assert.equal((await post(service.origin, device)).status, 201);
      });
      await withService(env, async (service) => {
        assert.equal((await post(service.origin, device)).status, 200);
      });
      assert.equal((await storedDevices(data.dir)).length, 1);
    } finally {
      await data.remove();
    }
  });
});

describe('remote settings', () => {
  test('answers 404 while there is no settings document with id 1', async () => {
    const data = await tempDataDir();
    // The embedded store reads its settings file when it starts, so the file must be written
    // before the service is.
    await writeSettingsFile(data.dir, [{ id: 2, rateUsRuleSetNumber: 5 }]);
    const service = await startTestService({ REGISTRY_DATA_DIR: data.dir });
    try {
      const answer = await fetch(`${service.origin}/v1/settings`);
      assert.equal(answer.status, 404);
    } finally {
      await service.close();
      await data.remove();
    }
  });

  test('answers the fields of the document with id 1, without the store key', async () => {
    const data = await tempDataDir();
    // The document with id 2 comes first, so an answer that simply took the first document would
    // fail. The exact comparison below also rejects a leftover _id.
    await writeSettingsFile(data.dir, [
      { id: 2, rateUsRuleSetNumber: 5 },
      { id: 1, rateUsRuleSetNumber: 3, note: 'kept' },
    ]);
    const service = await startTestService({ REGISTRY_DATA_DIR: data.dir });
    try {
      const answer = await fetch(`${service.origin}/v1/settings`);
      assert.equal(answer.status, 200);
      assert.deepEqual(await answer.json(), { id: 1, rateUsRuleSetNumber: 3, note: 'kept' });
    } finally {
      await service.close();
      await data.remove();
    }
  });
});

describe('limits and origins', () => {
  let data: TempDir;
  let service: RunningService;
  const webOrigin = 'http://127.0.0.1:18815';

  before(async () => {
    data = await tempDataDir();
    // The trailing slash is deliberate: an Origin header carries none, so the configured value
    // must be matched without it.
    service = await startTestService({
      REGISTRY_DATA_DIR: data.dir,
      REGISTRY_WEB_ORIGIN: `${webOrigin}/`,
    });
  });
  after(async () => {
    await service.close();
    await data.remove();
  });

  test('the app web origin gets CORS answers, other origins none', async () => {
    // The status is not checked, because the header matters here whether or not settings exist.
    const allowed = await fetch(`${service.origin}/v1/settings`, {
      headers: { origin: webOrigin },
    });
    assert.equal(allowed.headers.get('access-control-allow-origin'), webOrigin);
    // A browser sends this request first, since a JSON content type is outside what CORS allows
    // without asking.
    const preflight = await fetch(`${service.origin}/v1/devices`, {
      method: 'OPTIONS',
      headers: {
        origin: webOrigin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), webOrigin);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);

    const foreign = await fetch(`${service.origin}/v1/settings`, {
      headers: { origin: 'http://elsewhere.test' },
    });
    // A null header means it was not sent, and the browser then keeps the answer from the page.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

describe('the rate limit', () => {
  test('a client past the limit gets 429 with the time to wait, and records nothing', async () => {
    const data = await tempDataDir();
    try {
      const statuses: number[] = [];
      await withService(
        { REGISTRY_DATA_DIR: data.dir, REGISTRY_RATE_LIMIT_MAX: '5' },
        async (service) => {
          // The posts go one at a time, which fixes the order of the statuses: numbers 0 to 4 fit
          // the limit of 5, and 5 to 7 are refused. Separate ids make every accepted post a 201.
          for (let i = 0; i < 8; i += 1) {
            const answer = await post(service.origin, validDevice({ device_id: `limited-${i}` }));
            statuses.push(answer.status);
            if (answer.status === 429) assert.ok(Number(answer.headers.get('retry-after')) > 0);
          }
        },
      );
      assert.deepEqual(statuses, [201, 201, 201, 201, 201, 429, 429, 429]);
      // Five documents for eight posts: the refused requests never reached the store.
      assert.equal((await storedDevices(data.dir)).length, 5);
    } finally {
      await data.remove();
    }
  });
});

describe('the log', () => {
  test('holds no field value of a record, valid or refused', async () => {
    const data = await tempDataDir();
    const log = logSink();
    const service = await startTestService({ REGISTRY_DATA_DIR: data.dir }, log.stream);
    try {
      // The values are unusual strings, so finding one in the log can only mean that it came from
      // a request.
      const device = validDevice({ device: 'ModelQX7', os: 'OsZ9', device_id: 'id-QX7Z9' });
      assert.equal((await post(service.origin, device)).status, 201);
      // The refusals count too, because a validation or parse error can quote the input that
      // caused it. The query string of the settings request is tested the same way.
      assert.equal((await post(service.origin, { ...device, extra: 'extraQX7' })).status, 400);
      assert.equal((await post(service.origin, '{"device":"brokenQX7"')).status, 400);
      assert.equal((await fetch(`${service.origin}/v1/settings?token=queryQX7`)).status, 404);
    } finally {
      await service.close();
      await data.remove();
    }
    // Read after the service has closed, so lines written during the shutdown are searched as
    // well.
    const text = log.text();
    // Shows that requests were logged at all; an empty log would pass the checks below. The
    // pattern needs statusCode to follow route directly.
    assert.match(text, /"route":"\/v1\/devices","statusCode":201/);
    for (const value of ['ModelQX7', 'OsZ9', 'id-QX7Z9', 'extraQX7', 'brokenQX7', 'queryQX7']) {
      assert.equal(text.includes(value), false, `log holds ${value}`);
    }
  });
});
