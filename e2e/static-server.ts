/*
 * Serves one folder over HTTP on the loopback address. Each request path is mapped to a regular
 * file under that folder, and a path that names none gets index.html with status 200. The caller
 * receives the listening server with its URL, and nothing here closes it.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

function fileIn(root: string, urlPath: string): string | null {
  // The query is cut off before decoding, so an encoded "%3F" stays in the file name. A malformed
  // escape such as "%zz" throws, which the request handler turns into a 400.
  const decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  const path = normalize(join(root, decoded));
  // Never serve anything outside the export folder, whatever the URL says.
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    // A folder counts as no file, so "/" ends at index.html too.
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

/** Serves the web export on 127.0.0.1; unknown paths get index.html so the router can take them. */
export function startStaticServer(folder: string, port = 0): Promise<{ server: Server; url: string }> {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    let path: string | null;
    try {
      path = fileIn(root, req.url ?? '/');
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = path ?? join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      // Port 0 lets the system pick a free port, so the real one is read back.
      const { port: bound } = server.address() as AddressInfo;
      done({ server, url: `http://127.0.0.1:${bound}` });
    });
  });
}
