/*
 * Checks `ContentDetailsViewmodel` against a fake source and a fake trailer platform, both built
 * anew by `setup` for each test. Requests and announcements go into one shared log, so a test can
 * assert their order relative to each other as well as their content. Without gating the fakes
 * answer by themselves. With gating the calls queue up in `pending`, and a test starts a load,
 * answers or fails the waiting calls, and awaits the load last. The groups cover loading and
 * overtaken loads, credits and platforms, season episodes, and the trailer.
 */
import { MediaType } from '@/model/MediaType';
import { Country } from '@/model/Country';
import type { TvShowDetail } from '@/model/contentDetail/TvShowDetail';

import {
  castMember,
  credit,
  crewMember,
  episode,
  movieDetail,
  providerJson,
  season,
  tvShowDetail,
  watchOptions,
} from '@test/titleTestSupport';
import { ContentDetailsViewmodel, type ContentDetailsSource } from './ContentDetailsViewmodel';
import type { TrailerPlatform } from '@/core/platform/trailerPlatform';

/**
 * Derived from the source type, so a method added there must also get an entry in `defaults`
 * before this compiles.
 */
type Method = keyof ContentDetailsSource;

/**
 * A gated request that has been made but not answered. Calling `resolve` or `reject` settles the
 * very promise the view model is awaiting.
 */
interface PendingCall {
  method: Method;
  args: unknown[];
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/**
 * The `never[]` parameters let fakes with different signatures share one table. Results carry the
 * requested id where the view model or a test compares it: `movieDetail(id)` has to echo the id,
 * or `init` would treat the answer as a failed load.
 */
const defaults: { [K in Method]: (...args: never[]) => unknown } = {
  getMovieDetail: (id: number) => movieDetail(id),
  getMovieCredits: () =>
    credit([castMember(1, 'Ada')], [crewMember(2, 'Bo', 'Directing', 'Director')]),
  getMovieWatchOptions: () => watchOptions({ flatrate: [providerJson(8, 'Streamly')] }),
  getMovieImages: (id: number) => [`/m${id}-a.jpg`, `/m${id}-b.jpg`],
  getTvShowDetail: (id: number) => tvShowDetail(id),
  getTvShowCredits: () => credit([castMember(3, 'Cy')], []),
  getTvShowWatchOptions: () => watchOptions({ rent: [providerJson(9, 'Rentio')] }),
  getTvShowImages: (id: number) => [`/t${id}.jpg`],
  getEpisodesFromSeason: (id: number, n: number) => [episode(id, n, 1), episode(id, n, 2)],
  getMovieTrailer: () => 'https://video.example/watch?v=abc',
  getTvShowTrailer: () => null,
};

/**
 * The table doubles as the runtime list of methods, since the type itself leaves nothing to loop
 * over.
 */
const methods = Object.keys(defaults) as Method[];

/**
 * A fake TMDB client that logs each call beside the view model's announcements. With `gated`,
 * every call waits until the test answers it, so the test decides when and in which order.
 */
function setup({ gated = false, answers = {} as Partial<typeof defaults> } = {}) {
  // One array for both kinds of entry; two separate logs would lose whether an announcement came
  // before or after a request.
  const log: string[] = [];
  const pending: PendingCall[] = [];
  const api = {} as Record<Method, jest.Mock>;
  // Replaces every source method with a mock that logs first and answers later, so the log shows
  // the order of asking, not of answering.
  for (const method of methods) {
    api[method] = jest.fn((...args: unknown[]) => {
      log.push(`${method}(${args.join(',')})`);
      // A test's own answer wins over the default, and it is looked up per call with the real
      // arguments.
      const answer = () => (answers[method] ?? defaults[method])(...(args as never[]));
      // Running the answer inside `then` turns a fake that throws into a rejected promise, as a
      // failing request would be, instead of an exception thrown at the caller.
      if (!gated) return Promise.resolve().then(answer);
      return new Promise((resolve, reject) => pending.push({ method, args, resolve, reject }));
    });
  }
  // Agrees to open any address by default; a test for a refusal overrides `canOpenURL`.
  const platform: jest.Mocked<TrailerPlatform> = {
    canOpenURL: jest.fn<Promise<boolean>, [string]>(async () => true),
    openURL: jest.fn<Promise<unknown>, [string]>(async () => true),
    showToast: jest.fn(),
  };
  const viewModel = new ContentDetailsViewmodel(api as unknown as ContentDetailsSource, platform);
  // Each announcement records the state listeners would read at that moment: loading flag, movie
  // id, series id. With series 201 loaded and nothing running, the entry is `announce(idle -
  // 201)`.
  viewModel.addListener(() =>
    log.push(
      `announce(${[
        viewModel.isLoading ? 'loading' : 'idle',
        viewModel.movieDetail?.id ?? '-',
        viewModel.tvShowDetail?.id ?? '-',
      ].join(' ')})`,
    ),
  );
  /** Answers the oldest waiting call with the fake's usual answer, or fails it. */
  const answerNext = async (failure?: Error) => {
    // Taking from the front answers calls in the order they were made. An empty queue throws, so a
    // test that answers too often fails at once instead of passing by accident.
    const call = pending.shift();
    if (!call) throw new Error('no request is waiting');
    if (failure) call.reject(failure);
    else call.resolve((answers[call.method] ?? defaults[call.method])(...(call.args as never[])));
    // Lets the view model run on to its next request before returning, which is why tests can call
    // `answerNext` several times in a row.
    await settle();
  };
  return { viewModel, api, log, pending, platform, answerNext };
}

/**
 * A timer fires only after the queued promise callbacks have run, so awaiting this lets a load
 * advance as far as it can without a further answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Only the code `DE` reaches the source, as the region of the watch options requests.
 */
const germany = new Country({ iso31661: 'DE', nativeName: 'Deutschland' });

describe('ContentDetailsViewmodel.init', () => {
  it('loads a movie request after request and shows it whole at the end', async () => {
    const { viewModel, log } = setup();
    await viewModel.init(101, MediaType.movie, germany, 'de');

    // Three announcements open a load: clearing the movie, clearing the series, then raising the
    // flag. The details, credits, options and images are stored without announcing, so listeners
    // next hear once everything is there.
    expect(log).toEqual([
      'announce(idle - -)',
      'announce(idle - -)',
      'announce(loading - -)',
      'getMovieDetail(101,de)',
      'getMovieCredits(101,de)',
      'getMovieWatchOptions(101,DE)',
      'getMovieImages(101)',
      'announce(idle 101 -)',
    ]);
    expect(viewModel.credit?.cast.map((c) => c.name)).toEqual(['Ada']);
    expect(viewModel.watchOptions.allProviders.map((p) => p.providerName)).toEqual(['Streamly']);
    expect(viewModel.images).toEqual(['/m101-a.jpg', '/m101-b.jpg']);
    // The id alone does not identify a title: the same number under the other kind must not count
    // as held.
    expect(viewModel.holdsTitle(101, MediaType.movie)).toBe(true);
    expect(viewModel.holdsTitle(101, MediaType.tvShow)).toBe(false);
  });

  it('loads a series the same way and empties the episode cache first', async () => {
    const { viewModel, log } = setup();
    await viewModel.init(201, MediaType.tvShow, germany, 'de');
    await viewModel.getEpisodesFromSeason(season(1), 'de');
    expect(viewModel.seasonEpisodes.size).toBe(1);
    // Drops the entries of the first load and the episode request, leaving only those of the
    // second `init`.
    log.length = 0;

    await viewModel.init(202, MediaType.tvShow, germany, 'fr');
    // The movie is cleared before the series, so the first announcement still shows 201 and the
    // second shows neither.
    expect(log).toEqual([
      'announce(idle - 201)',
      'announce(idle - -)',
      'announce(loading - -)',
      'getTvShowDetail(202,fr)',
      'getTvShowCredits(202,fr)',
      'getTvShowWatchOptions(202,DE)',
      'getTvShowImages(202)',
      'announce(idle - 202)',
    ]);
    expect(viewModel.seasonEpisodes.size).toBe(0);
    // The loading flags are not emptied with the cache.
    expect(viewModel.seasonLoading.get(season(1))).toBe(false);
    expect(viewModel.images).toEqual(['/t202.jpg']);
  });

  it('sends each request only once the one before has answered', async () => {
    const { viewModel, pending, answerNext } = setup({ gated: true });
    const loading = viewModel.init(101, MediaType.movie, germany, 'en');
    const asked: string[][] = [];
    for (let step = 0; step < 4; step += 1) {
      await settle();
      // Records what is waiting before each answer. A list with two names in it would mean that
      // requests overlapped.
      asked.push(pending.map((call) => call.method));
      await answerNext();
    }
    await loading;
    expect(asked).toEqual([
      ['getMovieDetail'],
      ['getMovieCredits'],
      ['getMovieWatchOptions'],
      ['getMovieImages'],
    ]);
  });

  // Only the series branch of `init` clears the episode cache, so loading movie 101 leaves the two
  // episodes of season 2 in place.
  it('opening a movie after a series keeps the series episodes but drops the series', async () => {
    const { viewModel } = setup();
    await viewModel.init(201, MediaType.tvShow, germany, 'en');
    await viewModel.getEpisodesFromSeason(season(2), 'en');
    await viewModel.init(101, MediaType.movie, germany, 'en');
    expect(viewModel.tvShowDetail).toBeNull();
    expect(viewModel.movieDetail?.id).toBe(101);
    expect(viewModel.seasonEpisodes.get(season(2))).toHaveLength(2);
  });

  it('keeps the previous title until each step replaces it', async () => {
    const { viewModel, answerNext } = setup({ gated: true });
    const first = viewModel.init(101, MediaType.movie, germany, 'en');
    // No `settle` is needed first: `init` runs synchronously up to its first await, so the detail
    // request is already queued when it returns.
    for (let step = 0; step < 4; step += 1) await answerNext();
    await first;
    const previousCredit = viewModel.credit;

    const second = viewModel.init(102, MediaType.movie, germany, 'en');
    await settle();
    expect(viewModel.movieDetail).toBeNull();
    // `toBe` checks for the same object: the old credits stay until the new ones arrive. Only the
    // details are emptied at the start.
    expect(viewModel.credit).toBe(previousCredit);
    expect(viewModel.images).toEqual(['/m101-a.jpg', '/m101-b.jpg']);
    for (let step = 0; step < 4; step += 1) await answerNext();
    await second;
    expect(viewModel.images).toEqual(['/m102-a.jpg', '/m102-b.jpg']);
  });

  // Columns: the failing step's name, how many answers succeed before it, the error message, and
  // the detail id left afterwards. Failing at step 1 or later keeps movie 101, because its details
  // were stored at step 0 and are not rolled back.
  it.each([
    ['details', 0, 'Failed to load movie detail', null],
    ['credits', 1, 'Failed to load movie credits', 101],
    ['images', 3, 'Failed to load movie images', 101],
  ])(
    'a failure of the %s leaves isLoading set and the failure to show',
    async (_step, failingStep, message, detailId) => {
      const { viewModel, answerNext, log } = setup({ gated: true });
      const loading = viewModel.init(101, MediaType.movie, germany, 'en');
      // Attached before the failure is triggered. `answerNext` waits for a timer, and a rejection
      // without a handler by then would be reported as unhandled.
      const outcome = expect(loading).rejects.toThrow(message);
      for (let step = 0; step < failingStep; step += 1) await answerNext();
      await answerNext(new Error(message));
      await outcome;

      expect(viewModel.isLoading).toBe(true);
      expect(viewModel.loadError).toEqual(new Error(message));
      expect(viewModel.movieDetail?.id ?? null).toBe(detailId);
      // The page hears of the failure: one announcement after the three of the start.
      expect(log.filter((line) => line.startsWith('announce'))).toHaveLength(4);
    },
  );

  // The fakes answer with id 999 while 101 is requested, so the id comparison in `init` throws
  // although the request itself succeeded.
  it.each([
    [MediaType.movie, { getMovieDetail: () => movieDetail(999) }, 'Failed to load movie detail'],
    [
      MediaType.tvShow,
      { getTvShowDetail: () => tvShowDetail(999) },
      'Failed to load tv show detail',
    ],
  ] as const)(
    'an answer about another %s than the one asked for is a failure',
    async (mediaType, answers, message) => {
      const { viewModel, api } = setup({ answers });
      await expect(viewModel.init(101, mediaType, germany, 'en')).rejects.toThrow(message);
      expect(viewModel.loadError).toEqual(new Error(message));
      expect(viewModel.movieDetail).toBeNull();
      expect(viewModel.tvShowDetail).toBeNull();
      // Nothing further is asked about a title that did not arrive.
      expect(api.getMovieCredits).not.toHaveBeenCalled();
      expect(api.getTvShowCredits).not.toHaveBeenCalled();
    },
  );

  it('a new load clears the failure of the one before', async () => {
    const failure = new Error('Failed to load tv show detail');
    const { viewModel } = setup({
      answers: {
        getTvShowDetail: () => {
          throw failure;
        },
      },
    });
    // `toBe` requires the very same error object, so `init` must rethrow what it caught without
    // wrapping it.
    await expect(viewModel.init(201, MediaType.tvShow, germany, 'en')).rejects.toBe(failure);
    expect(viewModel.loadError).toBe(failure);
    const retry = viewModel.init(101, MediaType.movie, germany, 'en');
    // Checked before awaiting the retry: the old failure has to vanish when the new load starts,
    // not when it ends.
    expect(viewModel.loadError).toBeNull();
    await retry;
    expect(viewModel.isLoading).toBe(false);
  });

  it('a load overtaken by a newer one stores nothing, even when it answers last', async () => {
    const { viewModel, pending, log } = setup({ gated: true });
    const older = viewModel.init(101, MediaType.movie, germany, 'en');
    await settle();
    const newer = viewModel.init(201, MediaType.tvShow, germany, 'en');
    await settle();
    // Both detail requests wait side by side, since the newer load does not wait for the older.
    // The queue keeps the order of asking, so the movie comes first.
    const [olderDetail, newerDetail] = [pending.shift()!, pending.shift()!];
    expect([olderDetail.method, newerDetail.method]).toEqual(['getMovieDetail', 'getTvShowDetail']);

    // The newer title arrives first and finishes; then the older answer comes in.
    newerDetail.resolve(tvShowDetail(201));
    await settle();
    // Each answer makes the newer load send its next request, so the queue refills until the
    // images have been answered.
    while (pending.length > 0) {
      const call = pending.shift()!;
      call.resolve(defaults[call.method](...(call.args as never[])));
      await settle();
    }
    await newer;
    olderDetail.resolve(movieDetail(101));
    // The overtaken `init` resolves normally instead of rejecting, so its caller sees no error.
    await older;
    await settle();

    expect(viewModel.movieDetail).toBeNull();
    expect(viewModel.tvShowDetail?.id).toBe(201);
    expect(viewModel.images).toEqual(['/t201.jpg']);
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.holdsTitle(201, MediaType.tvShow)).toBe(true);
    // The older load asked for nothing after its detail.
    expect(log.filter((line) => line.includes('(101'))).toEqual(['getMovieDetail(101,en)']);
  });

  it('a failure of an overtaken load neither shows nor stops the newer one', async () => {
    const { viewModel, pending, answerNext } = setup({ gated: true });
    const older = viewModel.init(101, MediaType.movie, germany, 'en');
    await settle();
    const newer = viewModel.init(102, MediaType.movie, germany, 'en');
    await settle();
    // Removes and fails the older movie's request, leaving the detail request for 102 at the front
    // for the `answerNext` calls below.
    pending.shift()!.reject(new Error('Failed to load movie detail'));
    await older;
    expect(viewModel.loadError).toBeNull();
    for (let step = 0; step < 4; step += 1) await answerNext();
    await newer;
    expect(viewModel.movieDetail?.id).toBe(102);
    expect(viewModel.isLoading).toBe(false);
  });
});

describe('ContentDetailsViewmodel credits and platforms', () => {
  // The order matters: the director is the first match and the writers keep crew order. Dana and
  // Wren each appear twice to show that names are not merged.
  const crew = [
    crewMember(1, 'Producer Pat', 'Production', 'Producer'),
    crewMember(2, 'Dana Director', 'Directing', 'Director'),
    crewMember(3, 'Wren Writer', 'Writing', 'Screenplay'),
    crewMember(4, 'Second Director', 'Directing', 'Director'),
    crewMember(5, 'Dana Director', 'Writing', 'Story'),
    crewMember(3, 'Wren Writer', 'Writing', 'Novel'),
    // A writer credited by job in another department is not a writer here.
    crewMember(6, 'Job Only', 'Directing', 'Writer'),
  ];

  it('takes the first director by job and every writer by department, duplicates kept', async () => {
    const { viewModel } = setup({ answers: { getMovieCredits: () => credit([], crew) } });
    // Both getters must cope with credits that are still null, as they are before the first load.
    expect(viewModel.directorName).toBeNull();
    expect(viewModel.writerName).toEqual([]);
    await viewModel.init(101, MediaType.movie, germany, 'en');
    expect(viewModel.directorName).toBe('Dana Director');
    expect(viewModel.writerName).toEqual(['Wren Writer', 'Dana Director', 'Wren Writer']);
  });

  it('has no director and no writers when the crew lacks them', async () => {
    const onlyProducer = () => credit([], [crewMember(1, 'Pat', 'Production', 'Producer')]);
    const { viewModel } = setup({ answers: { getMovieCredits: onlyProducer } });
    await viewModel.init(101, MediaType.movie, germany, 'en');
    expect(viewModel.directorName).toBeNull();
    expect(viewModel.writerName).toEqual([]);
  });

  it('offers empty watch options before any load and where nothing is offered', async () => {
    const { viewModel } = setup({ answers: { getMovieWatchOptions: () => watchOptions() } });
    // Read before `init`, when no options are stored and the getter builds an empty set itself.
    // After the load the empty set comes from the source's answer.
    const before = viewModel.watchOptions;
    expect([before.link, before.flatrate, before.rent, before.buy]).toEqual(['', null, null, null]);
    expect(before.allProviders).toEqual([]);
    await viewModel.init(101, MediaType.movie, germany, 'en');
    expect(viewModel.watchOptions.allProviders).toEqual([]);
  });
});

describe('ContentDetailsViewmodel.getEpisodesFromSeason', () => {
  // Gives a view model with series 201 loaded and an empty log. The four answers are for details,
  // credits, options and images; without gating nothing would be waiting and `answerNext` would
  // throw.
  async function loadedSeries(options: Parameters<typeof setup>[0] = {}) {
    const context = setup(options);
    const loading = context.viewModel.init(201, MediaType.tvShow, germany, 'en');
    if (options.gated) for (let step = 0; step < 4; step += 1) await context.answerNext();
    await loading;
    context.log.length = 0;
    return context;
  }

  it('does nothing before a series is loaded', async () => {
    const { viewModel, api, log } = setup();
    // A loaded movie is not enough: the method returns before setting flags or announcing unless a
    // series is held.
    await viewModel.init(101, MediaType.movie, germany, 'en');
    log.length = 0;
    await viewModel.getEpisodesFromSeason(season(1), 'en');
    expect(api.getEpisodesFromSeason).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it('flags the season while loading and caches its episodes under an equal season', async () => {
    const { viewModel, log, pending, answerNext } = await loadedSeries({ gated: true });
    const series = viewModel.tvShowDetail as TvShowDetail;
    // Index 1 holds season number 2, and that number, not the index, goes into the request: `[201,
    // 2, 'fr']`.
    const loading = viewModel.getEpisodesFromSeason(series.seasons[1], 'fr');
    expect(viewModel.seasonLoading.get(season(2))).toBe(true);
    expect(pending.map((call) => call.args)).toEqual([[201, 2, 'fr']]);
    await answerNext();
    await loading;

    // A season rebuilt from the same data finds the entry.
    expect(viewModel.seasonLoading.get(season(2))).toBe(false);
    expect(viewModel.seasonEpisodes.get(season(2))?.map((e) => e.name)).toEqual([
      'Episode 2.1',
      'Episode 2.2',
    ]);
    // The map compares seasons by their data, and the name is part of it: the same number under
    // another name is a different key.
    expect(viewModel.seasonEpisodes.has(season(2, { name: 'Other' }))).toBe(false);
    // The announcements say idle throughout, because loading a season sets its own flag and leaves
    // `isLoading` alone.
    expect(log).toEqual([
      'announce(idle - 201)',
      'getEpisodesFromSeason(201,2,fr)',
      'announce(idle - 201)',
    ]);
  });

  it('fetches again on every call: the tile decides whether to ask', async () => {
    const { viewModel, api } = await loadedSeries();
    await viewModel.getEpisodesFromSeason(season(1), 'en');
    await viewModel.getEpisodesFromSeason(season(1), 'en');
    expect(api.getEpisodesFromSeason).toHaveBeenCalledTimes(2);
  });

  it('a failed request leaves the season loading and marks it failed until asked again', async () => {
    const { viewModel, answerNext } = await loadedSeries({ gated: true });
    const failing = viewModel.getEpisodesFromSeason(season(1), 'en');
    const outcome = expect(failing).rejects.toThrow('Failed to load episodes');
    await answerNext(new Error('Failed to load episodes'));
    await outcome;
    // Both flags are true after a failure, so code that reads `seasonLoading` alone cannot tell a
    // failed season from one still being fetched.
    expect(viewModel.seasonLoading.get(season(1))).toBe(true);
    expect(viewModel.seasonFailed.get(season(1))).toBe(true);

    const retry = viewModel.getEpisodesFromSeason(season(1), 'en');
    // The mark is cleared as soon as the retry is asked for, before any answer.
    expect(viewModel.seasonFailed.get(season(1))).toBe(false);
    await answerNext();
    await retry;
    expect(viewModel.seasonEpisodes.get(season(1))).toHaveLength(2);
  });
});

describe('ContentDetailsViewmodel.openTrailer', () => {
  it('opens the movie trailer when the platform can open it', async () => {
    const { viewModel, api, platform } = setup();
    await viewModel.init(101, MediaType.movie, germany, 'en');
    await viewModel.openTrailer();
    expect(api.getMovieTrailer).toHaveBeenCalledWith(101);
    expect(platform.openURL).toHaveBeenCalledWith('https://video.example/watch?v=abc');
    expect(platform.showToast).not.toHaveBeenCalled();
  });

  // Each row fails a different condition: no address at all, a web address the platform refuses,
  // and a `javascript:` address that the platform would accept. In the last row only the `http` or
  // `https` check stops the opening.
  it.each([
    ['the series has no trailer', {}, true],
    [
      'the address cannot be opened',
      { getTvShowTrailer: () => 'https://v.example/watch?v=x' },
      false,
    ],
    ['the answer is no web address', { getTvShowTrailer: () => 'javascript:alert(1)' }, true],
  ])('says "Trailer not found " when %s', async (_case, answers, canOpen) => {
    const { viewModel, api, platform } = setup({ answers });
    platform.canOpenURL.mockResolvedValue(canOpen);
    await viewModel.init(201, MediaType.tvShow, germany, 'en');
    await viewModel.openTrailer();
    expect(api.getTvShowTrailer).toHaveBeenCalledWith(201);
    expect(api.getMovieTrailer).not.toHaveBeenCalled();
    expect(platform.openURL).not.toHaveBeenCalled();
    // The trailing space belongs to the text, and the comparison is exact.
    expect(platform.showToast).toHaveBeenCalledWith('Trailer not found ');
  });

  it('does nothing without a title, and shows no toast when the request fails', async () => {
    const { viewModel, api, platform } = setup({
      answers: {
        getMovieTrailer: () => {
          throw new Error('Failed to load movie trailer');
        },
      },
    });
    // Called before any `init`, so neither a movie nor a series is held and no request is made.
    await viewModel.openTrailer();
    expect(api.getMovieTrailer).not.toHaveBeenCalled();
    await viewModel.init(101, MediaType.movie, germany, 'en');
    // A failed request goes to the caller as an error. The toast is kept for an answer without a
    // usable trailer, so the two cases stay distinct.
    await expect(viewModel.openTrailer()).rejects.toThrow('Failed to load movie trailer');
    expect(platform.showToast).not.toHaveBeenCalled();
  });
});
