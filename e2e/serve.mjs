import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};
const TEXT = new Set(['.html', '.js', '.css', '.json']);

/**
 * A small static server for the built app (hash routing: every path is a file or
 * index.html; a missing path with an extension is a 404). `replace` pairs are applied to the text files as they are served:
 * one build serves several sandboxes, each app told its own sandbox's address.
 */
export function serveStatic(dir, port, { replace = [] } = {}) {
  const rewritten = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A missing file says so, or a missing picture or script would pass as the app's page;
      // only a path without an extension (a route) falls back to the app.
      if (extname(path) !== '' && !existsSync(file)) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      file = join(dir, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (replace.length && TEXT.has(extname(file))) {
      let body = rewritten.get(file);
      if (body === undefined) {
        let text = readFileSync(file, 'utf8');
        for (const [from, to] of replace) text = text.split(from).join(to);
        body = Buffer.from(text);
        rewritten.set(file, body);
      }
      res.writeHead(200, { 'content-type': type, 'content-length': body.length }).end(body);
      return;
    }
    res.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(res);
  });
  return new Promise((res) => server.listen(port, '127.0.0.1', () => res(server)));
}
