/*
 * Steps fake time through one change of card and checks which cards are mounted and which of them
 * screen readers can find.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StepFade } from './StepFade';

jest.useFakeTimers();

const card = (step: number) => <Text>{`Kartu ${step}`}</Text>;

describe('StepFade', () => {
  it('fades the old card out over the new one in 220 ms, hidden from screen readers', () => {
    const view = render(<StepFade step={0} renderStep={card} />);
    view.rerender(<StepFade step={1} renderStep={card} />);
    expect(screen.getByText('Kartu 1')).toBeTruthy();
    expect(screen.queryByText('Kartu 0')).toBeNull();
    // The query above skips hidden elements; this one includes them and finds the leaving card
    // still mounted.
    expect(screen.getByText('Kartu 0', { includeHiddenElements: true })).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText('Kartu 0', { includeHiddenElements: true })).toBeTruthy();
    act(() => {
      // 100 + 200 = 300 ms is past the 220 ms fade, so the old card must be unmounted, not just
      // transparent.
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByText('Kartu 0', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Kartu 1')).toBeTruthy();
  });
});
