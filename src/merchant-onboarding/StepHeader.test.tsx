/*
 * Checks when StepHeader switches between its single line and its row of columns, and what each
 * shows. resize() sets the window before rendering, which drives the header's first guess;
 * layOut() then reports a width of its own, as no real layout happens in these tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { resizableWindow } from '../testing/windowSize';
import { StepHeader } from './StepHeader';
import { stepTitles } from './validateStep';

describe('StepHeader', () => {
  const resize = resizableWindow();

  // Both windows are themselves narrower than 680, so no padding could make the guess wide.
  it.each([320, 599])('shows one line and a bar in a window %p wide', (width) => {
    resize(width);
    renderWithProviders(<StepHeader step={2} titles={stepTitles} />);
    expect(screen.getByText('Dokumen')).toBeTruthy();
    expect(screen.getByText('Langkah 3 dari 6')).toBeTruthy();
    expect(screen.queryByText('Pemilik')).toBeNull();
  });

  it('reads Langkah 1 dari 6 on the first step', () => {
    resize(360);
    renderWithProviders(<StepHeader step={0} titles={stepTitles} />);
    expect(screen.getByText('Langkah 1 dari 6')).toBeTruthy();
  });

  // Fires the frame's onLayout by hand; the header reads only the width from it.
  function layOut(width: number) {
    fireEvent(screen.getByTestId('step-header'), 'layout', {
      nativeEvent: { layout: { width, height: 80, x: 0, y: 0 } },
    });
  }

  // For the 704 row to be wide, 704 less the padding on both sides must reach 680, so that padding
  // may be at most 12 a side. The 679 row starts from a window of 1280, whose guess is wide, so it
  // is the measurement that turns it narrow.
  it.each<[string, number, number | null, boolean]>([
    // Before it has measured itself: the window's width less the wizard's padding.
    ['a window 600 wide, not measured yet', 600, null, false],
    ['a window 704 wide, not measured yet', 704, null, true],
    // The header's own width decides, not the window's.
    ['a header 679 wide in a wide window', 1280, 679, false],
    ['a header 680 wide', 700, 680, true],
    ['a header 720 wide', 1280, 720, true],
  ])('%s shows every step: %p', (_case, windowWidth, headerWidth, wide) => {
    resize(windowWidth);
    renderWithProviders(<StepHeader step={2} titles={stepTitles} />);
    if (headerWidth !== null) layOut(headerWidth);
    // 'Pemilik' is not the current step, so only the wide form shows it, while the count line
    // belongs to the narrow form. Checking both proves that exactly one form is shown.
    expect(screen.queryByText('Pemilik') !== null).toBe(wide);
    expect(screen.queryByText('Langkah 3 dari 6') !== null).toBe(!wide);
  });

  it('shows every step in a wide window, finished ones with a check', () => {
    resize(1280);
    renderWithProviders(<StepHeader step={2} titles={stepTitles} />);
    for (const title of stepTitles) expect(screen.getByText(title)).toBeTruthy();
    // At step 2 the indexes 0 and 1 are finished: their checks replace the numbers 1 and 2, and
    // the rest keep 3 to 6.
    expect(screen.getAllByLabelText('Selesai')).toHaveLength(2);
    expect(screen.queryByText('1')).toBeNull();
    for (const number of ['3', '4', '5', '6']) expect(screen.getByText(number)).toBeTruthy();
    expect(screen.getByText('Dokumen')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Rekening')).not.toHaveStyle({ fontWeight: '700' });
    expect(screen.queryByText('Langkah 3 dari 6')).toBeNull();
  });
});
