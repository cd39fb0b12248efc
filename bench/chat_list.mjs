// Chat list figures of the browser build against the stand-in, with 500 channels seeded for demo:
// the median time (5 runs) from the tap on the Chat sub-tab to its first page of 30 channels drawn
// (the rows on screen painted once that page arrived), and the frame times while scrolling down to
// row 200 (pages of 10 loading on the way). Goal: under 400 ms; no frame over 32 ms.
// Run: node bench/chat_list.mjs
import { framesLine, median, scrollFramesUntil, signInDemo, startApp } from './harness.mjs';

const runs = 5;
const seeded = 500;
const app = await startApp('chat-list');

/** Signed in as demo with a PIN set, on the social tab's first sub-tab. */
async function onSocialTab() {
  const { context, page } = await app.phonePage();
  await signInDemo(page, app.appUrl);
  await page.getByTestId('main-tab-social').click();
  await page.getByTestId('contacts-page').waitFor();
  // The chat connection is up once the contacts' first page is (both start with the main page).
  await page.getByTestId('contact-row-anna').waitFor();
  return { context, page };
}

try {
  const times = [];
  let frames = [];
  for (let i = 0; i < runs; i++) {
    await app.control('reset');
    await app.control('chat/seed-channels', { user: 'demo', count: seeded });
    const { context, page } = await onSocialTab();
    // Stamped in the page when the tap's event arrives.
    await page.evaluate(() => {
      globalThis.__tapAt = undefined;
      document.addEventListener('click', () => (globalThis.__tapAt ??= performance.now()), { capture: true });
    });
    await page.getByTestId('chatting-tab-1').click();
    // Polled at each animation frame: the first frame that has the seeded rows on screen.
    const drawn = await page.waitForFunction(
      () =>
        document.querySelector('[data-testid^="channel-row-group:seeded-demo-"]') ? performance.now() : false,
      null,
      { polling: 'raf', timeout: 30_000 },
    );
    times.push((await drawn.jsonValue()) - (await page.evaluate(() => globalThis.__tapAt)));
    if (i === 0) {
      // Row 200: demo's four own channels come first, then the seeded ones newest first.
      frames = await scrollFramesUntil(
        page,
        'chat-list',
        '[data-testid="channel-row-group:seeded-demo-196"]',
      );
    }
    await context.close();
  }
  console.log(
    `tap on Chat to the first page of 30 drawn (${seeded} channels), median of ${runs}: ${median(times).toFixed(0)} ms (goal < 400); runs ${times.map((t) => t.toFixed(0)).join(', ')}`,
  );
  console.log(`to row 200 ${framesLine(frames)}`);
} finally {
  await app.close();
}
