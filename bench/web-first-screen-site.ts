import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWebExport } from '../e2e/support/webExport';

const repoRoot = resolve(__dirname, '..');

/** A web export the first-screen benchmarks open: the app, or the floor it is held against. */
export interface FirstScreenSubject {
  name: string;
  projectRoot: string;
  /** The label of the button that marks the first screen as drawn. */
  button: string;
}

/** The app's sign-in and the floor (bench/web-floor: a one-screen Expo + Paper app). */
export const firstScreenSubjects: readonly FirstScreenSubject[] = [
  { name: 'app', projectRoot: repoRoot, button: 'Kirim kode OTP' },
  { name: 'floor', projectRoot: join(repoRoot, 'bench', 'web-floor'), button: 'Kirim' },
];

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Formats a browser can take gzip-compressed, as a web server would send them. */
const compressed = new Set(['.html', '.js', '.css', '.json', '.ttf']);

interface ServedFile {
  type: string;
  body: Buffer;
  gzipped: boolean;
}

export interface GzipSite {
  url: string;
  /** The bytes sent for a path of the site (compressed where it is sent compressed). */
  sentBytes(pathname: string): number;
  close(): Promise<void>;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Serves a web export from memory on a free loopback port, text and fonts gzip-compressed, so a
 * throttled browser waits for the bytes a real deployment would send. Only the export's own
 * paths are answered; any other path gets index.html (a one-page app).
 */
export async function serveGzipSite(root: string): Promise<GzipSite> {
  const files = new Map<string, ServedFile>();
  for (const file of filesUnder(root)) {
    const extension = extname(file);
    const raw = readFileSync(file);
    const gzipped = compressed.has(extension);
    files.set(`/${relative(root, file).split(sep).join('/')}`, {
      type: contentTypes[extension] ?? 'application/octet-stream',
      body: gzipped ? gzipSync(raw) : raw,
      gzipped,
    });
  }
  const index = files.get('/index.html');
  if (!index) throw new Error(`${root} has no index.html.`);
  const served = (pathname: string): ServedFile => files.get(pathname) ?? index;

  const server: Server = createServer((request, response) => {
    const file = served(new URL(request.url ?? '/', 'http://site').pathname);
    response.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': file.body.length,
      'Cache-Control': 'no-store',
      ...(file.gzipped ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(file.body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    sentBytes: (pathname) => served(pathname).body.length,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/**
 * Builds each project's web export in `runDir` and serves it, adding the sites to `sites` in the
 * projects' order as they come up (the caller closes them, also after a failed build).
 */
export async function buildAndServeExports(
  runDir: string,
  projects: readonly { name: string; projectRoot: string }[],
  sites: GzipSite[],
  options: { sourceMaps?: boolean } = {},
): Promise<void> {
  for (const project of projects) {
    console.log(`Building the ${project.name}'s web export…`);
    buildWebExport({
      repoRoot: project.projectRoot,
      outputDir: join(runDir, project.name),
      // The sign-in screen sends nothing before it is drawn.
      apiBaseUrl: 'http://127.0.0.1:8787',
      scratchDir: join(runDir, `metro-${project.name}`),
      logFile: join(runDir, `${project.name}-export.log`),
      sourceMaps: options.sourceMaps,
    });
    sites.push(await serveGzipSite(join(runDir, project.name)));
  }
}
