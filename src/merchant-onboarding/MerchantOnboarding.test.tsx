import { screen } from '@testing-library/react-native';

import { renderOnboarding } from './testKit';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
}));

describe('MerchantOnboarding', () => {
  it('opens a new application on the owner step', () => {
    renderOnboarding();
    expect(screen.getByText('Identitas pemilik usaha')).toBeTruthy();
    expect(screen.getByLabelText('NIK 16 digit')).toBeTruthy();
  });
});
