// The configuration alone: the package's index registers its clean-up with `afterEach`, which
// does not exist yet while setup files run.
import { configure } from '@testing-library/react-native/build/config';

// Icons draw at once instead of waiting for their font, so no icon updates after a test's end.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
}));

// findBy* and waitFor wait as long as a busy machine may need, but end before the test's own
// 20-second time-out (jest.config.js), so a miss reports what was not found rather than a
// time-out.
configure({ asyncUtilTimeout: 15_000 });
