// Serves the web export in dist/ with a single-page fallback.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

/**
 * Turns each request path into a file under the export folder and streams it back with a type
 * chosen by extension. A path that names no file, or names a directory, gets index.html with
 * status 200, so the app's own routes can load. It listens on the loopback address only.
 */
const root = join(__dirname, '..', 'dist');
const port = Number(process.env.VELMORA_PORT ?? 4100);
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

createServer((req, res) => {
  // The base merely lets a path-only request target parse; `pathname` then leaves out the query
  // string.
  const url = new URL(req.url ?? '/', 'http://localhost');
  const rel = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = join(root, rel);
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`Velmora web: http://127.0.0.1:${port}`));
