/*
 * Answers each request with a file under the root, or with index.html when there is no such file,
 * so the app's own routes open directly. The caller gets the server along with its address and has
 * to close it.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, relative, resolve } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
};

/** Serves the web export on a free loopback port; unknown paths get index.html (one-page app). */
export async function serveStaticSite(root: string): Promise<{ url: string; server: Server }> {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // The leading dot keeps the path relative: "/a.js" becomes "./a.js" under the base, while a
    // bare "/a.js" would resolve from the filesystem root.
    let file = resolve(base, `.${pathname}`);
    const inside = relative(base, file);
    // "/" resolves to the base folder itself, which is not a file, so it gets index.html too.
    if (inside.startsWith('..') || !existsSync(file) || !statSync(file).isFile()) {
      file = join(base, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // The port is known only once listening has begun.
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return { url: `http://127.0.0.1:${port}`, server };
}
