import { useTheme } from 'react-native-paper';

import type { AppTheme } from './theme';

/** Paper's theme, typed with the app's own colours, spacing and radii. */
export const useAppTheme = () => useTheme<AppTheme>();
