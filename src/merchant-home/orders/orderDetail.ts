import {
  shownText,
  shownTextOr,
  mapList,
  mapMember,
  RecordShapeError,
  text,
  textOr,
  wholeNumber,
  type JsonMap,
} from '../../common/json';
import { merchantLocalPhone } from '../../phone-number/phoneNumber';
import type { AppIconName } from '../../ui/icons/appIconName';
import { rupiah } from '../shared/rupiah';
import { orderState } from './orderRecord';
import { stateTraits, type OrderCardActions } from './orderStates';

export interface DetailRow {
  icon: AppIconName;
  label: string;
  value: string;
}

export interface DetailItemLine {
  quantity: string;
  title: string;
  notes: string | null;
  lineTotal: string;
  /** The menu item the line was ordered from, when the record names it. */
  menuItemId: string | null;
}

export interface OrderDetailView {
  title: string;
  /** The state for the title's chip: as sent, or "-". */
  stateText: string;
  actions: OrderCardActions;
  rows: DetailRow[];
  /** The pickup PIN is offered for wallet-paid orders whose driver has arrived. */
  offersPickupPin: boolean;
  items: DetailItemLine[];
}

function totalOf(order: JsonMap): number {
  const final = order.final_total_idr;
  return final === null || final === undefined
    ? wholeNumber(order, 'quoted_total_idr')
    : wholeNumber(order, 'final_total_idr');
}

function itemLine(item: JsonMap): DetailItemLine {
  const quantity = wholeNumber(item, 'quantity');
  const notes = shownText(item, 'notes');
  return {
    quantity: `${quantity}x`,
    title: shownTextOr(item, 'title', 'Produk'),
    notes: notes === null || notes === '' ? null : notes,
    lineTotal: rupiah(wholeNumber(item, 'unit_price_idr') * quantity),
    menuItemId: text(item, 'menu_item_id'),
  };
}

/**
 * Everything the order detail shows, read at once so that odd server data fails here and never
 * halfway through drawing the dialog. A member of the wrong type throws RecordShapeError.
 */
export function orderDetailView(order: JsonMap): OrderDetailView {
  const paymentMethod = text(order, 'payment_method');
  const state = orderState(order);
  const customer = shownTextOr(order, 'customer_name', '-');
  return {
    title: `Pesanan ${shownTextOr(order, 'public_code', '')}`,
    stateText: state.text ?? '-',
    actions: stateTraits(state.known).actions,
    rows: [
      { icon: 'information-outline', label: 'Status', value: state.text ?? '-' },
      {
        icon: 'account-outline',
        label: 'Pelanggan',
        value: `${customer} • ${merchantLocalPhone(order.customer_phone)}`,
      },
      {
        icon: 'map-marker-outline',
        label: 'Alamat pengantaran',
        value: shownText(mapMember(order, 'dropoff'), 'address') ?? '-',
      },
      {
        icon: 'cash',
        label: 'Pembayaran',
        value: `${paymentMethod ?? '-'} • ${rupiah(totalOf(order))}`,
      },
      {
        icon: 'silverware-fork-knife',
        label: 'Penjualan makanan',
        value: rupiah(wholeNumber(order, 'food_subtotal_idr')),
      },
      {
        icon: 'percent',
        label: 'Komisi Kedaro (20%)',
        value: `-${rupiah(wholeNumber(order, 'merchant_commission_idr'))}`,
      },
      {
        icon: 'wallet-outline',
        label: 'Pendapatan bersih merchant',
        value: rupiah(wholeNumber(order, 'merchant_net_idr')),
      },
      {
        icon: 'moped',
        label: 'Ongkir untuk pengemudi',
        value: rupiah(wholeNumber(order, 'delivery_fee_idr')),
      },
      { icon: 'tag-outline', label: 'ID pesanan', value: textOr(order, 'id', '-') },
    ],
    offersPickupPin: order.payment_method === 'kedaropay' && state.known === 'driver_arrived',
    items: mapList(order, 'items').map(itemLine),
  };
}

/** The order's detail, or null when a member of its record has the wrong type. */
export function readableOrderDetail(order: JsonMap): OrderDetailView | null {
  try {
    return orderDetailView(order);
  } catch (error) {
    if (error instanceof RecordShapeError) return null;
    throw error;
  }
}
