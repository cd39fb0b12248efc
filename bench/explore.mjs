// Assistant figures of the browser build: a 3,000-character answer (emoji and combining accents
// among them) typed out under 48 earlier entries, one character per 40 ms. Prints the median, p95
// and worst frame time while it types, and how many changes touched the page outside the typing
// entry. Goal: no frame over 32 ms; only the last entry redraws per step.
// Run: node bench/explore.mjs [graphemes]
import { harnessBuild } from './harness.mjs';

const graphemes = Number(process.argv[2] ?? 3000);
const harness = await harnessBuild('explore');

const at = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];

try {
  const { context, page } = await harness.open('__exploreHarness', `?graphemes=${graphemes}`);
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
  await harness.close();
}
