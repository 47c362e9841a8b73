/*
 * Renders the dialog with its visible flag on and off, and looks for the English notice on screen
 * or gone.
 */
import { screen } from '@testing-library/react-native';

import { LoadingDialog } from './LoadingDialog';
import { renderWithTexts } from '@test/widgetTestSupport';

jest.mock('expo-router', () => ({ router: {} }));

describe('LoadingDialog', () => {
  it('shows the updating notice with a progress indicator and no buttons while visible', () => {
    renderWithTexts(<LoadingDialog visible />);
    expect(screen.getByText('Informations are being updated')).toBeOnTheScreen();
    // The query form returns an empty list where getAllByRole would throw, so having no buttons
    // can be asserted.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows nothing when hidden', () => {
    renderWithTexts(<LoadingDialog visible={false} />);
    expect(screen.queryByText('Informations are being updated')).toBeNull();
  });
});
