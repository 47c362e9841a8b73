/*
 * Renders one trending page for a fixed movie at 300 by 200 and checks what touch and assistive
 * technology get from it. A fresh render runs before each test, so the cases read the shared
 * screen without a set-up of their own. They cover the nesting of the two buttons, the size of the
 * share target and the page's accessible name.
 */
import { screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { DiscoverMovie } from '@/model/discover/DiscoverMovie';
import { renderWithTexts } from '@test/widgetTestSupport';

import { TrendPage } from './TrendPage';

const content = DiscoverMovie.fromJson({
  adult: false,
  backdrop_path: '/backdrop.jpg',
  genre_ids: [18],
  id: 42,
  original_language: 'en',
  original_title: 'Harbour Lights',
  overview: 'A story.',
  popularity: 12.5,
  poster_path: '/poster.jpg',
  release_date: '2024-03-05',
  title: 'Harbour Lights',
  video: false,
  vote_average: 7.25,
  vote_count: 10,
});

describe('TrendPage', () => {
  beforeEach(() => renderWithTexts(<TrendPage content={content} pageWidth={300} height={200} />));

  it('keeps its share button beside the page button, not inside it', () => {
    const page = screen.getByTestId('trend-page-movie-42');
    const share = screen.getByRole('button', { name: 'Share' });
    expect(within(page).queryByTestId('trend-share')).toBeNull();
    expect(share).toHaveProp('testID', 'trend-share');
  });

  it('gives the share button a target of at least 24 by 24', () => {
    const { width, height } = StyleSheet.flatten(screen.getByTestId('trend-share').props.style);
    expect(width).toBeGreaterThanOrEqual(24);
    expect(height).toBeGreaterThanOrEqual(24);
  });

  it('names the page by what it shows, title and score, and hides its backdrop', () => {
    const page = screen.getByTestId('trend-page-movie-42');
    expect(page.props.accessibilityLabel).toBeUndefined();
    // The badge rounds the score, so 7.25 appears as 7.3, and the texts of nested elements are
    // joined without a space.
    expect(page).toHaveTextContent('Harbour Lights7.3');
    expect(screen.getByRole('button', { name: /Harbour Lights/ })).toBe(page);
    // This query throws when it finds no image, so the loop cannot pass by running zero times.
    for (const image of screen.UNSAFE_getAllByType(Image)) {
      expect(image.props.accessibilityLabel).toBe('');
    }
  });
});
