/*
 * Runs orders through the real `salesRecap` and compares the whole shared text, so a change in the
 * recap's figures or wording shows up here too.
 */
import type { JsonMap } from '../../common/json';
import { recapShareText } from './recapShareText';
import { salesRecap } from './salesRecap';

const NOW = new Date('2026-05-13T10:00:00+07:00');

function completed(created_at: string, merchant_net_idr: number): JsonMap {
  return { state: 'completed', created_at, merchant_net_idr };
}

describe('recapShareText', () => {
  // Today adds up to 95000 + 17000 = 112000 from two orders; against yesterday's 100000 that is
  // +12%.
  it('names the store and the day, and tells today’s figures against yesterday', () => {
    const recap = salesRecap(
      [
        completed('2026-05-13T08:00:00+07:00', 95000),
        completed('2026-05-13T09:00:00+07:00', 17000),
        completed('2026-05-12T09:00:00+07:00', 100000),
      ],
      NOW,
    );
    expect(recapShareText('Warung Bu Sari', recap)).toBe(
      'Rekap penjualan Warung Bu Sari, Rabu 13 Mei 2026\n' +
        'Pendapatan bersih hari ini: Rp112.000 dari 2 pesanan selesai (+12% dari kemarin).',
    );
  });

  // Null and a name of blanks must give the same title. With no order yesterday `change` is null,
  // so the sentence ends without brackets.
  it.each([[null], ['  ']])(
    'leaves out a store name %p and a change yesterday cannot give',
    (name) => {
      const recap = salesRecap([completed('2026-05-13T08:00:00+07:00', 5000)], NOW);
      expect(recapShareText(name, recap)).toBe(
        'Rekap penjualan, Rabu 13 Mei 2026\n' +
          'Pendapatan bersih hari ini: Rp5.000 dari 1 pesanan selesai.',
      );
    },
  );
});
