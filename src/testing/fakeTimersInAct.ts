import { act } from '@testing-library/react-native';

/**
 * Runs each test of the file on fake timers and, at its end, lets the timers still pending run
 * inside act: a virtualized list renders its cells in batches on timers, and an update after
 * the test's end would otherwise land outside act.
 */
export function withFakeTimersInAct(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
}
