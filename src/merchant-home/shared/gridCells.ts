import type { ViewStyle } from 'react-native';

import { spacing } from '../../ui/theme';

/** Half the room between two cards of a grid row. */
const HALF_GAP = spacing.md / 2;

/** The style of one cell of a list with `columns` cards to a row; none for a single column. */
export function gridCellStyle(columns: number): ViewStyle | undefined {
  return columns === 1 ? undefined : { paddingHorizontal: HALF_GAP, width: `${100 / columns}%` };
}

/** A grid list's content: the cells' own side room taken back at its edges. */
export const gridListStyle: ViewStyle = { marginHorizontal: -HALF_GAP };
