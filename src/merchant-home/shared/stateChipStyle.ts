import { appColors } from '../../ui/theme';

// The colours of order states: new, under way, done, cancelled (also the dashboard's).
const NEW = appColors.orange.main;
const UNDER_WAY = appColors.blue.main;
const DONE = appColors.green.main;
const CANCELLED = appColors.red.main;

interface ChipStyle {
  label: string;
  color: string;
}

// A Map, so that a state such as "constructor" is an unknown state and not an Object member.
const KNOWN = new Map<string, ChipStyle>([
  ['searching', { label: 'Baru', color: NEW }],
  ['merchant_pending', { label: 'Baru', color: NEW }],
  ['merchant_accepted', { label: 'Diterima', color: UNDER_WAY }],
  ['preparing', { label: 'Disiapkan', color: UNDER_WAY }],
  ['ready_for_pickup', { label: 'Siap', color: UNDER_WAY }],
  ['completed', { label: 'Selesai', color: DONE }],
  ['cancelled', { label: 'Dibatalkan', color: CANCELLED }],
]);

/** The label and colour of an order state (also used for payout statuses). */
export function stateChipStyle(stateText: string): ChipStyle {
  return KNOWN.get(stateText) ?? { label: stateText, color: UNDER_WAY };
}
