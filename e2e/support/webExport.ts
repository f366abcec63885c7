import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { precacheWebExport } from '../../scripts/precacheWebExport';

/**
 * Builds the web export against the given API base URL. Metro caches transformed files with the
 * build settings already inlined, so the build runs with a cache of its own (a fresh temporary
 * folder) and --clear: an earlier build for another port can never leak in. An export with a
 * service worker gets the worker's precache list filled in.
 */
export function buildWebExport(options: {
  repoRoot: string;
  outputDir: string;
  apiBaseUrl: string;
  scratchDir: string;
  logFile: string;
  /** Writes each bundle's source map beside it (for a profile that names the sources). */
  sourceMaps?: boolean;
}): void {
  mkdirSync(options.scratchDir, { recursive: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      options.outputDir,
      ...(options.sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: options.repoRoot,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_BASE_URL: options.apiBaseUrl,
        TMPDIR: options.scratchDir,
        CI: '1',
      },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  writeFileSync(options.logFile, `${result.stdout ?? ''}${result.stderr ?? ''}`);
  if (result.status !== 0) {
    throw new Error(
      `The web export failed (exit ${result.status}); see ${options.logFile}.\n${(result.stderr ?? '').slice(-2000)}`,
    );
  }
  if (existsSync(join(options.outputDir, 'sw.js'))) precacheWebExport(options.outputDir);
}
