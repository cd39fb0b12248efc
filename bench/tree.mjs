// Referral tree figures of the browser build over about 2,000 loaded nodes: the median time from the
// start of drawing to the first painted frame (5 cold loads), the median time from "Expand all" to
// the repainted list (5 runs), and the frame times while scrolling through every expanded row.
// Goal: under 100 ms each, no frame over 32 ms. Run: node bench/tree.mjs
import { rmSync } from 'node:fs';
import path from 'node:path';
import { buildWeb, freePort, launchChromium, root } from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const outDir = path.join(root, '.bench', 'web-tree');
rmSync(outDir, { recursive: true, force: true });
await buildWeb(outDir, 'http://127.0.0.1:9', { EXPO_PUBLIC_HARNESS: 'tree' });

const port = await freePort();
const server = await serveStatic(outDir, port);
const browser = await launchChromium();

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function openHarness(context) {
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  try {
    await page.waitForFunction(() => globalThis.__treeHarness, null, { timeout: 30000 });
  } catch {
    throw new Error('the tree harness did not show: is EXPO_PUBLIC_HARNESS=tree wired into the app root?');
  }
  return page;
}

try {
  const firstRender = [];
  const expandAll = [];
  let frames = [];
  let nodes = 0;
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
    const page = await openHarness(context);
    const figures = await page.evaluate(() => globalThis.__treeHarness);
    firstRender.push(figures.firstFrame - figures.renderStart);
    nodes = figures.nodes;
    expandAll.push(await page.evaluate(() => globalThis.__treeHarness.expandAll()));
    if (i === 0) {
      // Scroll through every expanded row, a step per frame, and keep each frame's duration.
      frames = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const host = document.querySelector('[data-testid="referral-list"]');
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
      );
    }
    await context.close();
  }
  const sorted = [...frames].sort((a, b) => a - b);
  console.log(`tree of ${nodes} loaded nodes`);
  console.log(`first render, median of 5: ${median(firstRender).toFixed(1)} ms (goal < 100)`);
  console.log(
    `"Expand all" to the repainted list, median of 5: ${median(expandAll).toFixed(1)} ms (goal < 100)`,
  );
  console.log(
    `scrolling: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, p95 ${sorted[Math.floor(sorted.length * 0.95)].toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms (goal: none over 32)`,
  );
} finally {
  await browser.close();
  server.close();
}
