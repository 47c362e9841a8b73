import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { viewModels } from '@/core/viewModels';
import { ContentDetailsViewmodel } from '@/features/content_details/viewmodel/ContentDetailsViewmodel';
import { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';

import { ContentCard } from './ContentCard';
import { renderWithTexts, setWindowSize } from './widgetTestSupport';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
}));

const common = {
  backdrop_path: null,
  genre_ids: [18],
  id: 42,
  original_language: 'en',
  overview: 'A story.',
  popularity: 12.5,
  poster_path: '/poster.jpg',
  vote_average: 7.25,
  vote_count: 10,
};

function movie(extra: Record<string, unknown> = {}): DiscoverMovie {
  return DiscoverMovie.fromJson({
    ...common,
    adult: false,
    original_title: 'Harbour Lights',
    release_date: '2024-03-05',
    title: 'Harbour Lights',
    video: false,
    ...extra,
  });
}

function tvShow(extra: Record<string, unknown> = {}): DiscoverTvShow {
  return DiscoverTvShow.fromJson({
    ...common,
    first_air_date: '2021-01-01',
    name: 'Quiet Valley',
    origin_country: ['GB'],
    original_name: 'Quiet Valley',
    ...extra,
  });
}

const push = jest.mocked(router.push);
// The card only sets the flag; the real view model would want the TMDB client from the registry.
const details = { isLoading: false };

beforeEach(() => {
  details.isLoading = false;
  push.mockReset();
  const lookUp = viewModels.get.bind(viewModels);
  jest
    .spyOn(viewModels, 'get')
    .mockImplementation(((type: Parameters<typeof lookUp>[0]) =>
      type === ContentDetailsViewmodel ? details : lookUp(type)) as typeof viewModels.get);
  setWindowSize(390, 844);
});

afterEach(() => jest.restoreAllMocks());

function posterSource() {
  return screen.getByTestId('content-card-poster').props.source;
}

describe('ContentCard', () => {
  it('shows a movie by its title and a series by its name, with the score badge', () => {
    renderWithTexts(<ContentCard content={movie({ original_title: 'Les Lumières' })} />);
    expect(screen.getByText('Harbour Lights')).toBeOnTheScreen();
    expect(screen.queryByText('Les Lumières')).toBeNull();
    expect(screen.getByTestId('imdb-point')).toHaveTextContent('7.3');

    renderWithTexts(<ContentCard content={tvShow({ original_name: 'Stille Tal' })} />);
    expect(screen.getByText('Quiet Valley')).toBeOnTheScreen();
    expect(screen.queryByText('Stille Tal')).toBeNull();
  });

  it('cuts a long title to one line with an ellipsis', () => {
    renderWithTexts(<ContentCard content={movie({ title: 'A very long title '.repeat(8) })} />);
    const title = screen.getByText(/A very long title/);
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  it('shows the poster from the media server, or the default poster when there is none', () => {
    renderWithTexts(<ContentCard content={movie()} />);
    expect(JSON.stringify(posterSource())).toContain('/t/p/w600_and_h900_bestv2//poster.jpg');

    renderWithTexts(<ContentCard content={movie({ poster_path: null })} />);
    expect(JSON.stringify(posterSource())).toContain('default_poster.png');
  });

  it.each([
    { type: 'movie', make: movie, route: '/title/movie/42' },
    { type: 'tvShow', make: tvShow, route: '/title/tvShow/42' },
  ] as const)(
    'a tap on a $type card marks the details loading, then opens $route',
    ({ type, make, route }) => {
      const loadingWhenPushed: boolean[] = [];
      push.mockImplementation(() => {
        loadingWhenPushed.push(details.isLoading);
      });
      renderWithTexts(<ContentCard content={make({ poster_path: null })} />);

      fireEvent.press(screen.getByTestId(`content-card-${type}-42`));

      expect(push).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledWith(route);
      expect(loadingWhenPushed).toEqual([true]);
    },
  );

  it.each([
    ['a phone', 599.9, 800, 180, 267],
    ['a tablet', 600, 1000, 162, 220],
    ['a wide tablet', 1200, 800, 324, 220],
  ])('on %s (%d by %d) is %d wide with a poster %d high', (_, width, height, cardWidth, poster) => {
    setWindowSize(width, height);
    renderWithTexts(<ContentCard content={movie()} />);

    const boxStyle = StyleSheet.flatten(screen.getByTestId('content-card-box').props.style);
    expect(boxStyle.width).toBeCloseTo(cardWidth);
    expect(boxStyle.height).toBeCloseTo(height * 0.4);
    expect(StyleSheet.flatten(screen.getByTestId('content-card-poster').props.style).height).toBe(
      poster,
    );
  });
});
