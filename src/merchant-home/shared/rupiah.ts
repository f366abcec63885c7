function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Whole rupiah the Indonesian way: Rp15.000, -Rp2.000; a fraction rounds half away from zero. */
export function rupiah(amount: number): string {
  const whole = Math.round(Math.abs(amount));
  const sign = amount < 0 && whole !== 0 ? '-' : '';
  return `${sign}Rp${grouped(whole.toFixed(0))}`;
}
