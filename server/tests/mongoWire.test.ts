// The MongoDB side at wire level: no MongoDB server installs on these machines, so the driver
// talks to a mock server that answers like one and records every command it was sent.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { afterEach, describe, test } from 'node:test';
import mock from 'mongodb-mock-server';
import {
  logSink,
  post,
  refusedStart,
  startTestService,
  validDevice,
  withService,
} from './support.ts';

/**
 * ES modules have no `require` of their own. This one finds the mock's entry file, and a second
 * one rooted there resolves the packages the mock itself depends on.
 */
const require = createRequire(import.meta.url);
// The mock's own bson, so the cursor id is of the type its encoder knows.
const { Long } = createRequire(require.resolve('mongodb-mock-server'))('bson') as {
  Long: { ZERO: unknown };
};

/**
 * Commands with these names are answered but not recorded, so the driver's connection checks don't
 * disturb the lists the tests compare.
 */
const HANDSHAKE = new Set(['ismaster', 'isMaster', 'hello']);

/**
 * A mock server over two in-memory collections; `commands` lists what the driver sent, with the
 * namespace it was sent to. The unique index holds only once the driver has asked for it.
 */
interface FakeMongoOptions {
  settings?: Record<string, unknown>[];
  refuseIndex?: boolean;
  refuseLogin?: boolean;
  /** Commands the server receives and never answers, as a stalled database does. */
  stall?: string[];
}

interface SentCommand {
  name: string;
  /**
   * Carries the database, as in `velmora.$cmd`; the collection is the value under the command's
   * own name, as in `insert: 'users'`.
   */
  ns: string;
  command: Record<string, any>;
}

async function fakeMongo({
  settings = [],
  refuseIndex = false,
  stall = [],
}: FakeMongoOptions = {}) {
  // Port 0 lets the system pick a free port, which is read back from the server for the address
  // below.
  const server = await mock.createServer(0, '127.0.0.1');
  const commands: SentCommand[] = [];
  const users: Record<string, unknown>[] = [];
  // While this is false a repeated device_id is stored twice, so the duplicate test also depends
  // on the service having created its index at startup.
  let uniqueIds = false;
  server.setMessageHandler((request) => {
    const command = request.document;
    // The first key of a command document is its name: `{ insert: 'users', documents: [...] }`
    // gives `insert`.
    const name = Object.keys(command)[0] ?? '';
    if (HANDSHAKE.has(name)) {
      // The driver refuses a server whose wire version range doesn't overlap its own, so the
      // mock's default answer is widened to 0 through 21.
      return request.reply({ ...mock.DEFAULT_ISMASTER, maxWireVersion: 21, minWireVersion: 0 });
    }
    // Recorded before the stall check, so a command that gets no answer still shows up; the
    // deadline tests rely on that.
    commands.push({ name, ns: request.response.ns, command });
    // Without a reply the driver just keeps waiting, so only a deadline on the service's side can
    // end the request.
    if (stall.includes(name)) return undefined;
    switch (name) {
      // The driver starts a login only when the connection string holds credentials, so the other
      // tests don't reach this branch.
      case 'saslStart':
      case 'saslContinue':
        return request.reply({ ok: 0, code: 18, errmsg: 'Authentication failed.' });
      case 'createIndexes':
        if (refuseIndex) {
          // Here the command as a whole fails with `ok: 0`, unlike a duplicate insert, which
          // reports its error inside a successful reply.
          return request.reply({ ok: 0, code: 11000, errmsg: 'E11000 duplicate key error' });
        }
        uniqueIds = command.indexes.some(
          (index: { unique?: boolean; key: Record<string, unknown> }) =>
            index.unique && index.key.device_id === 1,
        );
        return request.reply({ ok: 1, numIndexesBefore: 1, numIndexesAfter: 2 });
      case 'insert': {
        const [document] = command.documents;
        if (uniqueIds && users.some((user) => user.device_id === document.device_id)) {
          // A server answers a duplicate insert with `ok: 1`, nothing written and the reason in
          // `writeErrors`; the driver turns that into an error with code 11000.
          return request.reply({
            ok: 1,
            n: 0,
            writeErrors: [{ index: 0, code: 11000, errmsg: 'E11000 duplicate key error' }],
          });
        }
        users.push(document);
        return request.reply({ ok: 1, n: 1 });
      }
      case 'find': {
        // Filter, limit and projection are imitated whatever the command asked for, so the answer
        // alone doesn't prove the query was right. The settings test therefore checks the command
        // too.
        const firstBatch = settings
          .filter((doc) => doc.id === command.filter.id)
          .slice(0, 1)
          .map(({ _id, ...fields }) => fields);
        // A cursor id of zero tells the driver that the first batch is the whole result, so it
        // sends no `getMore`.
        return request.reply({
          ok: 1,
          cursor: { id: Long.ZERO, ns: 'velmora.settings', firstBatch },
        });
      }
      default:
        return request.reply({ ok: 1 });
    }
  });
  const address = `127.0.0.1:${server.port}`;
  return {
    server,
    commands,
    users,
    address,
    uri: `mongodb://${address}/?directConnection=true&serverSelectionTimeoutMS=2000`,
  };
}

// Runs after a failed test too, so no mock server outlives the test that created it.
afterEach(() => mock.cleanup());

describe('the MongoDB store', () => {
  test('asks for the unique index on device_id before it answers anything', async () => {
    const mongo = await fakeMongo();
    const service = await startTestService({ MONGODB_URI: mongo.uri });
    try {
      // Compared before any request is sent, so creating the index has to be part of starting the
      // service, and the only recorded command by then.
      assert.deepEqual(
        mongo.commands.map(({ name, ns }) => [name, ns]),
        [['createIndexes', 'velmora.$cmd']],
      );
      const [{ command }] = mongo.commands as [SentCommand];
      assert.equal(command.createIndexes, 'users');
      assert.deepEqual(command.indexes, [
        { unique: true, name: 'device_id_unique', key: { device_id: 1 } },
      ]);
    } finally {
      await service.close();
    }
  });

  test('records a device with one insert of the record form; a duplicate key means it exists', async () => {
    const mongo = await fakeMongo();
    const service = await startTestService({ MONGODB_URI: mongo.uri });
    const device = validDevice({ device_id: 'wire-device' });
    try {
      assert.equal((await post(service.origin, device)).status, 201);
      // The second post meets the mock's unique index, gets code 11000 back, and the service
      // answers 200 in place of 201.
      assert.equal((await post(service.origin, device)).status, 200);
    } finally {
      await service.close();
    }
    const inserts = mongo.commands.filter(({ name }) => name === 'insert');
    assert.equal(inserts.length, 2, 'no look-up before the insert');
    for (const { ns, command } of inserts) {
      assert.equal(ns, 'velmora.$cmd');
      assert.equal(command.insert, 'users');
      assert.equal(command.documents.length, 1);
      const { _id, ...fields } = command.documents[0] as Record<string, unknown>;
      assert.ok(_id, 'the driver names the document');
      // Comparing entries as arrays also checks the order of the fields, which a deep comparison
      // of the objects would ignore.
      assert.deepEqual(Object.entries(fields), Object.entries(device));
    }
    assert.equal(mongo.commands.filter(({ name }) => name === 'find').length, 0);
    assert.equal(mongo.users.length, 1);
  });

  test('reads the settings with one query for id 1 without the store key', async () => {
    // The document with id 2 comes first, so picking the first one without filtering would answer
    // 9 and not 3.
    const mongo = await fakeMongo({
      settings: [
        { _id: 'a', id: 2, rateUsRuleSetNumber: 9 },
        { _id: 'b', id: 1, rateUsRuleSetNumber: 3 },
      ],
    });
    const service = await startTestService({ MONGODB_URI: mongo.uri });
    try {
      const answer = await fetch(`${service.origin}/v1/settings`);
      assert.equal(answer.status, 200);
      assert.deepEqual(await answer.json(), { id: 1, rateUsRuleSetNumber: 3 });
    } finally {
      await service.close();
    }
    const finds = mongo.commands.filter(({ name }) => name === 'find');
    assert.equal(finds.length, 1);
    assert.equal(finds[0]!.ns, 'velmora.$cmd');
    assert.equal(finds[0]!.command.find, 'settings');
    assert.deepEqual(finds[0]!.command.filter, { id: 1 });
    assert.deepEqual(finds[0]!.command.projection, { _id: 0 });
    assert.equal(finds[0]!.command.limit, 1);
  });

  test('answers 404 when the database holds no settings document with id 1', async () => {
    const mongo = await fakeMongo({ settings: [{ _id: 'a', id: 2, rateUsRuleSetNumber: 9 }] });
    const service = await startTestService({ MONGODB_URI: mongo.uri });
    try {
      assert.equal((await fetch(`${service.origin}/v1/settings`)).status, 404);
    } finally {
      await service.close();
    }
  });

  test('uses the database named by MONGODB_DB', async () => {
    const mongo = await fakeMongo();
    // The body has nothing to do: the `createIndexes` sent at startup already shows which database
    // is in use.
    await withService({ MONGODB_URI: mongo.uri, MONGODB_DB: 'other' }, async () => undefined);
    assert.equal(mongo.commands[0]?.ns, 'other.$cmd');
  });

  test('refuses to start when the unique index cannot be made', async () => {
    const mongo = await fakeMongo({ refuseIndex: true });
    // `refusedStart` throws if the service starts after all, so a start that ignores the index
    // failure fails this test.
    const error = await refusedStart({ MONGODB_URI: mongo.uri });
    assert.equal(error.name, 'StoreOpenError');
    assert.equal(mongo.commands.filter(({ name }) => name === 'insert').length, 0);
  });

  test('a refused login keeps the connection string out of the error and the log', async () => {
    const mongo = await fakeMongo({ refuseLogin: true });
    const secretUri = `mongodb://registryUser:s3cretPassw0rd@${mongo.address}/?directConnection=true&serverSelectionTimeoutMS=2000`;
    const log = logSink();
    const error = await refusedStart({ MONGODB_URI: secretUri }, log.stream);
    assert.equal(error.name, 'StoreOpenError');
    assert.ok(
      mongo.commands.some(({ name }) => name.startsWith('sasl')),
      'the driver tried to log in',
    );
    // User name and password are searched for separately, so masking only one of them would still
    // fail. The stack is included because it can repeat the message or hold more than it.
    for (const text of [error.message, error.stack ?? '', log.text()]) {
      assert.equal(text.includes('s3cretPassw0rd'), false);
      assert.equal(text.includes('registryUser'), false);
    }
  });

  test('every command it sends carries the deadline for the server (maxTimeMS)', async () => {
    const mongo = await fakeMongo({ settings: [{ _id: 'b', id: 1, rateUsRuleSetNumber: 3 }] });
    await withService({ MONGODB_URI: mongo.uri }, async (service) => {
      assert.equal((await post(service.origin, validDevice({ device_id: 'timed' }))).status, 201);
      assert.equal((await fetch(`${service.origin}/v1/settings`)).status, 200);
    });
    // Narrowed to the three commands the service causes itself, since the driver may send others
    // of its own, for example when it closes.
    const sent = mongo.commands.filter(({ name }) =>
      ['createIndexes', 'insert', 'find'].includes(name),
    );
    // No REGISTRY_DB_TIMEOUT_MS is set here, so 5000 is the value the service uses by default.
    assert.deepEqual(
      sent.map(({ name, command }) => [name, command.maxTimeMS]),
      [
        ['createIndexes', 5000],
        ['insert', 5000],
        ['find', 5000],
      ],
    );
  });

  // Each row holds a label for the test name, the command left unanswered and the request that
  // leads to it.
  const stalls: [string, string, (origin: string) => Promise<Response>][] = [
    ['a record', 'insert', (origin) => post(origin, validDevice({ device_id: 'stalled' }))],
    ['the settings', 'find', (origin) => fetch(`${origin}/v1/settings`)],
  ];
  for (const [name, command, ask] of stalls) {
    test(`a database that never answers ${name} gets 503 at the deadline, not a held request`, async () => {
      const mongo = await fakeMongo({ stall: [command] });
      const log = logSink();
      await withService(
        { MONGODB_URI: mongo.uri, REGISTRY_DB_TIMEOUT_MS: '400' },
        async (service) => {
          const started = performance.now();
          // A request that is held fails after five seconds with a clear message instead of
          // hanging the run. `unref` keeps the leftover timer from holding the process open once
          // the answer has won.
          const answer = await Promise.race([
            ask(service.origin),
            new Promise<never>((_resolve, reject) =>
              setTimeout(() => reject(new Error('no answer within 5 s')), 5000).unref(),
            ),
          ]);
          const waited = performance.now() - started;
          assert.equal(answer.status, 503);
          assert.equal(answer.headers.get('retry-after'), '5');
          // The deadline is 400 ms: the lower bound leaves a little slack for timers, and the
          // upper one lies below the 5000 ms default, so an ignored setting would fail.
          assert.ok(waited >= 350 && waited < 3000, `answered after ${Math.round(waited)} ms`);
        },
        log.stream,
      );
      // `[^\n]*` keeps the match within one line, so the error name and the message must belong to
      // the same log entry.
      assert.match(
        log.text(),
        /"errorName":"DeadlineExceeded"[^\n]*"database did not answer in time"/,
      );
      // Shows that the stalled command did reach the database, so the 503 doesn't come from an
      // earlier failure.
      assert.ok(mongo.commands.some((sent) => sent.name === command));
    });
  }

  test('a database that cannot be reached fails the start within the deadline', async () => {
    const mongo = await fakeMongo();
    // The address of a server that has just gone away: nothing listens there any more.
    const uri = `mongodb://${mongo.address}/?directConnection=true`;
    await mock.cleanup();
    const started = performance.now();
    // This URI sets no `serverSelectionTimeoutMS`, unlike the one `fakeMongo` returns, so the
    // short wait has to come from REGISTRY_DB_TIMEOUT_MS; the driver alone would keep trying for
    // 30 seconds.
    const error = await refusedStart({ MONGODB_URI: uri, REGISTRY_DB_TIMEOUT_MS: '500' });
    const waited = performance.now() - started;
    assert.equal(error.name, 'StoreOpenError');
    assert.ok(waited < 4000, `refused after ${Math.round(waited)} ms`);
  });
});
