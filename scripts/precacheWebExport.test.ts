/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { precacheWebExport } from './precacheWebExport';

/**
 * Must contain the exact text precacheWebExport searches for. Filling it in leaves `const PRECACHE
 * = {...} || {...}`, which is still valid script.
 */
const WORKER =
  'const PRECACHE = self.__PRECACHE_MANIFEST || { version: "development", files: [] };';

let root: string;

/** A small export: the page, a chunk in a folder, the worker and what the list leaves out. */
function exportWith(files: Record<string, string>) {
  // Each call makes a new folder and overwrites `root`. The cleanup after a test sees only the
  // last one, so a test that calls this twice removes the earlier folder itself.
  root = mkdtempSync(join(tmpdir(), 'kedaro-precache-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
}

const build = {
  'index.html': '<html></html>',
  '_expo/static/js/web/index-abc.js': 'console.log(1)',
  'sw.js': WORKER,
  'sw-push.js': '// push',
  'metadata.json': '{}',
};

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('precacheWebExport', () => {
  it('lists every file of the build but the worker, its import and the metadata', () => {
    exportWith(build);
    const manifest = precacheWebExport(root);

    // The list is sorted by URL, so the order does not depend on how the folder is read. URLs
    // start at the export's root with a slash, whatever the temporary path.
    expect(manifest.files.map((file) => file.url)).toEqual([
      '/_expo/static/js/web/index-abc.js',
      '/index.html',
    ]);
    const worker = readFileSync(join(root, 'sw.js'), 'utf8');
    expect(worker).toContain(JSON.stringify(manifest));
    expect(worker).not.toContain('__PRECACHE_MANIFEST');
  });

  it('gives a changed build another version and the same build the same', () => {
    exportWith(build);
    const first = precacheWebExport(root);
    rmSync(root, { recursive: true, force: true });
    exportWith(build);
    // The second export lies in a different temporary folder, so equal versions also show that the
    // absolute path does not enter the hash.
    expect(precacheWebExport(root).version).toBe(first.version);
    rmSync(root, { recursive: true, force: true });

    // Only the page's bytes change. Its revision changes with them, and the version is a hash over
    // the list of URLs and revisions, so it changes as well.
    exportWith({ ...build, 'index.html': '<html><!-- next --></html>' });
    const changed = precacheWebExport(root);
    expect(changed.version).not.toBe(first.version);
    expect(changed.files.find((file) => file.url === '/index.html')?.revision).not.toBe(
      first.files.find((file) => file.url === '/index.html')?.revision,
    );
  });

  it('refuses an export whose worker was filled in already', () => {
    exportWith(build);
    precacheWebExport(root);
    // The first run replaced the only placeholder in sw.js, so the second finds none and throws
    // before writing anything.
    expect(() => precacheWebExport(root)).toThrow(/no self.__PRECACHE_MANIFEST/);
  });
});
