import { indonesianWords } from '../../common/indonesianWords';
import { isJsonMap, text, textOr, type JsonMap } from '../../common/json';
import { itemOptions } from '../orders/orderKitchen';

/** The item lines read out; the rest are counted. */
const READ_LINES = 4;

function sentence(words: string): string {
  return `${words.charAt(0).toUpperCase()}${words.slice(1)}.`;
}

/** "KD-4001" is read "K D 4001": letters one by one, each run of digits as a number. */
export function spelledCode(code: string): string {
  return (code.toUpperCase().match(/[A-Z]|\d+/g) ?? []).join(' ');
}

/** A line's quantity as the cook hears it; a line without a readable one is one unit. */
function quantityOf(item: JsonMap): number {
  const quantity = item.quantity;
  return typeof quantity === 'number' && quantity >= 1 ? Math.trunc(quantity) : 1;
}

function itemPhrase(item: JsonMap): string {
  const options = itemOptions(item);
  const phrase = `${indonesianWords(quantityOf(item))} ${textOr(item, 'title', 'Produk')}`;
  return options.length === 0 ? phrase : `${phrase} dengan ${options.join(', ')}`;
}

/** "Dua Nasi Goreng, satu Es Teh Manis.", the first lines and a count of the rest. */
function itemsSentence(order: JsonMap): string | null {
  const items = Array.isArray(order.items) ? order.items.filter(isJsonMap) : [];
  if (items.length === 0) return null;
  const phrases = items.slice(0, READ_LINES).map(itemPhrase);
  const rest = items.length - READ_LINES;
  if (rest > 0) phrases.push(`dan ${indonesianWords(rest)} item lainnya`);
  return sentence(phrases.join(', '));
}

/** "Lima belas ribu rupiah."; nothing for an amount that is not a number. */
function amountSentence(order: JsonMap): string | null {
  const net = order.merchant_net_idr ?? 0;
  return typeof net === 'number' && Number.isFinite(net)
    ? sentence(`${indonesianWords(net)} rupiah`)
    : null;
}

/**
 * What is read aloud for a new order: "Pesanan baru, K D 4001. Dua Nasi Goreng, satu Es Teh
 * Manis. Lima belas ribu rupiah." Read outside the pages' error boundaries, so odd data leaves
 * a part out rather than throwing.
 */
export function spokenOrderText(order: JsonMap): string {
  const code = spelledCode(text(order, 'public_code') ?? textOr(order, 'id', ''));
  const parts = [code === '' ? 'Pesanan baru.' : `Pesanan baru, ${code}.`];
  for (const part of [itemsSentence(order), amountSentence(order)]) {
    if (part !== null) parts.push(part);
  }
  return parts.join(' ');
}
