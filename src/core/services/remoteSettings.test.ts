/*
 * Runs initRemoteSettings through a series of simulated process starts against a fake registry,
 * then checks the stored count, the stored rule number and whether the review prompt was
 * requested. The device identity and the prompt module are mocked, while the preference store
 * works over AsyncStorage, so the count can carry from one start to the next. Each test passes its
 * starts to runStarts, which takes one snapshot per start, and compares the snapshots with the
 * expected sequence.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readDeviceIdentity } from '@/core/platform/deviceIdentity';
import { isReviewPromptAvailable, requestReviewPrompt } from '@/core/platform/reviewPrompt';
import { captureDebugLog } from '@/utils/debugLog';

import { startFakeRegistry, type FakeRegistry } from '@test/fakeRegistry';
import { useNodeFetch } from '../../../jest/nodeFetch';
import { MongoDatabase } from './mongoService';
import { PreferenceStore } from './preferenceStore';
import { initRemoteSettings } from './remoteSettings';

// Jest hoists these mock calls above the imports, so the modules under test receive the mocks too.
jest.mock('@/core/platform/deviceIdentity', () => ({ readDeviceIdentity: jest.fn() }));
jest.mock('@/core/platform/reviewPrompt', () => ({
  isReviewPromptAvailable: jest.fn(),
  requestReviewPrompt: jest.fn(() => Promise.resolve()),
}));

const available = jest.mocked(isReviewPromptAvailable);
const request = jest.mocked(requestReviewPrompt);
let registry: FakeRegistry;
let offline: string;
let log: ReturnType<typeof captureDebugLog>;

beforeAll(async () => {
  useNodeFetch();
  registry = await startFakeRegistry();
  // Starting a second registry and closing it yields a well-formed origin where that registry no
  // longer answers, which stands for an unreachable service.
  const closed = await startFakeRegistry();
  await closed.close();
  offline = closed.origin;
});
afterAll(() => registry.close());

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so a test that makes the prompt
  // unavailable would affect later ones if the value were not set again below.
  jest.clearAllMocks();
  // Both the in-memory copy and the disk must be emptied, or a count from the previous test would
  // shift every expected number.
  await PreferenceStore.resetForTests();
  await AsyncStorage.clear();
  jest
    .mocked(readDeviceIdentity)
    .mockResolvedValue({ id: 'dev-1', model: 'Pixel', osVersion: '14', platform: 'android' });
  available.mockResolvedValue(true);
  log = captureDebugLog();
});
afterEach(() => log.restore());

interface Start {
  /** The rule-set number the service answers; null for no settings document. */
  n: number | null;
  /** The start has no service to reach. */
  offline?: boolean;
}

/** One process start each: the store reloads from disk and the connection begins anew. */
async function runStarts(starts: Start[]) {
  const seen: { count: number | null; rule: number | null; prompted: boolean }[] = [];
  for (const start of starts) {
    // AsyncStorage is deliberately not cleared here: the count has to survive from one start to
    // the next.
    await PreferenceStore.resetForTests();
    MongoDatabase.resetForTests();
    // Clearing per start makes prompted describe this start alone. The availability mock is not
    // cleared, so its calls add up over the whole test.
    request.mockClear();
    registry.settings = start.n === null ? null : { id: 1, rateUsRuleSetNumber: start.n };
    await initRemoteSettings(start.offline ? offline : registry.origin);
    const store = await PreferenceStore.instance();
    // The prompt is requested before initRemoteSettings resolves, so the recorded calls are
    // already complete here.
    seen.push({
      count: store.getInt('triggeredRuleSetCount'),
      rule: store.getInt('rateUsRuleSetNumber'),
      prompted: request.mock.calls.length > 0,
    });
  }
  return seen;
}

const counts = (seen: Awaited<ReturnType<typeof runStarts>>) => seen.map((s) => s.count);
const prompts = (seen: Awaited<ReturnType<typeof runStarts>>) => seen.map((s) => s.prompted);

describe('the review-prompt rule over starts', () => {
  // A prompt needs count % N to be 0. With N = 3, counts 1 and 2 leave remainders and 3 does not;
  // a negative N behaves the same, as 3 % -3 is also zero. In the last row the eighth start has N
  // = 4 and 8 % 4 is 0, whereas a count restarted at the change would be 1 and would not prompt.
  it.each([
    ['N = 1: every start', [1, 1, 1], [1, 2, 3], [true, true, true]],
    [
      'N = 3: the third start only',
      [3, 3, 3, 3, 3],
      [1, 2, 3, 4, 5],
      [false, false, true, false, false],
    ],
    ['N = 0: never, though both keys grow', [0, 0, 0], [1, 2, 3], [false, false, false]],
    ['N = -1: every start', [-1, -1], [1, 2], [true, true]],
    ['N = -3: as for 3', [-3, -3, -3], [1, 2, 3], [false, false, true]],
    [
      'a changed N counts on from the running count',
      [1, 1, 1, 1, 1, 1, 1, 4],
      [1, 2, 3, 4, 5, 6, 7, 8],
      [true, true, true, true, true, true, true, true],
    ],
  ])('%s', async (_name, ns, expectedCounts, expectedPrompts) => {
    const seen = await runStarts(ns.map((n) => ({ n })));
    expect(counts(seen)).toEqual(expectedCounts);
    expect(prompts(seen)).toEqual(expectedPrompts);
    expect(seen.at(-1)!.rule).toBe(ns.at(-1));
  });

  it('a start without the service changes neither key; the next one counts on', async () => {
    // The second start leaves the count at 1, so the count reaches 3, and the prompt appears, on
    // the fourth start.
    const seen = await runStarts([{ n: 3 }, { n: 3, offline: true }, { n: 3 }, { n: 3 }]);
    expect(counts(seen)).toEqual([1, 1, 2, 3]);
    expect(prompts(seen)).toEqual([false, false, false, true]);
  });

  it('a first start without the service writes no key at all', async () => {
    // N = 1 would prompt on any start that read its settings, so the missing prompt comes from the
    // unreachable service.
    const [seen] = await runStarts([{ n: 1, offline: true }]);
    expect(seen).toEqual({ count: null, rule: null, prompted: false });
    expect(available).not.toHaveBeenCalled();
  });

  it('no settings document counts as nothing read', async () => {
    const seen = await runStarts([{ n: null }, { n: 1 }]);
    expect(counts(seen)).toEqual([null, 1]);
  });

  it('asks nothing of the store when the prompt is not available there', async () => {
    available.mockResolvedValue(false);
    const [seen] = await runStarts([{ n: 1 }]);
    // The count is stored before availability is asked, so it reaches 1 even though no prompt
    // follows.
    expect(seen).toEqual({ count: 1, rule: 1, prompted: false });
    expect(available).toHaveBeenCalledTimes(1);
  });

  it('records the device, then logs the rule and the count', async () => {
    // The registry is shared by all tests here, so a device id used nowhere else ensures the first
    // start finds no record and the second finds the one just made.
    jest
      .mocked(readDeviceIdentity)
      .mockResolvedValue({ id: 'dev-logged', model: 'Pixel', osVersion: '14', platform: 'ios' });
    await runStarts([{ n: 2 }, { n: 2 }]);
    expect(log.lines).toEqual([
      'User not exist',
      'rateUsRuleSetNumber: 2',
      'triggeredRuleSetCount: 1',
      'User exist',
      'rateUsRuleSetNumber: 2',
      'triggeredRuleSetCount: 2',
    ]);
  });
});
