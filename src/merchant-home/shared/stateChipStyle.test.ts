/*
 * Checks the label and colour for order states, and that an unknown text is its own label in blue.
 */
import { appColors } from '../../ui/theme';
import { stateChipStyle } from './stateChipStyle';

const { orange, blue, green, red } = appColors;

describe('stateChipStyle', () => {
  // The last two are names that plain objects inherit, so a bare property lookup would find a
  // function instead of nothing.
  it.each([
    ['searching', 'Baru', orange.main],
    ['merchant_pending', 'Baru', orange.main],
    ['merchant_accepted', 'Diterima', blue.main],
    ['preparing', 'Disiapkan', blue.main],
    ['ready_for_pickup', 'Siap', blue.main],
    ['completed', 'Selesai', green.main],
    ['cancelled', 'Dibatalkan', red.main],
    ['driver_arrived', 'driver_arrived', blue.main],
    ['-', '-', blue.main],
    ['constructor', 'constructor', blue.main],
    ['toString', 'toString', blue.main],
  ])('%p is labelled %p', (state, label, color) => {
    expect(stateChipStyle(state)).toEqual({ label, color });
  });
});
