// `node bench/signin.mjs`: builds the browser app against the stand-in, then over 5 runs in headless
// Chromium prints the median time from navigation start to the splash, and from the tap on "Login"
// to the next page drawn.
import { median, startApp } from './harness.mjs';

const runs = 5;
const app = await startApp('signin');

const toSplash = [];
const toNextPage = [];
try {
  for (let i = 0; i < runs; i++) {
    await app.control('reset');
    const { context, page } = await app.phonePage();
    await page.goto(app.appUrl);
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
  await app.close();
}
