/*
 * Checks the sheet's rows, the marking of the order in force, and what a pick sets off. The first
 * two tests render the sheet itself; the last goes through the request, because only there is a
 * pick tied to closing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SortType } from '@/common/enum/SortType';
import { en } from '@/l10n';

import { SortSheet, sortSheetRequest } from './SortSheet';
import { renderWithTexts } from '@test/widgetTestSupport';

jest.mock('expo-router', () => ({ router: {} }));

describe('SortSheet', () => {
  it('lists the six orders in their fixed order under the title', () => {
    renderWithTexts(<SortSheet current="imdbDesc" onSelect={() => {}} />);
    expect(screen.getByText('Sort by')).toBeTruthy();
    const rows = screen.getAllByRole('radio');
    // The rows follow SortType.values, so reordering that list fails here.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Year of Ascending',
      'Year of Descending',
      'IMDB Score of Ascending',
      'IMDB Score of Descending',
      'Alphabetical A to Z',
      'Alphabetical Z to A',
    ]);
  });

  it('tells assistive technology which order is in force', () => {
    renderWithTexts(<SortSheet current="aToZ" onSelect={() => {}} />);
    // The row sets aria-checked, which React Native turns into the accessibilityState read here.
    const checked = screen
      .getAllByRole('radio')
      .filter((row) => row.props.accessibilityState?.checked === true);
    expect(checked.map((row) => row.props.testID)).toEqual(['sort-aToZ']);
  });

  it('hands the picked order to the owner, then closes the sheet', () => {
    const calls: string[] = [];
    // Both callbacks write to one list, so it shows their order as well as that each ran once.
    const request = sortSheetRequest(en, SortType.imdbDesc, (sortType) => calls.push(sortType));
    renderWithTexts(<>{request.render(() => calls.push('closed'))}</>);
    fireEvent.press(screen.getByTestId('sort-zToA'));
    expect(calls).toEqual(['zToA', 'closed']);
    expect(request.label).toBe('Sort by');
  });
});
