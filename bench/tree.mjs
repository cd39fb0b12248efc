// Referral tree figures of the browser build over about 2,000 loaded nodes: the median time from the
// start of drawing to the first painted frame (5 cold loads), the median time from "Expand all" to
// the repainted list (5 runs), and the frame times while scrolling through every expanded row.
// Goal: under 100 ms each, no frame over 32 ms. Run: node bench/tree.mjs
import { framesLine, harnessBuild, median, scrollFrames } from './harness.mjs';

const harness = await harnessBuild('tree');
try {
  const firstRender = [];
  const expandAll = [];
  let frames = [];
  let nodes = 0;
  for (let i = 0; i < 5; i++) {
    const { context, page } = await harness.open('__treeHarness');
    const figures = await page.evaluate(() => globalThis.__treeHarness);
    firstRender.push(figures.firstFrame - figures.renderStart);
    nodes = figures.nodes;
    expandAll.push(await page.evaluate(() => globalThis.__treeHarness.expandAll()));
    if (i === 0) frames = await scrollFrames(page, 'referral-list');
    await context.close();
  }
  console.log(`tree of ${nodes} loaded nodes`);
  console.log(`first render, median of 5: ${median(firstRender).toFixed(1)} ms (goal < 100)`);
  console.log(
    `"Expand all" to the repainted list, median of 5: ${median(expandAll).toFixed(1)} ms (goal < 100)`,
  );
  console.log(framesLine(frames));
} finally {
  await harness.close();
}
