/*
 * Checks how ticket text is broken into lines of limited width, and how a label and its value
 * share a line or are stacked.
 */
import { spreadLine, wrapText } from './ticketWrap';

describe('wrapText', () => {
  it.each<[string, string, number, number, string[]]>([
    [
      'a first line set in',
      '+ Level: Pedas sekali',
      14,
      5,
      ['  + Level:', '     Pedas', '     sekali'],
    ],
    ['fits on one line', 'Nasi Goreng', 12, 0, ['Nasi Goreng']],
    [
      'breaks at the last blank that fits',
      'Nasi Goreng Spesial',
      12,
      0,
      ['Nasi Goreng', 'Spesial'],
    ],
    [
      'indents what follows',
      '2× Nasi Goreng Spesial Pedas',
      14,
      3,
      ['2× Nasi Goreng', '   Spesial', '   Pedas'],
    ],
    [
      'cuts a word longer than a line',
      'Supercalifragilistik',
      8,
      2,
      ['Supercal', '  ifragi', '  listik'],
    ],
    ['gathers runs of blanks', '  a   b  ', 5, 0, ['a b']],
    ['an empty text is one empty line', '', 5, 0, ['']],
  ])('%s', (_case, text, width, indent, lines) => {
    // The lead is read off the expected first line: 2 for "  + Level:". The $ lets an empty line
    // match at 0 instead of giving -1.
    const wrapped = wrapText(text, width, indent, lines[0]?.search(/\S|$/));
    expect(wrapped).toEqual(lines);
    for (const line of wrapped) expect(Array.from(line).length).toBeLessThanOrEqual(width);
  });
});

describe('spreadLine', () => {
  it('puts the value at the end of the line', () => {
    // 20 - 6 - 8 leaves a gap of 6 blanks.
    expect(spreadLine('Bersih', 'Rp15.000', 20)).toEqual(['Bersih      Rp15.000']);
  });

  it('stacks them when they do not fit side by side', () => {
    // 10 and 11 characters exceed 20, so the gap is -1 and each text is wrapped by itself.
    expect(spreadLine('Pendapatan', 'Rp1.250.000', 20)).toEqual(['Pendapatan', 'Rp1.250.000']);
  });
});
