import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { StepHeader } from './StepHeader';
import { stepTitles } from './validateStep';

function layOut(width: number) {
  fireEvent(screen.getByTestId('step-header'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 80 } },
  });
}

describe('StepHeader', () => {
  it.each([0, 679])('shows one line and a bar at %p pixels', (width) => {
    renderWithProviders(<StepHeader step={2} titles={stepTitles} />);
    layOut(width);
    expect(screen.getByText('Dokumen')).toBeTruthy();
    expect(screen.getByText('Langkah 3 dari 6')).toBeTruthy();
    expect(screen.queryByText('Pemilik')).toBeNull();
  });

  it('reads Langkah 1 dari 6 on the first step', () => {
    renderWithProviders(<StepHeader step={0} titles={stepTitles} />);
    expect(screen.getByText('Langkah 1 dari 6')).toBeTruthy();
  });

  it('shows every step from 680 pixels, finished ones with a check', () => {
    renderWithProviders(<StepHeader step={2} titles={stepTitles} />);
    layOut(680);
    for (const title of stepTitles) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByLabelText('Selesai')).toHaveLength(2);
    expect(screen.queryByText('1')).toBeNull();
    for (const number of ['3', '4', '5', '6']) expect(screen.getByText(number)).toBeTruthy();
    expect(screen.getByText('Dokumen')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Rekening')).not.toHaveStyle({ fontWeight: '700' });
    expect(screen.queryByText('Langkah 3 dari 6')).toBeNull();
  });
});
