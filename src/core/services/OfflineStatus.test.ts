/*
 * Checks how addresses are sorted into page scopes and how the offline state starts and ends.
 * Offline has two sources, the device's report and a failed request, and the tests drive each one
 * separately through a new instance per case. Fetch times are small plain numbers, since only
 * their order matters.
 */
import { OfflineStatus, answerScope } from './OfflineStatus';

const api = 'https://api.example.test/3';

describe('answerScope', () => {
  // Sub-pages share their title's scope, and "tv" in an address becomes "tvShow" in the scope.
  // Search and genre lists belong to no page, so their age is not shown.
  it.each([
    [`${api}/trending/movie/day`, 'feeds'],
    [`${api}/watch/providers/tv?watch_region=US`, 'feeds'],
    [`${api}/discover/movie?with_watch_providers=8`, 'feeds'],
    [`${api}/movie/550?language=en-US`, 'title:movie:550'],
    [`${api}/movie/550/credits`, 'title:movie:550'],
    [`${api}/tv/12/season/1?language=de-DE`, 'title:tvShow:12'],
    [`${api}/person/7/movie_credits`, 'person:7'],
    [`${api}/search/multi?query=a`, null],
    [`${api}/genre/movie/list`, null],
    ['not an address', null],
  ])('%s belongs to %s', (url, scope) => {
    expect(answerScope(url)).toBe(scope);
  });
});

describe('OfflineStatus', () => {
  const title = `${api}/movie/550`;

  it('gives the oldest fetch time of the page only while offline', () => {
    const status = new OfflineStatus();
    status.delivered(`${title}/credits`, 2_000, false);
    status.delivered(title, 1_000, false);
    // The oldest time of all, but of another title, so it must not become this page's answer.
    status.delivered(`${api}/movie/9`, 500, false);
    expect(status.asOf('title:movie:550')).toBeNull();
    status.deviceReports(false);
    expect(status.asOf('title:movie:550')).toBe(1_000);
    expect(status.asOf('person:1')).toBeNull();
  });

  it('refreshes the pages once when the device has a network again, and not before', () => {
    const status = new OfflineStatus();
    const refresh = jest.fn();
    const stop = status.whenOnlineAgain(refresh);
    // A new status already counts as online, so this report changes nothing and is ignored; the
    // repeated reports below are dropped the same way.
    status.deviceReports(true);
    expect(refresh).not.toHaveBeenCalled();
    status.deviceReports(false);
    status.deviceReports(false);
    expect(status.isOffline).toBe(true);
    status.deviceReports(true);
    status.deviceReports(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(status.isOffline).toBe(false);
    stop();
    status.deviceReports(false);
    status.deviceReports(true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('counts a failed fetch as offline until a fresh answer comes', () => {
    const status = new OfflineStatus();
    status.noNetwork();
    status.delivered(title, 1_000, false);
    expect(status.asOf('title:movie:550')).toBe(1_000);
    // A fresh answer for any address ends this state, because the device itself never reported
    // being offline.
    status.delivered(`${title}/credits`, 5_000, true);
    expect(status.isOffline).toBe(false);
  });

  it('follows the seam it watches', () => {
    const status = new OfflineStatus();
    // Replaced as soon as watch() subscribes, which lets the test play the device.
    let tell: (online: boolean) => void = () => {};
    status.watch((listener) => {
      tell = listener;
      return () => {};
    });
    tell(false);
    expect(status.deviceIsOffline).toBe(true);
    tell(true);
    expect(status.deviceIsOffline).toBe(false);
  });
});
