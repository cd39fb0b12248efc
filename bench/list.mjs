// List figures of the browser build: the median time from the start of drawing a 5,000-row LCList
// to its first painted frame (5 cold loads), and the frame times while scrolling through all rows.
// Goal: first render under 100 ms, no frame over 32 ms. Run: node bench/list.mjs
import { framesLine, harnessBuild, median, scrollFrames } from './harness.mjs';

const harness = await harnessBuild('list');
try {
  const firstRender = [];
  let frames = [];
  for (let i = 0; i < 5; i++) {
    const { context, page } = await harness.open('__listHarness');
    const { renderStart, firstFrame } = await page.evaluate(() => globalThis.__listHarness);
    firstRender.push(firstFrame - renderStart);
    if (i === 0) frames = await scrollFrames(page, 'harness-list');
    await context.close();
  }
  console.log(`first render of 5,000 rows, median of 5: ${median(firstRender).toFixed(1)} ms (goal < 100)`);
  console.log(framesLine(frames));
} finally {
  await harness.close();
}
