/*
 * Takes ToastHost through a failed load of its chunk and a later successful one, with a flag
 * deciding whether the mocked module can be imported.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { captureDebugLog } from '@/utils/debugLog';

import { showToast, ToastHost } from './toast';

/**
 * Jest lets a hoisted mock factory use an outer variable only when its name starts with "mock".
 */
let mockOffline = true;
// The host's own chunk: it cannot be fetched while offline.
jest.mock('./toastHost', () => {
  if (mockOffline) throw new Error('chunk not fetched');
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    ToastHost: () => createElement(Text, null, 'notice host'),
    show: jest.fn(),
    hide: jest.fn(),
  };
});

describe('the root notice host', () => {
  it('draws nothing while its code cannot be fetched, and loads it again with the next notice', async () => {
    const debug = captureDebugLog();
    render(<ToastHost />);
    // The logged failure shows that the first load is over; a notice sent earlier would join that
    // failing load.
    await waitFor(() => expect(debug.lines.join('\n')).toContain('notice host'));
    expect(screen.queryByText('notice host')).toBeNull();
    mockOffline = false;
    showToast('Saved');
    expect(await screen.findByText('notice host')).toBeOnTheScreen();
    debug.restore();
  });
});
