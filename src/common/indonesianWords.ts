const ONES = [
  'nol',
  'satu',
  'dua',
  'tiga',
  'empat',
  'lima',
  'enam',
  'tujuh',
  'delapan',
  'sembilan',
  'sepuluh',
  'sebelas',
];

/** Each step of a thousand, from the largest a safe whole number reaches (below 10^16). */
const SCALES: readonly { size: number; name: string }[] = [
  { size: 1e15, name: 'kuadriliun' },
  { size: 1e12, name: 'triliun' },
  { size: 1e9, name: 'miliar' },
  { size: 1e6, name: 'juta' },
  { size: 1e3, name: 'ribu' },
];

/** 1 to 999. */
function belowThousand(value: number): string[] {
  const words: string[] = [];
  const hundreds = Math.floor(value / 100);
  const rest = value % 100;
  if (hundreds === 1) words.push('seratus');
  else if (hundreds > 1) words.push(ONES[hundreds] ?? '', 'ratus');
  if (rest === 0) return words;
  if (rest < 12) words.push(ONES[rest] ?? '');
  else if (rest < 20) words.push(ONES[rest - 10] ?? '', 'belas');
  else {
    words.push(ONES[Math.floor(rest / 10)] ?? '', 'puluh');
    if (rest % 10 > 0) words.push(ONES[rest % 10] ?? '');
  }
  return words;
}

/**
 * A whole number in Indonesian words, as it is said aloud: 11 "sebelas", 15 000 "lima belas
 * ribu", 1 000 "seribu", 1 250 500 "satu juta dua ratus lima puluh ribu lima ratus". A fraction
 * is dropped; a number beyond the exact whole numbers is written in digits.
 */
export function indonesianWords(value: number): string {
  const whole = Math.trunc(value);
  if (!Number.isSafeInteger(whole)) return String(value);
  if (whole === 0) return ONES[0] ?? '';
  if (whole < 0) return `minus ${indonesianWords(-whole)}`;
  const words: string[] = [];
  let rest = whole;
  for (const { size, name } of SCALES) {
    const count = Math.floor(rest / size);
    rest %= size;
    if (count === 0) continue;
    if (count === 1 && size === 1e3) words.push('seribu');
    else words.push(...belowThousand(count), name);
  }
  if (rest > 0) words.push(...belowThousand(rest));
  return words.join(' ');
}
