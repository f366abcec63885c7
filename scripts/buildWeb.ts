/**
 * The web export as `npm run build:web` makes it: `expo export --platform web --clear` with the
 * arguments given (say `--output-dir build`), then the service worker's precache list filled in.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { precacheWebExport } from './precacheWebExport';

/** Where the export goes: `--output-dir DIR` or `--output-dir=DIR`, else dist. */
export function outputDirOf(args: readonly string[]): string {
  for (const [index, arg] of args.entries()) {
    if (arg === '--output-dir') return args[index + 1] ?? 'dist';
    if (arg.startsWith('--output-dir=')) return arg.slice('--output-dir='.length);
  }
  return 'dist';
}

function main(args: string[]): void {
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', ...args], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  const manifest = precacheWebExport(resolve(outputDirOf(args)));
  console.log(`Service worker precache ${manifest.version}: ${manifest.files.length} files.`);
}

if (require.main === module) main(process.argv.slice(2));
