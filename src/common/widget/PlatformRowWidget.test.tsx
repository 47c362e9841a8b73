/*
 * Checks the platform row and, separately, the logo it draws. The row test starts from a provider
 * parsed from JSON, so it also covers the field names and the building of the logo address; the
 * icon test passes a full address directly.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WatchProvider } from '@/model/provider/WatchProvider';

import { PlatformIcon } from './PlatformIcon';
import { PlatformRowWidget } from './PlatformRowWidget';

jest.mock('expo-router', () => ({ router: {} }));

/**
 * The id 8 returns in the test ids platform-row-8 and platform-logo-8.
 */
const provider = WatchProvider.fromJson({
  logo_path: '/logo.png',
  provider_id: 8,
  provider_name: 'Streamly',
  display_priority: 1,
});

describe('PlatformRowWidget', () => {
  it('shows the platform logo from the image server and its name at weight 600', () => {
    render(<PlatformRowWidget provider={provider} />);
    const row = screen.getByTestId('platform-row-8');
    expect(row).toHaveTextContent('Streamly');
    // The row's style is merged before comparing, so the check holds whether it arrives as one
    // object or a list.
    expect(StyleSheet.flatten(screen.getByText('Streamly').props.style)).toMatchObject({
      fontWeight: '600',
      fontFamily: 'Inter_600SemiBold',
    });
    // Compared as text, so the check does not depend on the shape in which expo-image passes its
    // source on.
    expect(JSON.stringify(screen.getByTestId('platform-logo-8').props.source)).toContain(
      '/t/p/original//logo.png',
    );
  });
});

describe('PlatformIcon', () => {
  it('draws the logo 25 by 25 with corners rounded by 2', () => {
    render(<PlatformIcon testID="icon" alt="Streamly" uri="https://images.example/logo.png" />);
    const icon = screen.getByTestId('icon');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      width: 25,
      height: 25,
      borderRadius: 2,
    });
    expect(JSON.stringify(icon.props.source)).toContain('https://images.example/logo.png');
  });
});
