// `node bench/signin.mjs`: builds the browser app against the stand-in, then over 5 runs in headless
// Chromium prints the median time from navigation start to the splash, and from the tap on "Login"
// to the next page drawn.
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildWeb, ensureChromium, freePort, root, start, waitForHttp } from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const runs = 5;
const executablePath = ensureChromium({ install: true });
const apiPort = await freePort();
const webPort = await freePort();
const apiUrl = `http://127.0.0.1:${apiPort}`;
const standin = start('npx', ['tsx', 'standin/main.ts'], {
  env: { STANDIN_PORT: String(apiPort) },
  quiet: true,
});
await waitForHttp(`${apiUrl}/__standin/health`);
const outDir = path.join(root, 'dist-bench-signin');
await buildWeb(outDir, apiUrl);
const server = await serveStatic(outDir, webPort);
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const toSplash = [];
const toNextPage = [];
try {
  for (let i = 0; i < runs; i++) {
    await fetch(`${apiUrl}/__standin/reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${webPort}/`);
    await page.getByTestId('splash-page').waitFor();
    toSplash.push(await page.evaluate(() => performance.now()));
    await page.getByTestId('login-page').waitFor({ timeout: 30_000 });
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill('Demo@12345');
    const tapped = await page.evaluate(() => performance.now());
    await page.getByTestId('login-submit').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="login-page"]'), null, {
      timeout: 30_000,
      polling: 'raf',
    });
    toNextPage.push((await page.evaluate(() => performance.now())) - tapped);
    await context.close();
  }
  console.log(`navigation start to splash: median ${median(toSplash).toFixed(0)} ms over ${runs} runs`);
  console.log(
    `tap on Login to next page: median ${median(toNextPage).toFixed(0)} ms over ${runs} runs (goal < 500 ms)`,
  );
} finally {
  await browser.close();
  server.close();
  standin.kill();
}
