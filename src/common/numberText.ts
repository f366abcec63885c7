const WHOLE = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A whole number beyond what a JavaScript number holds exactly counts as unreadable. */
function exact(value: number): number | null {
  return Number.isSafeInteger(value) ? value : null;
}

/** Digits after an optional sign, blanks around ignored; null when the text is not one. */
export function readWholeNumber(text: string): number | null {
  return WHOLE.test(text) ? exact(Number(text.trim())) : null;
}

/** Every non-digit dropped ("Rp 25.000" reads 25000); null when no digit is left. */
export function readDigits(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? null : exact(Number(digits));
}

/** An optional sign, digits with an optional point and fraction, an optional exponent. */
export function readDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}
