/**
 * Test support: the TMDB fixture server on loopback and an `ApiService` pointed at it, with the
 * debug log captured for each test. Call `setUpFixtureApi()` at the top of a describe block.
 */
import { apiSettingsFromConfig } from '@/locator';
import { captureDebugLog } from '@/utils/debugLog';
import { DEMO_TOKEN, startFixtureServer } from '../../tools/tmdb-fixture-server';
import { useNodeFetch } from '../nodeFetch';
import { ApiService, type ApiSettings } from '@/core/services/apiService';

export type FixtureServer = Awaited<ReturnType<typeof startFixtureServer>>;

/**
 * An `ApiService` with the build's settings but for the overrides. It keeps no answers unless
 * asked: one client serves a file's tests, which count requests and change answers in between.
 */
export function serviceWith(overrides: Partial<ApiSettings>): ApiService {
  return new ApiService({
    ...apiSettingsFromConfig(),
    answerLifeMs: 0,
    keptAnswers: null,
    offlineStatus: null,
    ...overrides,
  });
}

export interface FixtureApi {
  server: FixtureServer;
  api: ApiService;
  /** Debug-log lines of the running test. */
  log: string[];
}

export function setUpFixtureApi(): FixtureApi {
  const context = { log: [] as string[] } as FixtureApi;
  let restoreLog = () => {};

  beforeAll(async () => {
    useNodeFetch();
    context.server = await startFixtureServer({ port: 0, token: DEMO_TOKEN });
    context.api = serviceWith({
      origin: context.server.origin,
      accessToken: DEMO_TOKEN,
    });
  });

  beforeEach(() => {
    context.server.reset();
    const capture = captureDebugLog();
    context.log = capture.lines;
    restoreLog = capture.restore;
  });

  afterEach(() => restoreLog());

  afterAll(async () => {
    await context.server?.close();
  });

  return context;
}

/** What the server received, in order: path and raw query of each request. */
export function sentUrls(server: FixtureServer): string[] {
  return server.requests.map((request: { rawUrl: string }) => request.rawUrl);
}
