import { readdirSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const resultsRoot = resolve(__dirname, '..', '..', 'e2e-results');

/**
 * The folder of this run's screenshots, traces and logs: `e2e-results/<run>/`. Several runs may
 * share the work tree at once, so each gets its own. The config names the run once and the
 * workers, started later, inherit the name through the environment.
 */
export function runResultsDir(): string {
  process.env.E2E_RUN_ID ??= `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`;
  return join(resultsRoot, process.env.E2E_RUN_ID);
}

/** Removes the results of old runs: only the 10 newest are kept, and none younger than an hour. */
export function pruneOldRuns(): void {
  let runs: { path: string; time: number }[];
  try {
    runs = readdirSync(resultsRoot, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => {
        const path = join(resultsRoot, entry.name);
        return { path, time: statSync(path).mtimeMs };
      });
  } catch {
    return;
  }
  const hourAgo = Date.now() - 3600_000;
  runs
    .sort((a, b) => b.time - a.time)
    .slice(10)
    .filter((run) => run.time < hourAgo)
    .forEach((run) => rmSync(run.path, { recursive: true, force: true }));
}
