import { radii } from './layout';
import { palette } from './palette';
import { SURFACE_WHITE } from './brand';

/** The shapes and borders every card, field and filled button share. */
export const surfaces = {
  card: {
    backgroundColor: SURFACE_WHITE,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    elevation: 0,
    shadowOpacity: 0,
  },
  fieldOutline: { borderRadius: radii.control, borderWidth: 1 },
  fieldBorderColor: palette.fieldBorder,
  filledButton: { minHeight: 52, borderRadius: radii.control, justifyContent: 'center' as const },
  filledButtonContent: { minHeight: 52 },
} as const;
