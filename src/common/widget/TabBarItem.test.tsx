/*
 * Checks one tab pill by its merged style, its selected state and its press handler, finding it by
 * test id and not by its label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { secondaryColor } from '@/theme/theme';

import { TabBarItem } from './TabBarItem';

jest.mock('expo-router', () => ({ router: {} }));

/**
 * The item's style is an array of the fixed pill shape and a background that depends on selection,
 * so it is flattened first. Each call queries again and sees the latest render.
 */
function pillStyle() {
  return StyleSheet.flatten(screen.getByTestId('tab-movies').props.style);
}

describe('TabBarItem', () => {
  it('has no visible pill when not selected and a filled one when selected', () => {
    const view = render(
      <TabBarItem testID="tab-movies" label="Movies" selected={false} onPress={() => {}} />,
    );
    expect(pillStyle().backgroundColor).toBe('transparent');
    expect(screen.getByTestId('tab-movies')).not.toBeSelected();

    view.rerender(<TabBarItem testID="tab-movies" label="Movies" selected onPress={() => {}} />);
    expect(pillStyle()).toMatchObject({
      backgroundColor: secondaryColor,
      borderRadius: 27,
      paddingHorizontal: 25,
      paddingVertical: 10,
    });
    expect(screen.getByTestId('tab-movies')).toBeSelected();
  });

  it('runs its action when tapped', () => {
    const onPress = jest.fn();
    render(<TabBarItem testID="tab-movies" label="Movies" selected={false} onPress={onPress} />);
    // The press is fired on the label text and reaches the handler of the Pressable around it.
    fireEvent.press(screen.getByText('Movies'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
