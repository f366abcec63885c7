import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { resizableWindow } from '../testing/windowSize';
import { StepHeader } from './StepHeader';
import { stepTitles } from './validateStep';

describe('StepHeader', () => {
  const resize = resizableWindow();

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

  it.each([600, 1280])(
    'shows every step in a window %p wide, finished ones with a check',
    (width) => {
      resize(width);
      renderWithProviders(<StepHeader step={2} titles={stepTitles} />);
      for (const title of stepTitles) expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getAllByLabelText('Selesai')).toHaveLength(2);
      expect(screen.queryByText('1')).toBeNull();
      for (const number of ['3', '4', '5', '6']) expect(screen.getByText(number)).toBeTruthy();
      expect(screen.getByText('Dokumen')).toHaveStyle({ fontWeight: '700' });
      expect(screen.getByText('Rekening')).not.toHaveStyle({ fontWeight: '700' });
      expect(screen.queryByText('Langkah 3 dari 6')).toBeNull();
    },
  );
});
