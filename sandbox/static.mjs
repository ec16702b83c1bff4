// Serves the built app (www/). Unknown paths without an extension get index.html;
// nothing is cached, so a rebuild shows on the next reload.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

/**
 * Keys are lower case with the dot, as the lookup lowercases the extension. Browsers refuse module
 * scripts that lack a JavaScript type.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};

/**
 * A directory gives false like a missing path, which is how "/" ends up at index.html.
 */
async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export async function startStatic({ port = 8100, root = 'www', serverRoot } = {}) {
  const base = resolve(root);
  const index = join(base, 'index.html');

  const server = createServer(async (req, res) => {
    const headers = { 'Cache-Control': 'no-store' };
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url, 'http://app').pathname);
    } catch {
      res.writeHead(400, headers);
      return res.end('Bad request');
    }
    let file = resolve(join(base, pathname));
    // The separator matters: with base /app/www, the path /app/www-old/x starts with the base but
    // lies outside it. The base itself is let through for "/".
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403, headers);
      return res.end('Forbidden');
    }
    if (!(await isFile(file))) {
      // A missing /main.js gets a 404 instead of HTML the browser would try to run as a script,
      // while a route like /login gets the index.
      if (extname(pathname)) {
        res.writeHead(404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
        return res.end('Not found');
      }
      file = index;
    }
    try {
      let body = await readFile(file);
      // Only the reply is changed: serverRoot replaces the file's value, the other settings stay,
      // and the file on disk is untouched.
      if (serverRoot && pathname === '/assets/settings.json') {
        body = JSON.stringify({ ...JSON.parse(body.toString('utf8')), serverRoot });
      }
      res.writeHead(200, {
        ...headers,
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      // Reached, for example, when index.html itself does not exist yet, hence the hint to build.
      res.writeHead(404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`${index} not found: build the app first (npm run build)`);
    }
  });

  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, ok);
  });

  return {
    port: server.address().port,
    // Drops open connections so that closing does not wait for browsers that keep theirs alive.
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
