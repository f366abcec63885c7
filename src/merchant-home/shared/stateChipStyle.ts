/** The colours of order states: new, under way, done, cancelled (also the dashboard's). */
export const chipColors = {
  orange: '#E8590C',
  blue: '#2F5BD3',
  green: '#16A34A',
  red: '#D32F2F',
} as const;

interface ChipStyle {
  label: string;
  color: string;
}

// A Map, so that a state such as "constructor" is an unknown state and not an Object member.
const KNOWN = new Map<string, ChipStyle>([
  ['searching', { label: 'Baru', color: chipColors.orange }],
  ['merchant_pending', { label: 'Baru', color: chipColors.orange }],
  ['merchant_accepted', { label: 'Diterima', color: chipColors.blue }],
  ['preparing', { label: 'Disiapkan', color: chipColors.blue }],
  ['ready_for_pickup', { label: 'Siap', color: chipColors.blue }],
  ['completed', { label: 'Selesai', color: chipColors.green }],
  ['cancelled', { label: 'Dibatalkan', color: chipColors.red }],
]);

/** The label and colour of an order state (also used for payout statuses). */
export function stateChipStyle(stateText: string): ChipStyle {
  return KNOWN.get(stateText) ?? { label: stateText, color: chipColors.blue };
}
