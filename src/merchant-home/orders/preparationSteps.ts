/** The preparation time the merchant may choose when accepting an order, in minutes. */
export const PREPARATION_RANGE = { min: 5, max: 120, step: 5 } as const;

/**
 * The next choice up or down: the neighbouring multiple of 5, kept within 5 to 120, so a store
 * time of 22 goes to 25 or 20.
 */
export function steppedPreparation(minutes: number, direction: 1 | -1): number {
  const { min, max, step } = PREPARATION_RANGE;
  const next =
    direction > 0
      ? Math.floor(minutes / step) * step + step
      : Math.ceil(minutes / step) * step - step;
  return Math.min(max, Math.max(min, next));
}

/** Whether the time can move that way at all. */
export function canStepPreparation(minutes: number, direction: 1 | -1): boolean {
  return direction > 0 ? minutes < PREPARATION_RANGE.max : minutes > PREPARATION_RANGE.min;
}
