// A static file server for the browser build: files from a folder, index.html for every other path.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.ico': 'image/x-icon',
};

function plain(res, status, text) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' }).end(text);
}

/** Whether `file`, with its links resolved, lies inside `dir` (itself resolved). */
function inside(dir, file) {
  const relative = path.relative(dir, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/** The regular file a request names, undefined when there is none, or 'outside' for any path out of the folder. */
function fileFor(rootDir, urlPath) {
  const file = path.resolve(rootDir, '.' + urlPath);
  if (file !== rootDir && !inside(rootDir, file)) return 'outside';
  try {
    const real = realpathSync(file);
    if (real !== rootDir && !inside(rootDir, real)) return 'outside';
    return statSync(real).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

export function serveStatic(dir, port, host = '127.0.0.1') {
  const rootDir = realpathSync(path.resolve(dir));
  const server = http.createServer((req, res) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      plain(res, 400, 'Bad request: the address is not valid percent-encoding');
      return;
    }
    if (urlPath.includes('\0')) {
      plain(res, 400, 'Bad request: the address holds a NUL character');
      return;
    }
    const found = fileFor(rootDir, urlPath);
    if (found === 'outside') {
      plain(res, 404, 'Not found');
      return;
    }
    const file = found ?? path.join(rootDir, 'index.html');
    const stream = createReadStream(file);
    stream.on('error', () => {
      if (res.headersSent) res.destroy();
      else plain(res, 404, 'Not found');
    });
    stream.on('open', () => {
      res.writeHead(200, {
        'content-type': types[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      stream.pipe(res);
    });
  });
  // A failing connection (a client gone half-way) must never take the server down.
  server.on('clientError', (_error, socket) => socket.destroy());
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist', port = '8081'] = process.argv.slice(2);
  serveStatic(dir, Number(port)).then((server) =>
    console.log(`serving ${dir} on http://127.0.0.1:${server.address().port}`),
  );
}
