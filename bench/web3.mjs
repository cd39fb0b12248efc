// `node bench/web3.mjs`: the wallet bridge's speed.
// 1. In Node, "personal_sign" over the app's own signing code: the first call (tables built on first
//    use) apart, then the median of warm calls (goal 10 ms).
// 2. In headless Chromium, the browser build's in-app browser on the stand-in's wallet test page:
//    the median "eth_chainId" round trip from the page through the frame to the app and back (goal 50 ms).
import { performance } from 'node:perf_hooks';
import { tsImport } from 'tsx/esm/api';
import { median, signInDemo, startApp } from './harness.mjs';

const fixtureKey = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';

// 1. Signing in Node.
const { Web3Injected } = await tsImport('../src/data/services/web3_bridge/web3_injected.ts', import.meta.url);
const injected = new Web3Injected('', 0, fixtureKey, () => {});
const approve = async () => true;
const message = `0x${Buffer.from('Bench message to sign').toString('hex')}`;
let started = performance.now();
await injected.signPersonalMessage(message, approve);
const first = performance.now() - started;
const warm = [];
for (let i = 0; i < 200; i++) {
  started = performance.now();
  await injected.signPersonalMessage(`${message}${(i % 256).toString(16).padStart(2, '0')}`, approve);
  warm.push(performance.now() - started);
}
console.log(`personal_sign in Node: first call ${first.toFixed(2)} ms`);
console.log(
  `personal_sign in Node: median warm ${median(warm).toFixed(3)} ms over ${warm.length} calls (goal 10 ms)`,
);

// 2. A round trip through the browser build's frame.
const app = await startApp('web3');
try {
  const { page } = await app.phonePage();
  await signInDemo(page, app.appUrl);
  const route = `/web-view?url=${encodeURIComponent(`${app.apiUrl}/dapp/test.html`)}&title=Bench`;
  await page.evaluate(`window.location.hash = ${JSON.stringify(route)}`);
  await page
    .frameLocator('[data-testid="web-view-frame"]')
    .locator('#provider')
    .filter({ hasText: 'provider' })
    .waitFor();
  const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith('about:srcdoc'));
  if (!frame) throw new Error('the web view frame did not show');
  const trips = await frame.evaluate(`(async () => {
    const times = [];
    for (let i = 0; i < 200; i++) {
      const start = performance.now();
      await window.ethereum.request({ method: 'eth_chainId' });
      times.push(performance.now() - start);
    }
    return times;
  })()`);
  console.log(
    `eth_chainId through the frame in Chromium: median ${median(trips).toFixed(2)} ms over ${trips.length} round trips (goal 50 ms)`,
  );
} finally {
  await app.close();
}
