import { text, type JsonMap } from '../../common/json';
import type { WidthClass } from '../../ui/useWidthClass';

/**
 * How the orders tab lays out its cards: one column on a phone, two columns on a medium window,
 * and on an expanded window the list beside the chosen order's detail.
 */
export type OrdersLayout = 'list' | 'columns' | 'panes';

export function ordersLayout(widthClass: WidthClass): OrdersLayout {
  switch (widthClass) {
    case 'expanded':
      return 'panes';
    case 'medium':
      return 'columns';
    default:
      return 'list';
  }
}

/** The id the list knows an order by; an order without one cannot be followed. */
export function orderId(order: JsonMap): string | null {
  return text(order, 'id');
}

/**
 * The order the detail pane shows: the chosen order as the latest list holds it, found by its
 * id, so the pane follows every reload and action. Null when nothing is chosen or the list no
 * longer holds it; an order without an id is shown as it was when it was chosen.
 */
export function chosenOrder(orderList: readonly JsonMap[], chosen: JsonMap | null): JsonMap | null {
  if (chosen === null) return null;
  const id = orderId(chosen);
  if (id === null) return chosen;
  return orderList.find((order) => orderId(order) === id) ?? null;
}
