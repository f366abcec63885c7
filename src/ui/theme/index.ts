export { radii, spacing } from './layout';
export { surfaces } from './surfaces';
export { appColors, merchantTheme, type AppTheme } from './theme';
export { useAppTheme } from './useAppTheme';
export { tint } from './tint';
export { withAlpha } from './withAlpha';
export { fixedLabels } from './fixedLabels';
