import {
  isJsonMap,
  shownText,
  shownTextOr,
  orNullWhenMisshapen,
  mapList,
  text,
  wholeNumber,
  type JsonMap,
} from '../../common/json';

/** One ordered line as the card lists it. */
export interface ItemSummary {
  /** "2× Nasi Goreng". */
  label: string;
  /** The customer left a note for this line. */
  hasNote: boolean;
}

/**
 * What was ordered, in the order of "items": quantity × title per line. Null when "items" is not
 * a list of lines the app can read, so one odd order never takes the whole list down.
 */
export function orderedItems(order: JsonMap): ItemSummary[] | null {
  return orNullWhenMisshapen(() =>
    mapList(order, 'items').map((item) => {
      const notes = shownText(item, 'notes');
      return {
        label: `${wholeNumber(item, 'quantity')}× ${shownTextOr(item, 'title', 'Produk')}`,
        hasNote: notes !== null && notes !== '',
      };
    }),
  );
}

/** How the customer pays, in the merchant's words; null when the order does not say. */
export function paymentLabel(order: JsonMap): string | null {
  const method = text(order, 'payment_method');
  if (method === 'kedaropay') return 'KedaroPay';
  if (method === 'cash') return 'Tunai';
  return method === null || method.trim() === '' ? null : method;
}

/** Whole minutes since the order was placed; never below 0 when the clocks disagree. */
export function waitingMinutes(placedAt: Date, now: number): number {
  return Math.max(0, Math.floor((now - placedAt.getTime()) / 60_000));
}

/** Calm under 3 minutes, late from 3, overdue from 5. */
export type WaitingTone = 'calm' | 'late' | 'overdue';

export function waitingTone(minutes: number): WaitingTone {
  if (minutes >= 5) return 'overdue';
  return minutes >= 3 ? 'late' : 'calm';
}

/** One chosen option as the kitchen reads it: "Ukuran: Besar", or the bare name. */
function optionText(option: unknown): string | null {
  if (typeof option === 'string') return option.trim() === '' ? null : option.trim();
  if (!isJsonMap(option)) return null;
  const name = text(option, 'name')?.trim() ?? '';
  const group = text(option, 'group_name')?.trim() ?? '';
  if (name === '') return null;
  return group === '' ? name : `${group}: ${name}`;
}

/**
 * The options the customer chose for an ordered line, as its "options" lists them (the menu's
 * option records, or plain names). Whatever cannot be read is passed over: a line without
 * readable options simply has none.
 */
export function itemOptions(item: JsonMap): string[] {
  const options = item.options;
  if (!Array.isArray(options)) return [];
  return options.map(optionText).filter((option) => option !== null);
}
