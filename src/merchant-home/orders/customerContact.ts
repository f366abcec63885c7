import type { JsonMap } from '../../common/json';
import { normalizeMerchantPhone } from '../../phone-number/phoneNumber';

/** Where the merchant can reach the customer. */
export interface CustomerContact {
  /** A WhatsApp chat: the international number without "+". */
  whatsapp: string;
  /** A phone call to the international number. */
  call: string;
}

/** The customer's WhatsApp and phone addresses; null unless "customer_phone" holds digits. */
export function customerContact(order: JsonMap): CustomerContact | null {
  const phone = order.customer_phone;
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  // Only digits reach the addresses, whatever else the member holds.
  const international = normalizeMerchantPhone(String(phone));
  if (international === '') return null;
  return {
    whatsapp: `https://wa.me/${international.slice(1)}`,
    call: `tel:${international}`,
  };
}
