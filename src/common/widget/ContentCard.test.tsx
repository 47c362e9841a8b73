/*
 * Renders `ContentCard` against a pretend window and checks what it derives from a title's data
 * and the screen size: texts, poster source, accessible name, tap and dimensions. The two builders
 * feed raw JSON through the real models, so a test overrides just the field it is about. The press
 * mock and the window size are shared state, put back before each test. A test with its own window
 * size sets it before rendering, because the card works out its measurements while it renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import { DiscoverTvShow } from '@/model/discover/DiscoverTvShow';

import { ContentCard } from './ContentCard';
import { renderWithTexts, setWindowSize } from '@test/widgetTestSupport';

/**
 * Fields common to both media types. The id ends up in the card's test id
 * (`content-card-movie-42`), and 7.25 lies halfway between two one-decimal scores, so the badge's
 * 7.3 also shows that a half rounds up.
 */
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
  // `extra` is spread last so that it wins over the defaults; its keys are the JSON names
  // (`poster_path`), not the model's (`posterPath`).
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
  // A series carries `name` and `original_name` where a movie carries `title` and
  // `original_title`.
  return DiscoverTvShow.fromJson({
    ...common,
    first_air_date: '2021-01-01',
    name: 'Quiet Valley',
    origin_country: ['GB'],
    original_name: 'Quiet Valley',
    ...extra,
  });
}

const onPress = jest.fn();

beforeEach(() => {
  // Without the reset, calls would add up across the rows of the tap test, which expects exactly
  // one.
  onPress.mockReset();
  setWindowSize(390, 844);
});

function posterSource() {
  // Looked up anew on each call, since a second render or a load error changes the source.
  return screen.getByTestId('content-card-poster').props.source;
}

describe('ContentCard', () => {
  it('shows a movie by its title and a series by its name, with the score badge', () => {
    // The original title differs from the title here, so a card that showed the wrong one of the
    // two would fail.
    renderWithTexts(
      <ContentCard content={movie({ original_title: 'Les Lumières' })} onPress={onPress} />,
    );
    expect(screen.getByText('Harbour Lights')).toBeOnTheScreen();
    expect(screen.queryByText('Les Lumières')).toBeNull();
    expect(screen.getByTestId('imdb-point')).toHaveTextContent('7.3');

    // `screen` follows the latest render, so the queries below see the series card and not the
    // movie card.
    renderWithTexts(
      <ContentCard content={tvShow({ original_name: 'Stille Tal' })} onPress={onPress} />,
    );
    expect(screen.getByText('Quiet Valley')).toBeOnTheScreen();
    expect(screen.queryByText('Stille Tal')).toBeNull();
  });

  it('is a button named by its title and score, its poster left out of the name', () => {
    renderWithTexts(<ContentCard content={movie()} onPress={onPress} />);
    const card = screen.getByRole('button', { name: /Harbour Lights/ });
    // With no label of its own, the button takes its name from the texts inside it. A label set
    // here would replace them and could drift from what is shown.
    expect(card.props.accessibilityLabel).toBeUndefined();
    // The title and the score are separate texts, joined without a space. The match is on the
    // whole string, so any further text in the card would fail it.
    expect(card).toHaveTextContent('Harbour Lights7.3');
    expect(screen.getByTestId('content-card-poster')).toHaveProp('accessibilityLabel', '');
    expect(screen.getByTestId('content-card-poster')).toHaveProp('accessible', false);
  });

  it('cuts a long title to one line with an ellipsis', () => {
    renderWithTexts(
      <ContentCard content={movie({ title: 'A very long title '.repeat(8) })} onPress={onPress} />,
    );
    const title = screen.getByText(/A very long title/);
    // No real text layout happens under jest, so the test checks the props that ask the platform
    // for the cut.
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  it('shows the poster from the media server, or the default poster when there is none', () => {
    renderWithTexts(<ContentCard content={movie()} onPress={onPress} />);
    // Searching the serialised source keeps the test independent of its shape, which differs
    // between a remote address and a bundled image. The double slash appears because the poster
    // path brings its own leading slash.
    expect(JSON.stringify(posterSource())).toContain('/t/p/w600_and_h900_bestv2//poster.jpg');

    renderWithTexts(<ContentCard content={movie({ poster_path: null })} onPress={onPress} />);
    expect(JSON.stringify(posterSource())).toContain('default_poster.png');
  });

  it('shows the default poster in place of a poster that fails to load', () => {
    renderWithTexts(<ContentCard content={movie()} onPress={onPress} />);
    // The poster has an address at first, so this covers a failed download, unlike the missing
    // path in the test above.
    fireEvent(screen.getByTestId('content-card-poster'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(JSON.stringify(posterSource())).toContain('default_poster.png');
  });

  it.each([
    { type: 'movie', make: movie },
    { type: 'tvShow', make: tvShow },
  ] as const)('a tap on a $type card does what its owner asked, once', ({ type, make }) => {
    renderWithTexts(<ContentCard content={make({ poster_path: null })} onPress={onPress} />);

    // The test id is built from the media type and the id, so finding the card also checks that
    // each model reports its own type.
    fireEvent.press(screen.getByTestId(`content-card-${type}-42`));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // 599.9 and 600 sit on either side of the switch from phone to tablet. A phone card has a fixed
  // width; a tablet card takes 0.27 of the window: 600 gives 162 and 1200 gives 324.
  it.each([
    ['a phone', 599.9, 800, 180, 267],
    ['a tablet', 600, 1000, 162, 220],
    ['a wide tablet', 1200, 800, 324, 220],
  ])('on %s (%d by %d) is %d wide with a poster %d high', (_, width, height, cardWidth, poster) => {
    setWindowSize(width, height);
    renderWithTexts(<ContentCard content={movie()} onPress={onPress} />);

    const boxStyle = StyleSheet.flatten(screen.getByTestId('content-card-box').props.style);
    // Compared loosely because multiplying by 0.27 or 0.4 can leave a floating-point remainder.
    expect(boxStyle.width).toBeCloseTo(cardWidth);
    expect(boxStyle.height).toBeCloseTo(height * 0.4);
    expect(StyleSheet.flatten(screen.getByTestId('content-card-poster').props.style).height).toBe(
      poster,
    );
  });

  it('in a grid keeps its width but is only as tall as its content', () => {
    setWindowSize(800, 1280);
    renderWithTexts(<ContentCard content={movie()} onPress={onPress} fitContent />);
    const boxStyle = StyleSheet.flatten(screen.getByTestId('content-card-box').props.style);
    expect(boxStyle.width).toBeCloseTo(216);
    // Without `fitContent` the height would be 1280 * 0.4 = 512; undefined lets the content
    // decide. The width is still 800 * 0.27 = 216.
    expect(boxStyle.height).toBeUndefined();
  });
});
