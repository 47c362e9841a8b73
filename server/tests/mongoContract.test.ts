// Against a real MongoDB, only when MONGODB_TEST_URI names one; each run uses a database of its
// own and drops it afterwards.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { MongoClient } from 'mongodb';
import { post, startTestService, validDevice } from './support.ts';
import type { RunningService } from '../src/service.ts';

/**
 * A missing, blank or whitespace-only value ends up falsy here, and each of these skips the whole
 * suite with the reason given below.
 */
const uri = process.env.MONGODB_TEST_URI?.trim();

describe(
  'the MongoDB store against a real server',
  { skip: !uri && 'MONGODB_TEST_URI is not set' },
  () => {
    // Eight hex digits of a fresh UUID keep two runs against the same server from sharing
    // documents or dropping each other's database.
    const databaseName = `velmora_contract_${randomUUID().slice(0, 8)}`;
    let client: MongoClient | undefined;
    let service: RunningService | undefined;

    before(async () => {
      client = await new MongoClient(uri!).connect();
      await client
        .db(databaseName)
        .collection('settings')
        .insertMany([
          { id: 2, rateUsRuleSetNumber: 9 },
          { id: 1, rateUsRuleSetNumber: 3 },
        ]);
      // The race below sends 100 posts from one address, so the request limit is raised well above
      // that to keep 429 answers out of the counts.
      service = await startTestService({
        MONGODB_URI: uri!,
        MONGODB_DB: databaseName,
        REGISTRY_RATE_LIMIT_MAX: '1000',
      });
    });
    after(async () => {
      // The optional calls cover a `before` that failed halfway. The service closes first so it no
      // longer uses the database being dropped, and the client last because the drop goes through
      // it.
      await service?.close();
      await client?.db(databaseName).dropDatabase();
      await client?.close();
    });

    test('records once, keeps one document under 100 concurrent first records', async () => {
      const device = validDevice({ device_id: 'contract-raced' });
      const answers = await Promise.all(
        Array.from({ length: 100 }, () => post(service!.origin, device)),
      );
      // One insert wins the race with 201, and the other 99 must learn from the database that the
      // device exists.
      assert.equal(answers.filter((answer) => answer.status === 201).length, 1);
      assert.equal(answers.filter((answer) => answer.status === 200).length, 99);
      const users = client!.db(databaseName).collection('users');
      const stored = await users.find({ device_id: 'contract-raced' }).toArray();
      assert.equal(stored.length, 1);
      // `_id` belongs to the store and not to the posted record, so it is set aside before the
      // comparison.
      const { _id, ...fields } = stored[0]!;
      assert.deepEqual(fields, device);
    });

    test('the unique index exists on device_id', async () => {
      const indexes = await client!.db(databaseName).collection('users').indexes();
      assert.ok(indexes.some((index) => index.unique && index.key.device_id === 1));
    });

    test('answers the settings document with id 1', async () => {
      const answer = await fetch(`${service!.origin}/v1/settings`);
      assert.equal(answer.status, 200);
      assert.deepEqual(await answer.json(), { id: 1, rateUsRuleSetNumber: 3 });
    });
  },
);
