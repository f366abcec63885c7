/**
 * How much of the order list is kept mounted: the first screen's cards, batches of eight, and a
 * window seven screens tall around what is shown (three above, three below).
 */
export const ORDER_LIST_WINDOW = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 7,
} as const;
