// Assistant figures of the browser build: a 3,000-character answer (emoji and combining accents
// among them) typed out under 48 earlier entries, one character per 40 ms. Prints the median, p95
// and worst frame time while it types, and how many changes touched the page outside the typing
// entry. Goal: no frame over 32 ms; only the last entry redraws per step.
// Run: node bench/explore.mjs [graphemes]
import { rmSync } from 'node:fs';
import path from 'node:path';
import { buildWeb, freePort, launchChromium, root } from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const graphemes = Number(process.argv[2] ?? 3000);
const outDir = path.join(root, '.bench', 'web-explore');
rmSync(outDir, { recursive: true, force: true });
await buildWeb(outDir, 'http://127.0.0.1:9', { EXPO_PUBLIC_HARNESS: 'explore' });

const port = await freePort();
const server = await serveStatic(outDir, port);
const browser = await launchChromium();

const at = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];

try {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/?graphemes=${graphemes}`);
  try {
    await page.waitForFunction(() => globalThis.__exploreHarness, null, { timeout: 30000 });
  } catch {
    throw new Error(
      'the explore harness did not show: is EXPO_PUBLIC_HARNESS=explore wired into the app root?',
    );
  }
  await page.getByTestId('chatgpt-entry-47').waitFor();
  await page.getByTestId('chatgpt-field').fill('Tell me everything about staking');
  await page.getByTestId('chatgpt-send').click();
  await page.getByTestId('chatgpt-entry-49').waitFor();

  // From the first step to the last: each frame's time, and every change outside the typing entry.
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const answer = globalThis.__exploreHarness.answer;
        const list = document.querySelector('[data-testid="chatgpt-conversation"]');
        const typing = () => document.querySelector('[data-testid="chatgpt-entry-49"]');
        let outside = 0;
        const observer = new MutationObserver((records) => {
          for (const r of records) if (!typing()?.contains(r.target)) outside += 1;
        });
        observer.observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
        const deltas = [];
        let last = performance.now();
        const started = last;
        const step = () => {
          const now = performance.now();
          deltas.push(now - last);
          last = now;
          if (typing()?.textContent === answer) {
            observer.disconnect();
            resolve({ deltas: deltas.slice(1), outside, ms: now - started });
          } else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  const sorted = [...result.deltas].sort((a, b) => a - b);
  console.log(
    `typing ${graphemes} characters under 48 entries: ${(result.ms / 1000).toFixed(1)} s, ${sorted.length} frames`,
  );
  console.log(
    `frame time: median ${at(sorted, 0.5).toFixed(1)} ms, p95 ${at(sorted, 0.95).toFixed(1)} ms, worst ${sorted[sorted.length - 1].toFixed(1)} ms (goal: none over 32)`,
  );
  console.log(`changes outside the typing entry while it typed: ${result.outside} (goal: 0)`);
  await context.close();
} finally {
  await browser.close();
  server.close();
}
