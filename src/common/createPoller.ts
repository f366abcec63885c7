/**
 * A task run every `intervalMs` while started, never two at once: a tick while one runs does
 * nothing, and `run` (a pull, a return to the app) joins the run under way. A failure is
 * swallowed; the next tick tries again.
 */
export function createPoller(
  task: () => Promise<void>,
  intervalMs: number,
): { run: () => Promise<void>; start: () => () => void } {
  let running: Promise<void> | null = null;
  const run = () => {
    running ??= task()
      .catch(() => undefined)
      .finally(() => {
        running = null;
      });
    return running;
  };
  const start = () => {
    const timer = setInterval(() => void run(), intervalMs);
    return () => clearInterval(timer);
  };
  return { run, start };
}
