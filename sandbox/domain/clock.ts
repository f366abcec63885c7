/** Where the sandbox reads the time: the wall clock, or a hand-moved one in tests. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Moves the time forward (the operator's `advance-clock`, and tests). */
  advance(milliseconds: number): void;
}

/** The wall clock, plus however far the operator has moved it forward. */
export class ShiftedClock implements Clock {
  private shift = 0;

  now(): number {
    return Date.now() + this.shift;
  }

  advance(milliseconds: number): void {
    this.shift += milliseconds;
  }
}

export function isoTime(milliseconds: number): string {
  return new Date(milliseconds).toISOString();
}

/** The ISO time of a moment that may be unset. */
export function isoTimeOrNull(milliseconds: number | null): string | null {
  return milliseconds === null ? null : isoTime(milliseconds);
}
