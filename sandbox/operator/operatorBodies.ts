/*
 * Converts the JSON of operator requests into typed values and refuses what does not fit. Two
 * styles of refusal are in use: the functions built on BodyReader record each bad member and
 * refuse once in done, while readVerdicts throws at the first bad entry. Since optionalNote only
 * records, its caller has to call done before relying on the note.
 */
import type { OrderWish } from '../demo/customerOrders';
import { documentTypes, reviewStatuses, type DocumentVerdict } from '../domain/applications';
import { isJsonMap } from '../domain/json';
import { paymentMethods, type PaymentMethod } from '../domain/orders';
import { unprocessable } from '../domain/refusal';
import { BodyReader } from '../http/bodyReader';

/**
 * An absent, null or blank note ends as the empty string and so becomes null. A note over 500
 * characters after trimming is recorded as a failure but still returned.
 */
export function optionalNote(reader: BodyReader): string | null {
  const note = reader.text('note', {
    message: 'Catatan harus berupa teks.',
    max: 500,
    fallback: '',
  });
  return note === '' ? null : note;
}

/** The reviewer's verdicts per document: `{"ktp": {"review_status", "review_note"?}, ...}`. */
export function readVerdicts(value: unknown): DocumentVerdict[] {
  if (value === undefined || value === null) return [];
  if (!isJsonMap(value)) {
    throw unprocessable('Tinjauan dokumen harus berupa objek per jenis dokumen.');
  }
  return Object.entries(value).map(([type, verdict]) => {
    if (!documentTypes.some((document) => document.type === type)) {
      throw unprocessable(`Jenis dokumen tidak dikenal: ${type}.`);
    }
    // A verdict that is not an object leaves the status undefined, so it fails the status check
    // below instead of needing one of its own.
    const status = isJsonMap(verdict) ? verdict.review_status : undefined;
    const note = isJsonMap(verdict) ? verdict.review_note : undefined;
    if (typeof status !== 'string' || !(reviewStatuses as readonly string[]).includes(status)) {
      throw unprocessable(`Status tinjauan dokumen ${type} tidak dikenal.`);
    }
    if (note !== undefined && note !== null && typeof note !== 'string') {
      throw unprocessable(`Catatan dokumen ${type} harus berupa teks.`);
    }
    return {
      type,
      status,
      note: typeof note === 'string' && note.trim() !== '' ? note.trim() : null,
    };
  });
}

function isPaymentMethod(text: string): text is PaymentMethod {
  return (paymentMethods as readonly string[]).includes(text);
}

/** An operator's order body; whatever it leaves out is made up (random items among them). */
export function readOrderWish(body: unknown): OrderWish {
  const reader = BodyReader.of(body);
  const paymentMessage = 'Metode pembayaran harus "kedaropay" atau "cash".';
  const payment = reader.has('payment_method')
    ? reader.text('payment_method', { message: paymentMessage })
    : null;
  // A payment that is not a string has already failed in text and comes back as an empty string;
  // failing it again here is harmless, because the reader keeps the first message of each member.
  if (payment !== null && !isPaymentMethod(payment)) reader.fail('payment_method', paymentMessage);
  const state = reader.text('state', {
    message: 'Status awal harus "merchant_pending" atau "searching".',
    fallback: 'merchant_pending',
  });
  if (state !== 'merchant_pending' && state !== 'searching') {
    reader.fail('state', 'Status awal harus "merchant_pending" atau "searching".');
  }
  const customer = reader.has('customer_name')
    ? reader.text('customer_name', { message: 'Nama pelanggan tidak valid.', min: 1, max: 100 })
    : null;
  let items: OrderWish['items'] = null;
  if (reader.has('items')) {
    const list = reader.body.items;
    if (!Array.isArray(list) || list.length === 0 || !list.every(isJsonMap)) {
      reader.fail('items', 'Daftar item pesanan tidak valid.');
    } else {
      // A missing id becomes the empty string. A quantity that is absent or not a whole number
      // counts as 1, so 2.5 gives 1, while 0 and 51 are kept and then refused by the range check.
      items = list.map((item) => ({
        menu_item_id: String(item.menu_item_id ?? ''),
        quantity:
          typeof item.quantity === 'number' && Number.isSafeInteger(item.quantity)
            ? item.quantity
            : 1,
        notes: typeof item.notes === 'string' ? item.notes.trim() : '',
      }));
      if (items.some((item) => item.quantity < 1 || item.quantity > 50)) {
        reader.fail('items', 'Jumlah item harus 1–50.');
      }
    }
  }
  // Has to come before the result is built, because the readers return stand-by values for bad
  // members. Once it passes, null items, payment or customer name mean that the member was absent
  // or null.
  reader.done();
  return {
    items,
    payment_method: payment !== null && isPaymentMethod(payment) ? payment : null,
    state: state === 'searching' ? 'searching' : 'merchant_pending',
    customer_name: customer,
  };
}
