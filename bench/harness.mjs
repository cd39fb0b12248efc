// What the browser benchmarks share: the browser app built and served on loopback to headless
// Chromium, against the stand-in back end or, for a harness screen, against none; the frame times
// of scrolling a list through to its end; signing in as demo.
import { rmSync } from 'node:fs';
import path from 'node:path';
import {
  buildWeb,
  endsWithProcess,
  ensureChromium,
  freePort,
  launchChromium,
  root,
  startStandin,
} from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/**
 * Starts what a browser benchmark runs on: the stand-in back end on a free loopback port (unless
 * `standin` is false: then the app points at a closed port), the browser app built against it into
 * .bench/web-<name> with `env` added to the build's, served on loopback, and headless Chromium.
 * `outDir` holds the build; `phonePage` opens a fresh phone-sized page (not yet navigated; `appUrl` is the app's address);
 * `control` posts to one of the stand-in's "/__standin/" routes; `close` ends the browser, the
 * server and the stand-in.
 */
export async function startApp(name, { standin = true, env = {} } = {}) {
  ensureChromium({ install: true });
  const backEnd = standin ? await startStandin() : undefined;
  if (backEnd) endsWithProcess(backEnd.standin);
  const apiUrl = backEnd?.apiUrl ?? 'http://127.0.0.1:9';
  const outDir = path.join(root, '.bench', `web-${name}`);
  rmSync(outDir, { recursive: true, force: true });
  await buildWeb(outDir, apiUrl, env);
  const port = await freePort();
  const server = await serveStatic(outDir, port);
  const browser = await launchChromium();

  const phonePage = async () => {
    const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
    const page = await context.newPage();
    return { context, page };
  };
  const control = async (route, body = {}) => {
    if (!backEnd) throw new Error(`${name} runs without the stand-in: no /__standin/${route}`);
    const res = await fetch(`${apiUrl}/__standin/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`/__standin/${route} answered ${res.status}: ${await res.text()}`);
    return res;
  };
  const close = async () => {
    await browser.close();
    server.close();
    backEnd?.standin.kill();
  };
  return { apiUrl, appUrl: `http://127.0.0.1:${port}/`, outDir, browser, phonePage, control, close };
}

/**
 * Builds the app showing harness `name` (no back end) and serves it. `open(global, query)` gives a
 * fresh phone-sized page on the harness, `query` added to its address, once the harness has set
 * its figures on `global`; `close` ends the browser and the server.
 */
export async function harnessBuild(name) {
  const app = await startApp(name, { standin: false, env: { EXPO_PUBLIC_HARNESS: name } });
  const open = async (global, query = '') => {
    const { context, page } = await app.phonePage();
    await page.goto(`${app.appUrl}${query}`);
    try {
      await page.waitForFunction((key) => globalThis[key], global, { timeout: 30000 });
    } catch {
      throw new Error(
        `the ${name} harness did not show: is EXPO_PUBLIC_HARNESS=${name} wired into the app root?`,
      );
    }
    return { context, page };
  };
  return { open, close: app.close };
}

/** Scrolls the list `testId` to its end, 400 a frame, and returns each frame's duration. */
export function scrollFrames(page, testId) {
  return page.evaluate(
    (id) =>
      new Promise((resolve) => {
        const host = document.querySelector(`[data-testid="${id}"]`);
        const scroller = [host, ...host.querySelectorAll('*')].find(
          (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
        );
        const deltas = [];
        let last = performance.now();
        const step = () => {
          const now = performance.now();
          deltas.push(now - last);
          last = now;
          const before = scroller.scrollTop;
          scroller.scrollTop = before + 400;
          if (scroller.scrollTop === before) resolve(deltas.slice(1));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    testId,
  );
}

/** The scrolling line: how many frames, their median, 95th percentile and worst. */
export function framesLine(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  return `scrolling: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, p95 ${sorted[Math.floor(sorted.length * 0.95)].toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms (goal: none over 32)`;
}

/**
 * Scrolls the list `testId` by 400 a frame until an element matching `selector` is on the page
 * (rows further down load while it scrolls); returns each frame's duration. Fails after `maxMs`.
 */
export function scrollFramesUntil(page, testId, selector, maxMs = 60000) {
  return page.evaluate(
    ({ id, wanted, limit }) =>
      new Promise((resolve, reject) => {
        const host = document.querySelector(`[data-testid="${id}"]`);
        const scroller = [host, ...host.querySelectorAll('*')].find(
          (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
        );
        const deltas = [];
        const started = performance.now();
        let last = started;
        const step = () => {
          const now = performance.now();
          deltas.push(now - last);
          last = now;
          if (document.querySelector(wanted)) return resolve(deltas.slice(1));
          if (now - started > limit) return reject(new Error(`never drawn: ${wanted}`));
          scroller.scrollTop += 400;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { id: testId, wanted: selector, limit: maxMs },
  );
}

/** Opens the app at `url` and signs in as demo with a PIN, up to the main page. */
export async function signInDemo(page, url) {
  await page.goto(url);
  await page.getByTestId('login-page').waitFor({ timeout: 60_000 });
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill('Demo@12345');
  await page.getByTestId('login-submit').click();
  for (const field of ['create-password-field', 'create-password-confirm-field']) {
    await page.getByTestId(field).waitFor();
    await page.getByTestId(field).fill('24681357');
  }
  await page.getByTestId('main-page').waitFor();
}
