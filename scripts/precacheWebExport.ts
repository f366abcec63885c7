/**
 * Writes the precache list into a web export's service worker: every file of the build with a
 * hash of its bytes, and a version made of them all. `npm run build:web` runs it after the export
 * (scripts/buildWeb.ts), and so does the browser tests' build; by hand:
 *
 *   npx tsx scripts/precacheWebExport.ts dist
 *
 * A build whose files changed gets another version, so its sw.js differs and browsers install it.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const PLACEHOLDER = 'self.__PRECACHE_MANIFEST';
const WORKER = 'sw.js';
/** The worker and its import are the browser's to fetch afresh; the metadata is Expo's own. */
const LEFT_OUT = new Set([WORKER, 'sw-push.js', 'metadata.json']);

export interface PrecacheManifest {
  version: string;
  files: { url: string; revision: string }[];
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function digest(bytes: Buffer | string): string {
  return createHash('sha256').update(bytes).digest('hex').slice(0, 16);
}

export function precacheManifest(exportDir: string): PrecacheManifest {
  const files = filesUnder(exportDir)
    .map((path) => ({ path, url: `/${relative(exportDir, path).split(sep).join('/')}` }))
    .filter(({ url }) => !LEFT_OUT.has(url.slice(1)))
    .map(({ path, url }) => ({ url, revision: digest(readFileSync(path)) }))
    .sort((a, b) => a.url.localeCompare(b.url));
  return { version: digest(JSON.stringify(files)), files };
}

/** Fills the export's sw.js in; fails when the export has no worker waiting for its list. */
export function precacheWebExport(exportDir: string): PrecacheManifest {
  const workerPath = join(exportDir, WORKER);
  const worker = readFileSync(workerPath, 'utf8');
  if (!worker.includes(PLACEHOLDER)) {
    throw new Error(`${workerPath} has no ${PLACEHOLDER} to fill in (filled in already?).`);
  }
  const manifest = precacheManifest(exportDir);
  writeFileSync(workerPath, worker.replace(PLACEHOLDER, JSON.stringify(manifest)));
  return manifest;
}

if (require.main === module) {
  const manifest = precacheWebExport(resolve(process.argv[2] ?? 'dist'));
  console.log(`Precache ${manifest.version}: ${manifest.files.length} files.`);
}
