/*
 * Checks the ticket's text line by line, without a printer. One full order is laid out at 32 and
 * at 48 columns and compared exactly. A table of awkward orders, built from the same one, then
 * goes through two rules at both widths: no line exceeds the paper, and neither phone nor address
 * is printed. A last case pins the fallback for each odd member.
 */
import type { JsonMap } from '../../common/json';
import { kitchenTicketLines, TICKET_COLUMNS, type TicketLine } from './kitchenTicket';

const PHONE = '+6281234567890';
const ADDRESS = 'Jl. Melati No. 7, Bandung';

/**
 * Holds both option shapes, a group with a name and a bare string, and one filled and one empty
 * note; the empty note must print no "Catatan" line.
 */
const order: JsonMap = {
  id: 'ord_1',
  public_code: 'KD-4001',
  state: 'merchant_accepted',
  customer_name: 'Budi Santoso',
  customer_phone: PHONE,
  dropoff: { address: ADDRESS },
  // 19:05 in Jakarta, where the tests run.
  created_at: '2026-12-20T12:05:00Z',
  payment_method: 'cash',
  merchant_net_idr: 15000,
  items: [
    {
      quantity: 2,
      title: 'Nasi Goreng Spesial Telur Ceplok Kampung',
      notes: 'Tanpa bawang goreng, sambal dipisah ya',
      options: [{ group_name: 'Level', name: 'Pedas sekali' }, 'Ekstra kerupuk'],
    },
    { quantity: 1, title: 'Es Teh Manis', notes: '' },
  ],
};

const texts = (lines: TicketLine[]) => lines.map((line) => line.text);

describe('kitchenTicketLines', () => {
  it('lays out a 58-mm ticket in 32 columns, long lines wrapped under their start', () => {
    const lines = kitchenTicketLines(order, 'Warung Sari Rasa', TICKET_COLUMNS[58]);
    // The store name has 16 characters, so (32 - 16) / 2 gives 8 leading spaces. The code is
    // centred in 16 columns because large characters are twice as wide: 16 - 7 leaves 9, rounded
    // down to 4 spaces.
    expect(texts(lines)).toEqual([
      '        Warung Sari Rasa',
      '    KD-4001',
      '20 Des 2026, 19:05',
      'Tunai',
      '--------------------------------',
      '2× Nasi Goreng Spesial Telur',
      '   Ceplok Kampung',
      '   + Level: Pedas sekali',
      '   + Ekstra kerupuk',
      '   Catatan: Tanpa bawang goreng,',
      '   sambal dipisah ya',
      '1× Es Teh Manis',
      '--------------------------------',
      'Pendapatan bersih       Rp15.000',
      'Pelanggan: Budi Santoso',
    ]);
    expect(lines.filter((line) => line.large === true)).toEqual([
      { text: '    KD-4001', large: true },
    ]);
  });

  it('uses the 48 columns of an 80-mm ticket', () => {
    // The note wraps before "ya": with its indent of 3 the line is 47 characters up to "dipisah",
    // and " ya" would make it 50, over the 48 allowed.
    expect(texts(kitchenTicketLines(order, 'Warung Sari Rasa', TICKET_COLUMNS[80]))).toEqual([
      '                Warung Sari Rasa',
      '        KD-4001',
      '20 Des 2026, 19:05',
      'Tunai',
      '------------------------------------------------',
      '2× Nasi Goreng Spesial Telur Ceplok Kampung',
      '   + Level: Pedas sekali',
      '   + Ekstra kerupuk',
      '   Catatan: Tanpa bawang goreng, sambal dipisah',
      '   ya',
      '1× Es Teh Manis',
      '------------------------------------------------',
      'Pendapatan bersih                       Rp15.000',
      'Pelanggan: Budi Santoso',
    ]);
  });

  // The 27-character code exceeds the 16 or 24 columns a large line has, and the 41-letter title
  // exceeds the narrow paper. Each case spreads `order`, so phone and address are present in all
  // of them and the privacy check has something to find.
  const oddOrders: [string, JsonMap][] = [
    ['the example order', order],
    [
      'a long code and store name, a word longer than the paper',
      {
        ...order,
        public_code: 'KEDARO-2026-12-20-000004001',
        items: [{ quantity: 12, title: 'Martabakmanisspesialkejucoklatkacangwijen' }],
      },
    ],
    [
      'odd members',
      {
        ...order,
        created_at: 'kemarin',
        payment_method: null,
        merchant_net_idr: '15000',
        customer_name: '  ',
        items: [{ title: null, quantity: '2', notes: 5 }, 'nasi'],
      },
    ],
    ['no items at all', { ...order, items: 'dua nasi goreng' }],
  ];

  describe.each([32, 48])('at %p columns', (columns) => {
    it.each(oddOrders)('%s: no line is wider than the paper', (_case, record) => {
      const lines = kitchenTicketLines(record, 'Rumah Makan Padang Sederhana Bu Nita', columns);
      for (const line of lines) {
        // Counts code points and doubles them for a large line, so on 32 columns such a line may
        // hold at most 16 characters.
        const width = Array.from(line.text).length * (line.large === true ? 2 : 1);
        expect(width).toBeLessThanOrEqual(columns);
      }
    });

    it.each(oddOrders)('%s: prints no phone number or address', (_case, record) => {
      const printed = texts(kitchenTicketLines(record, 'Warung', columns)).join('\n');
      // Leaves out the "+62" prefix, so the number would be caught in its local form with a
      // leading 0 as well.
      expect(printed).not.toContain('81234567890');
      expect(printed).not.toContain('Melati');
    });
  });

  it('names what odd members leave', () => {
    // The string "2" is not a number and counts as 0, a null title becomes "Produk", and the
    // numeric note prints as "5". The missing date and the unreadable net amount lose their lines;
    // a net amount that is absent would print as zero instead.
    const lines = texts(
      kitchenTicketLines(
        {
          id: 77,
          payment_method: 'kedaropay',
          merchant_net_idr: 'banyak',
          customer_name: null,
          items: [{ title: null, quantity: '2', notes: 5 }],
        },
        'Warung',
        32,
      ),
    );
    expect(lines).toEqual([
      '             Warung',
      '       77',
      'KedaroPay',
      '-'.repeat(32),
      '0× Produk',
      '   Catatan: 5',
      '-'.repeat(32),
      'Pelanggan: -',
    ]);
  });
});
