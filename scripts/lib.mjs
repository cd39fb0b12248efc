// Small helpers shared by the project's scripts (demo, test runner, benchmarks).
import { spawn, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const expoEnv = { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

/** Runs a command, streaming its output; resolves with the exit code. */
export function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: options.cwd ?? root,
      stdio: options.capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...(options.env ?? {}) },
    });
    let out = '';
    if (options.capture) {
      child.stdout.on('data', (d) => {
        out += d;
        if (options.echo) process.stdout.write(d);
      });
      child.stderr.on('data', (d) => {
        out += d;
        if (options.echo) process.stderr.write(d);
      });
    }
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
    child.on('error', (error) => resolve({ code: 1, out: String(error) }));
  });
}

/** Starts a long-running process; the caller stops it with `.kill()`. */
export function start(cmd, args, options = {}) {
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: options.quiet ? 'ignore' : 'inherit',
    env: { ...process.env, ...(options.env ?? {}) },
  });
  return child;
}

/**
 * Stops `child` whenever this process ends: a normal exit, a signal, an uncaught error or a
 * rejected top-level await. Gives the child back.
 */
export function endsWithProcess(child) {
  const stopChild = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill();
  };
  process.on('exit', stopChild);
  // A signal's default action ends the process without its "exit" event.
  const codes = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };
  for (const [signal, code] of Object.entries(codes)) process.once(signal, () => process.exit(code));
  return child;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function waitForHttp(url, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url, { method: 'GET' });
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/**
 * Starts the stand-in back end on a free loopback port and waits until it answers. Gives its origin
 * and the process, which the caller stops with `.kill()`.
 */
export async function startStandin() {
  const port = await freePort();
  const apiUrl = `http://127.0.0.1:${port}`;
  const standin = start(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    env: { STANDIN_PORT: String(port) },
    quiet: true,
  });
  await waitForHttp(`${apiUrl}/__standin/health`);
  return { apiUrl, standin };
}

export function ensureNodeModules() {
  if (existsSync(path.join(root, 'node_modules', '.package-lock.json'))) return;
  console.log('node_modules is missing: running npm ci');
  execSync('npm ci', { cwd: root, stdio: 'inherit' });
}

/** The path of a command on PATH, or "" when there is none. */
function which(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    return '';
  }
}

/** Finds Chromium on PATH (or CHROMIUM_PATH); installs Debian's package when missing and allowed. */
export function ensureChromium({ install = true } = {}) {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  let found = which('chromium') || which('chromium-browser');
  if (!found && install) {
    console.log("Chromium is missing: installing Debian's chromium with apt-get");
    const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
    execSync(
      `${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`,
      {
        stdio: 'inherit',
        shell: '/bin/sh',
      },
    );
    found = which('chromium');
  }
  if (!found) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return found;
}

/**
 * Makes sure the browser can draw Chinese: installs Debian's small fonts-wqy-microhei with apt-get
 * when fontconfig knows no font for the language. Without one the pages show empty boxes. Never
 * stops the caller: where apt-get is missing or fails (no network, no rights) it says so and gives
 * false. The install reads no input (stdin closed, sudo -n), so an unattended run cannot hang on a
 * question or a password prompt.
 */
export function ensureCjkFont({ install = true } = {}) {
  const hasFont = () => {
    try {
      return execSync('fc-list :lang=zh family', { encoding: 'utf8', shell: '/bin/sh' }).trim() !== '';
    } catch {
      return false;
    }
  };
  if (hasFont()) return true;
  if (!install) return false;
  if (!which('apt-get')) {
    console.warn('No Chinese font, and no apt-get to install one (Debian: fonts-wqy-microhei)');
    return false;
  }
  console.log("No Chinese font: installing Debian's fonts-wqy-microhei with apt-get");
  const sudo = process.getuid?.() === 0 ? '' : 'sudo -n ';
  try {
    execSync(
      // An update that fails (offline mirror) still leaves the lists already there to install from.
      `${sudo}apt-get update -qq; ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-wqy-microhei`,
      { stdio: ['ignore', 'inherit', 'inherit'], shell: '/bin/sh' },
    );
  } catch (error) {
    console.warn(`apt-get could not install fonts-wqy-microhei (exit ${error.status ?? error.message})`);
    return false;
  }
  return hasFont();
}

/** Builds the browser app into `outDir`, pointing it at `apiUrl`. */
export async function buildWeb(outDir, apiUrl, extraEnv = {}) {
  const { code, out } = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      capture: true,
      env: { ...expoEnv, EXPO_PUBLIC_API_URL: apiUrl, ...extraEnv },
    },
  );
  if (code !== 0) {
    console.error(out);
    throw new Error(`web build failed (${code})`);
  }
  return out;
}

/** The flags every headless Chromium of ours starts with: no background traffic on a closed network. */
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Headless Chromium from Debian's package (never a downloaded browser). */
export async function launchChromium() {
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: ensureChromium({ install: false }),
    headless: true,
    args: chromiumFlags,
  });
}

/** The scripts a browser build's page loads before anything else, and their raw and gzip sizes. */
export async function firstPageScripts(outDir) {
  const { readFileSync } = await import('node:fs');
  const { gzipSync } = await import('node:zlib');
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(outDir, m[1]));
  const bytes = files.map((f) => readFileSync(f));
  return {
    files,
    raw: bytes.reduce((n, b) => n + b.length, 0),
    gzip: bytes.reduce((n, b) => n + gzipSync(b).length, 0),
  };
}
