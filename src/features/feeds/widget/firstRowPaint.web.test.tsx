import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeView } from '@/features/home/view/HomeView';
import { provider, settle, titleId, usa } from '@test/feedTestSupport';
import { installFeedViewModels } from '@test/feedViewTestSupport';
import { renderWithTexts, setWindowSize } from '@test/widgetTestSupport';

// The web versions, tested here under jest's native platforms by their own paths.
import {
  FIRST_ROW_WAIT_MS,
  resetFirstRowPaintForTests,
  useFirstRowPainted,
  useMarkFirstRowPainted,
} from './firstRowPaint.web';

jest.mock('./firstRowPaint', () => jest.requireActual('./firstRowPaint.web'));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
}));

beforeEach(() => {
  resetFirstRowPaintForTests();
  setWindowSize(390, 844);
  jest.useFakeTimers();
});

afterEach(() => {
  resetFirstRowPaintForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets a few frames and the timers they queue run, well short of the bounded wait. */
async function frames(count = 5) {
  for (let i = 0; i < count; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
}

function Probe({ settled }: { settled: boolean }) {
  useMarkFirstRowPainted(settled);
  return <Text testID="painted">{String(useFirstRowPainted())}</Text>;
}

const painted = () => screen.getByTestId('painted').props.children;

describe('first row paint (web)', () => {
  it('is told once the first row has settled, after that frame is painted', async () => {
    const { rerender } = render(<Probe settled={false} />);
    await frames();
    expect(painted()).toBe('false');
    rerender(<Probe settled />);
    expect(painted()).toBe('false');
    await frames();
    expect(painted()).toBe('true');
    // It stays told: a later empty first row does not hold anything again.
    rerender(<Probe settled={false} />);
    expect(painted()).toBe('true');
  });

  it('lets everything go after a bounded wait when no row ever settles', async () => {
    render(<Probe settled={false} />);
    await act(async () => {
      jest.advanceTimersByTime(FIRST_ROW_WAIT_MS - 1);
    });
    expect(painted()).toBe('false');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(painted()).toBe('true');
  });
});

describe('Home rows on the web', () => {
  const poster = (row: number, id: number) =>
    JSON.stringify(
      within(
        within(screen.getByTestId(`feed-row-${row}`)).getByTestId(`content-card-movie-${id}`),
      ).getByTestId('content-card-poster').props.source ?? null,
    );

  it('the rows below the first fetch their posters only once the first row has painted', async () => {
    const fixture = installFeedViewModels(0, 0);
    fixture.api.movieCatalogue = [provider(1), provider(2)];
    fixture.api.holdPages = true;
    renderWithTexts(<HomeView />);
    await act(async () => {
      void fixture.store.init(usa);
      await settle();
    });
    // Both pages arrive; the first row has not been painted yet.
    fixture.api.holdPages = false;
    await act(async () => {
      fixture.api.releaseNext();
      await settle();
    });
    const first = titleId('popularMovies', 1);
    const second = titleId('popularMovies', 2);
    expect(poster(1, first)).toContain(`/poster${first}.jpg`);
    expect(poster(2, second)).not.toContain('/poster');
    await frames();
    expect(poster(2, second)).toContain(`/poster${second}.jpg`);
  });
});
