/*
 * Tests the update snack bar with the service worker module replaced by mocks, so that no real
 * worker is needed. The test takes the listener which the component registered on mount and calls
 * it itself to play the arrival of an update.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { applyAppUpdate, watchAppUpdate } from '../platform/serviceWorker';
import { renderWithProviders } from '../testing/renderWithProviders';
import { AppUpdateSnackbar } from './AppUpdateSnackbar';

jest.mock('../platform/serviceWorker', () => ({
  watchAppUpdate: jest.fn(() => () => undefined),
  applyAppUpdate: jest.fn(async () => undefined),
}));

const watch = jest.mocked(watchAppUpdate);

/** The listener the snack bar gave the service worker's watch. */
function updateFound(): () => void {
  // The last registration is the one of the component now mounted; the error gives a clear message
  // if none was made.
  const listener = watch.mock.calls.at(-1)?.[0];
  if (!listener) throw new Error('The snack bar watches no update.');
  return listener;
}

beforeEach(() => {
  watch.mockClear();
  jest.mocked(applyAppUpdate).mockClear();
});

describe('AppUpdateSnackbar', () => {
  it('draws nothing before an update waits, then offers to load it', async () => {
    renderWithProviders(<AppUpdateSnackbar />);
    expect(screen.queryByTestId('app-update-snackbar')).toBeNull();
    expect(screen.queryByText('Versi baru tersedia')).toBeNull();

    // The first call fetches the listener, the second fires it; act is needed because it sets
    // state.
    act(() => updateFound()());
    expect(await screen.findByText('Versi baru tersedia')).toBeTruthy();
    expect(applyAppUpdate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Muat ulang'));
    expect(applyAppUpdate).toHaveBeenCalledTimes(1);
  });

  it('stops watching when it goes away', () => {
    const stop = jest.fn();
    // Replaces the return value for one mount only, so the effect's cleanup is this spy.
    watch.mockReturnValueOnce(stop);
    const { unmount } = renderWithProviders(<AppUpdateSnackbar />);
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
