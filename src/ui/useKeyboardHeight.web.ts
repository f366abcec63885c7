/** A browser resizes its own page for the on-screen keyboard and reports none: always 0. */
export function useKeyboardHeight(): number {
  return 0;
}
