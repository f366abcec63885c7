import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { expect, test } from './fixtures';
import { runResultsDir } from './support/runResults';

const repoRoot = resolve(__dirname, '..');

/** Which of the addresses the export's texts (JavaScript bundles included) hold. */
function bakedIn(dir: string, addresses: string[]): string[] {
  const texts = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html|json)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
  return addresses.filter((address) => texts.some((text) => text.includes(address)));
}

/** `npm run build:web` as a developer runs it, with the machine's Metro cache in `cacheDir`. */
function buildWeb(apiBaseUrl: string, outputDir: string, cacheDir: string, log: string): void {
  const result = spawnSync('npm', ['run', 'build:web', '--', '--output-dir', outputDir], {
    cwd: repoRoot,
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, TMPDIR: cacheDir, CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  writeFileSync(log, `${result.stdout ?? ''}${result.stderr ?? ''}`);
  expect(result.status, `npm run build:web failed; see ${log}`).toBe(0);
}

// Two whole builds, one after the other, on a machine that may be busy with other tests.
test.setTimeout(300_000);

test('npm run build:web bakes in the API address it is given, whatever it built before', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'kedaro-build-web-'));
  const cache = join(scratch, 'cache');
  mkdirSync(cache);
  const first = 'http://127.0.0.1:18771';
  const second = 'http://127.0.0.1:18772';
  try {
    buildWeb(first, join(scratch, 'first'), cache, join(runResultsDir(), 'build-web-first.log'));
    buildWeb(second, join(scratch, 'second'), cache, join(runResultsDir(), 'build-web-second.log'));
    expect(bakedIn(join(scratch, 'first'), [first, second])).toEqual([first]);
    expect(bakedIn(join(scratch, 'second'), [first, second])).toEqual([second]);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
});
