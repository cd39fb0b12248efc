/*
 * Runs helper scripts as real child processes and judges them from outside. The first suite starts
 * the static server on a temporary folder and sends it raw HTTP requests; the second runs an
 * inline module that starts a long `sleep`, finishes in one of four ways, and must take the sleep
 * with it. In both, the first printed line is the ready signal: it carries the port or the pid
 * that the later steps need. The check for a dead process reads `/proc`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** A GET with the path sent exactly as written (no normalising of "..", no re-encoding). */
function get(port: number, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // A URL parser would collapse `/../dist-x/file` to `/dist-x/file` before sending, and the case
    // would no longer reach for the sibling folder.
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => (body += d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Runs a node script and resolves with the first line it prints. */
function firstLine(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      // Output can arrive in pieces, so it is gathered up to a newline. Once resolved, the reject
      // on a later exit has no effect.
      if (out.includes('\n')) resolve(out.split('\n')[0]);
    });
    child.on('exit', (code) => reject(new Error(`exited with ${code} before printing: ${out}`)));
  });
}

/**
 * The third field of the stat line is the state: `4242 (sleep) Z 1` splits so that index 2 is `Z`.
 * This holds for a command name without spaces.
 */
function gone(pid: number): boolean {
  try {
    // A killed child the container has not reaped yet shows as a zombie ("Z").
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(' ')[2] === 'Z';
  } catch {
    return true;
  }
}

describe('the static server of the browser build', () => {
  let dir: string;
  let server: ChildProcess;
  let port: number;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'serve-'));
    mkdirSync(path.join(dir, 'dist'));
    // `dist-x` begins with the served folder's full name, so a plain string-prefix test would
    // count it as inside.
    mkdirSync(path.join(dir, 'dist-x'));
    writeFileSync(path.join(dir, 'dist', 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dir, 'dist', 'app.js'), 'app();');
    writeFileSync(path.join(dir, 'dist-x', 'file'), 'sibling secret');
    writeFileSync(path.join(dir, 'outside.txt'), 'outside secret');
    // Port 0 lets the system pick a free port; the real number is in the line the server prints.
    server = spawn(process.execPath, [
      path.join(root, 'scripts/serve-static.mjs'),
      path.join(dir, 'dist'),
      '0',
    ]);
    port = Number(/:(\d+)$/.exec(await firstLine(server))![1]);
  });

  afterAll(() => {
    server.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  // `/wallet/send` names no file, so it gets index.html. `/..%2f..%2foutside.txt` decodes to
  // `/../../outside.txt`, which resolves above the served folder.
  it.each([
    ['a file of the build', '/app.js', 200, 'app();'],
    ['a route of the app', '/wallet/send?x=1', 200, '<html>app</html>'],
    ['an address that is not valid percent-encoding', '/%E0%A4%A', 400, undefined],
    ['an address with a NUL', '/a%00b', 400, undefined],
    ['a sibling folder sharing the name as a prefix', '/../dist-x/file', 404, undefined],
    ['an encoded way out', '/%2e%2e/outside.txt', 404, undefined],
    ['an encoded separator out', '/..%2f..%2foutside.txt', 404, undefined],
  ])('%s: %s answers %i, and the server stays up', async (_, rawPath, status, body) => {
    const reply = await get(port, rawPath);
    expect(reply.status).toBe(status);
    if (body !== undefined) expect(reply.body).toBe(body);
    expect(reply.body).not.toMatch(/secret/);
    expect((await get(port, '/app.js')).status).toBe(200);
  });
});

describe('a process that started the stand-in', () => {
  it.each(['throws', 'rejects', 'ends', 'is terminated'])('stops it when it %s', async (how) => {
    const script = `
      import { endsWithProcess, start } from ${JSON.stringify(path.join(root, 'scripts/lib.mjs'))};
      const child = endsWithProcess(start('sleep', ['30'], { quiet: true }));
      console.log(child.pid);
      const how = ${JSON.stringify(how)};
      if (how === 'throws') setTimeout(() => { throw new Error('boom'); }, 50);
      else if (how === 'rejects') await new Promise((_, reject) => setTimeout(() => reject(new Error('no')), 50));
      else if (how === 'ends') setTimeout(() => process.exit(0), 50);
      else setInterval(() => {}, 1000);
    `;
    // stderr is dropped because the `throws` and `rejects` cases print an error on purpose.
    const parent = spawn(process.execPath, ['--input-type=module', '-e', script], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const pid = Number(await firstLine(parent).catch(() => '0'));
    expect(pid).toBeGreaterThan(0);
    // Listening starts before the SIGTERM, so the exit cannot be missed.
    const ended = new Promise((resolve) => parent.on('exit', resolve));
    if (how === 'is terminated') parent.kill('SIGTERM');
    await ended;
    // The kill is sent as the parent exits; wait for the child to act on it.
    for (let i = 0; i < 100 && !gone(pid); i++) await new Promise((r) => setTimeout(r, 50));
    // The polling lasts about 5 s (100 waits of 50 ms), far less than the 30 s sleep, so a sleep
    // that simply ran out cannot pass for a stopped one.
    expect(gone(pid)).toBe(true);
  });
});
