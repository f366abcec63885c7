// Icons draw at once instead of waiting for their font, so no icon updates after a test's end.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
}));
