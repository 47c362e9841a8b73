/*
 * Exercises MongoDatabase against a fake registry that is started once and shared by the tests,
 * with the device identity mocked. A test sets what the registry will answer, connects to its
 * origin, calls an operation, then checks the captured log lines, the result or the records the
 * registry received. The log carries much of the proof, because the operations catch their
 * failures instead of rejecting.
 */
import { readDeviceIdentity } from '@/core/platform/deviceIdentity';
import { captureDebugLog } from '@/utils/debugLog';

import { startFakeRegistry, type FakeRegistry } from '@test/fakeRegistry';
import { useNodeFetch } from '../../../jest/nodeFetch';
import { MongoDatabase } from './mongoService';

jest.mock('@/core/platform/deviceIdentity', () => ({ readDeviceIdentity: jest.fn() }));

const identity = jest.mocked(readDeviceIdentity);
let registry: FakeRegistry;
let log: ReturnType<typeof captureDebugLog>;

beforeAll(async () => {
  useNodeFetch();
  registry = await startFakeRegistry();
});
afterAll(() => registry.close());

// The connection is static and the registry is shared, so both are put back before each test.
// clearAllMocks forgets calls but keeps implementations, so the identity must be set again or an
// earlier test's rejection would carry over.
beforeEach(() => {
  jest.clearAllMocks();
  MongoDatabase.resetForTests();
  registry.records = [];
  registry.settings = null;
  registry.failWith = null;
  identity.mockResolvedValue({
    id: 'a1b2c3',
    model: 'Pixel 8',
    osVersion: '14',
    platform: 'android',
  });
  log = captureDebugLog();
});
afterEach(() => log.restore());

describe('recording the installation', () => {
  it('logs "User not exist" on the first run and "User exist" on the next', async () => {
    await MongoDatabase.connect(registry.origin);
    await MongoDatabase.initUserData();
    await MongoDatabase.initUserData();
    expect(log.lines).toEqual(['User not exist', 'User exist']);
    expect(registry.records).toHaveLength(2);
    const [record] = registry.records;
    expect(Object.keys(record)).toEqual(['device', 'os', 'device_id', 'platform', 'date']);
    expect(record).toMatchObject({
      device: 'Pixel 8',
      os: '14',
      device_id: 'a1b2c3',
      platform: 'android',
    });
    expect(record.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('logs a refusal of the service instead of either line', async () => {
    registry.failWith = 400;
    await MongoDatabase.connect(registry.origin);
    await MongoDatabase.initUserData();
    expect(log.lines).toEqual(['Failed to record the device (status 400)']);
  });

  it('logs when the installation id cannot be read and sends nothing', async () => {
    // The identity is read before the request is built, so the rejection goes straight to the
    // catch and nothing is sent.
    identity.mockRejectedValue(new Error('The vendor id is not available yet'));
    await MongoDatabase.connect(registry.origin);
    await MongoDatabase.initUserData();
    expect(log.lines).toEqual(['The vendor id is not available yet']);
    expect(registry.records).toEqual([]);
  });

  // In turn: a wrong scheme, no scheme, and a path after the host. Paths such as /v1/settings are
  // appended to the origin, so it must end with the host or port.
  it.each(['ftp://registry.example', 'registry.example', 'https://registry.example/v1'])(
    'refuses %s as the origin',
    async (origin) => {
      await MongoDatabase.connect(origin);
      expect(MongoDatabase.db).toBeNull();
      expect(log.lines).toEqual(['The registry origin is not a web origin']);
    },
  );

  it('without an origin stays unconnected and sends nothing', async () => {
    await MongoDatabase.connect('');
    expect(MongoDatabase.db).toBeNull();
    await MongoDatabase.initUserData();
    expect(await MongoDatabase.getRemoteAppSettings()).toBeNull();
    expect(registry.records).toEqual([]);
    // Only the first line belongs to connect; the two later calls log their own failures for lack
    // of a connection.
    expect(log.lines[0]).toBe('No registry origin is set');
    expect(identity).not.toHaveBeenCalled();
  });
});

describe('reading the remote settings', () => {
  it('gives the record of the settings document', async () => {
    registry.settings = { id: 1, rateUsRuleSetNumber: 3, other: true };
    await MongoDatabase.connect(registry.origin);
    const settings = await MongoDatabase.getRemoteAppSettings();
    expect(settings?.rateUsRuleSetNumber).toBe(3);
  });

  it.each([
    ['no document', null, 'Error: No remote settings document'],
    ['the number as text', { id: 1, rateUsRuleSetNumber: '3' }, 'DecodingError: JSON member'],
    ['no number', { id: 1 }, 'DecodingError: JSON member "rateUsRuleSetNumber" is missing'],
  ])('gives nothing for %s and logs the error line', async (_name, document, error) => {
    registry.settings = document;
    await MongoDatabase.connect(registry.origin);
    expect(await MongoDatabase.getRemoteAppSettings()).toBeNull();
    // A failed read logs two lines. The first holds String(error), which puts the error's name
    // before its message, hence the prefixes in the table.
    expect(log.lines[0]).toContain(`getRemoteAppSettings error: ${error}`);
  });

  it('gives nothing when the service cannot be reached', async () => {
    // Starting and closing a second registry yields an origin where nothing answers any more,
    // while the shared one stays up for the other tests.
    const closed = await startFakeRegistry();
    await closed.close();
    await MongoDatabase.connect(closed.origin);
    expect(await MongoDatabase.getRemoteAppSettings()).toBeNull();
    expect(log.lines[0]).toMatch(/^getRemoteAppSettings error: /);
  });
});
