import { chipColors, stateChipStyle } from './stateChipStyle';

describe('stateChipStyle', () => {
  it.each([
    ['searching', 'Baru', chipColors.orange],
    ['merchant_pending', 'Baru', chipColors.orange],
    ['merchant_accepted', 'Diterima', chipColors.blue],
    ['preparing', 'Disiapkan', chipColors.blue],
    ['ready_for_pickup', 'Siap', chipColors.blue],
    ['completed', 'Selesai', chipColors.green],
    ['cancelled', 'Dibatalkan', chipColors.red],
    ['driver_arrived', 'driver_arrived', chipColors.blue],
    ['-', '-', chipColors.blue],
    ['constructor', 'constructor', chipColors.blue],
    ['toString', 'toString', chipColors.blue],
  ])('%p is labelled %p', (state, label, color) => {
    expect(stateChipStyle(state)).toEqual({ label, color });
  });
});
