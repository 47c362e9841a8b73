/*
 * Renders the button and checks its resting look, its label's font and that one press runs the
 * action once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fontFor } from '@/theme/AppTheme';

import { AppButton } from './AppButton';

jest.mock('expo-router', () => ({ router: {} }));

describe('AppButton', () => {
  it('is a white rounded button with a black label that runs its action', () => {
    const onPress = jest.fn();
    render(<AppButton testID="confirm" label="Confirm" onPress={onPress} />);

    // The button's style is a list of base, pressed and caller styles, so it is flattened before
    // comparing; properties not listed here, such as the shadow, go unchecked.
    expect(StyleSheet.flatten(screen.getByTestId('confirm').props.style)).toMatchObject({
      backgroundColor: '#ffffff',
      borderRadius: 8,
      paddingHorizontal: 16,
      paddingVertical: 8,
    });
    expect(StyleSheet.flatten(screen.getByText('Confirm').props.style)).toMatchObject({
      color: '#000000',
      fontWeight: '500',
      fontFamily: fontFor('500'),
    });

    // No accessibility label is set, so the name comes from the text inside.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
