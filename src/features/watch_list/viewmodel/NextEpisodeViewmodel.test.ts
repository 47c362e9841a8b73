/*
 * These tests run NextEpisodeViewmodel with a real EpisodeGuideLoader and a real
 * WatchedMarksViewmodel over in-memory stores, all on one fixed clock. Guides come either from the
 * store or from an API whose requests stay open until the test answers them. Progress is worked
 * out from a guide together with the marks, so tests vary the one or the other and read the result
 * through stateOf, continuing and narrow.
 */
import { deferred } from '@test/searchTestSupport';
import { MemoryEpisodeGuideStore, MemoryMarksStore, flush } from '@test/availabilityTestSupport';
import { movieDetail, tvShowDetail } from '@test/titleTestSupport';
import { ApiError } from '@/core/services/ApiError';
import { WatchedMarksViewmodel } from '@/features/watched/viewmodel/WatchedMarksViewmodel';
import { EpisodeGuide } from '@/model/watched/EpisodeGuide';
import { WatchedMark } from '@/model/watched/WatchedMark';

import { EpisodeGuideLoader, type EpisodeGuideApi } from '../availability/episodeGuideLoader';
import { NextEpisodeViewmodel } from './NextEpisodeViewmodel';

const NOW = new Date('2026-03-01T12:00:00.000Z');
const HOUR = 60 * 60 * 1000;

/**
 * A series of one season whose last aired episode is also its final one, so `episodes` is exactly
 * the aired count that the tests expect back.
 */
const guideOf = (id: number, fetchedAt: string, episodes = 6) =>
  new EpisodeGuide({
    id,
    fetchedAt,
    status: 'Returning Series',
    seasons: [{ season: 1, episodes, airDate: '2025-01-01' }],
    lastEpisode: { season: 1, episode: episodes, airDate: '2025-02-05' },
    nextEpisode: null,
  });

/** Every request waits until the test answers it. */
class WaitingApi implements EpisodeGuideApi {
  /**
   * Kept in the order of asking, so tests answer by index; a retry for the same series appears as
   * a further entry.
   */
  readonly asked: { id: number; answer: (episodes: number) => void; fail: () => void }[] = [];
  inFlight = 0;
  maxInFlight = 0;

  /**
   * The fetch time comes from the caller and goes into the guide unchanged, so an answer is as
   * fresh as the loader's clock says.
   */
  getEpisodeGuide = (id: number, _language: string, fetchedAt: string) => {
    const answer = deferred<EpisodeGuide>();
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    this.asked.push({
      id,
      answer: (episodes) => answer.resolve(guideOf(id, fetchedAt, episodes)),
      fail: () => answer.reject(new ApiError('Failed to load tv show detail', 500)),
    });
    // Counted down on success and on failure alike, otherwise a failed request would seem to hold
    // its place.
    return answer.promise.finally(() => (this.inFlight -= 1));
  };
}

/**
 * A null episode marks the whole season as watched.
 */
const mark = (id: number, season: number, episode: number | null, markedAt: string) =>
  new WatchedMark({ kind: 'tvShow', id, season, episode, markedAt });

/**
 * The guides and marks are put in place before the view models exist. `watched` is returned
 * because the view model reads that same instance, so a mark toggled on it must show up there.
 */
function setup(kept: EpisodeGuide[] = [], marks: WatchedMark[] = []) {
  const api = new WaitingApi();
  const guides = new MemoryEpisodeGuideStore();
  guides.guides = kept;
  const marksStore = new MemoryMarksStore();
  marksStore.marks = marks;
  const watched = new WatchedMarksViewmodel(marksStore, () => NOW);
  const viewModel = new NextEpisodeViewmodel(
    new EpisodeGuideLoader(api, guides, () => NOW),
    () => watched,
    () => NOW,
  );
  return { api, guides, watched, viewModel };
}

describe('NextEpisodeViewmodel', () => {
  it('asks for the series only, at most four at once, and keeps what it fetched', async () => {
    const series = Array.from({ length: 9 }, (_, i) => tvShowDetail(300 + i));
    const { api, guides, viewModel } = setup();
    // The movie goes in first to show that it takes none of the four places.
    const sync = viewModel.sync([movieDetail(1), ...series], 'en-US');
    await flush();
    expect(api.asked.map((a) => a.id)).toEqual([300, 301, 302, 303]);
    // Each answer frees a place for the next series, so `asked[i]` exists by the time the loop
    // gets to it.
    for (let i = 0; i < series.length; i += 1) {
      api.asked[i].answer(4);
      await flush();
    }
    await sync;
    expect(api.maxInFlight).toBe(4);
    expect(api.asked.map((a) => a.id)).toEqual(series.map((s) => s.id));
    // The default sort compares as text, which matches the numeric order here because the ids 300
    // to 308 all have three digits.
    expect(guides.guides.map((g) => g.id).sort()).toEqual(series.map((s) => s.id));
    // With nothing marked, the next episode is the first one, with 0 of 4 watched.
    expect(viewModel.stateOf(series[0])).toEqual({
      progress: { kind: 'next', season: 1, episode: 1, watched: 0, aired: 4 },
      loading: false,
      failed: false,
    });
  });

  // A guide of exactly 24 hours already counts as old.
  it.each([
    ['kept an hour ago is shown and not asked for', NOW.getTime() - HOUR, []],
    ['kept a day ago is shown, then asked for again', NOW.getTime() - 24 * HOUR, [7]],
  ])('a guide %s', async (_case, fetchedAt, asked) => {
    const { api, viewModel } = setup([guideOf(7, new Date(fetchedAt).toISOString(), 3)]);
    const sync = viewModel.sync([tvShowDetail(7)], 'en-US');
    await flush();
    // Read before any answer is given, so the 3 can only come from the kept guide.
    expect(viewModel.stateOf(tvShowDetail(7)).progress).toMatchObject({ aired: 3 });
    expect(api.asked.map((a) => a.id)).toEqual(asked);
    // Does nothing for the fresh guide; for the old one the sync would not end without an answer.
    for (const request of api.asked) request.answer(5);
    await sync;
  });

  it('keeps the last known guide after a failed fetch, and a retry asks again', async () => {
    const old = new Date(NOW.getTime() - 30 * HOUR).toISOString();
    const { api, viewModel } = setup([guideOf(7, old, 3)]);
    const sync = viewModel.sync([tvShowDetail(7)], 'en-US');
    await flush();
    api.asked[0].fail();
    await sync;
    expect(viewModel.stateOf(tvShowDetail(7))).toMatchObject({
      progress: { aired: 3 },
      failed: true,
    });
    // The retry is the second request, hence index 1. Its 8 episodes replace the kept 3 and the
    // failure is cleared.
    const retry = viewModel.retry(tvShowDetail(7));
    await flush();
    api.asked[1].answer(8);
    await retry;
    expect(viewModel.stateOf(tvShowDetail(7))).toMatchObject({
      progress: { aired: 8 },
      failed: false,
    });
  });

  it('moves a series on when an episode is marked', async () => {
    // A guide fetched just now needs no request, so the sync can be awaited directly with nothing
    // to answer.
    const fresh = NOW.toISOString();
    const { watched, viewModel } = setup([guideOf(7, fresh)]);
    await viewModel.sync([tvShowDetail(7)], 'en-US');
    // Attached after the sync, so it counts only what the mark sets off.
    let announced = 0;
    viewModel.addListener(() => (announced += 1));
    await watched.toggleEpisode(7, 1, 1, [1, 2, 3, 4, 5, 6]);
    expect(announced).toBeGreaterThan(0);
    expect(viewModel.stateOf(tvShowDetail(7)).progress).toMatchObject({
      kind: 'next',
      episode: 2,
      watched: 1,
    });
  });

  it('continues the series begun with an aired episode to see, the latest mark first', async () => {
    const fresh = NOW.toISOString();
    const titles = [movieDetail(1), tvShowDetail(7), tvShowDetail(8), tvShowDetail(9)];
    titles.push(tvShowDetail(10));
    // Each guide has two aired episodes. Series 7 and 9 have one marked and so have one left,
    // while 8 has both marked. Series 9 was marked on 25 February and 7 on 1 February, which gives
    // the order 9, 7.
    const { viewModel } = setup(
      [7, 8, 9, 10].map((id) => guideOf(id, fresh, 2)),
      [
        mark(7, 1, 1, '2026-02-01T10:00:00.000Z'),
        mark(8, 1, 1, '2026-02-20T10:00:00.000Z'),
        mark(8, 1, 2, '2026-01-05T10:00:00.000Z'),
        mark(9, 1, 1, '2026-02-25T10:00:00.000Z'),
        // Series 10 is all watched: nothing to continue.
        mark(10, 1, null, '2026-02-28T10:00:00.000Z'),
      ],
    );
    await viewModel.sync(titles, 'en-US');
    // Series 8 is watched to its end too, whatever order its marks came in.
    expect(viewModel.continuing(titles).map((t) => t.id)).toEqual([9, 7]);
    // With the filter off the same array comes back, not a copy.
    expect(viewModel.narrow(titles)).toBe(titles);
    // Turned on, the filter also reorders: the list has 7 before 9, but the result follows the
    // latest mark.
    viewModel.continueOnly = true;
    expect(viewModel.narrow(titles).map((t) => t.id)).toEqual([9, 7]);
  });
});
