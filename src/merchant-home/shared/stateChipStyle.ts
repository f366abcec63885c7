import { appColors } from '../../ui/theme';
import { stateChip, type ChipTone } from '../orders/orderStates';

// The colours of order states: new, under way, done, cancelled (also the dashboard's).
const TONE_COLORS: Record<ChipTone, string> = {
  new: appColors.orange.main,
  underWay: appColors.blue.main,
  done: appColors.green.main,
  cancelled: appColors.red.main,
};

interface ChipStyle {
  label: string;
  color: string;
}

/**
 * The label and colour of an order state. Payout statuses are shown the same way: a "completed"
 * payout is "Selesai" in green, and a status the orders do not have is its own text in blue.
 */
export function stateChipStyle(stateText: string): ChipStyle {
  const { label, tone } = stateChip(stateText);
  return { label, color: TONE_COLORS[tone] };
}
