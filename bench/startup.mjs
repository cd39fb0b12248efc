// Start-up figures of the browser build: median time from navigation start to the first paint of
// the splash over 5 cold loads, the gzip size of the JavaScript the first page loads, the size of
// the Android Hermes bundle, and the size of the pictures: assets/ and the Android bundle's assets.
// Run: node bench/startup.mjs
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildWeb, expoEnv, freePort, launchChromium, root, run } from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const outDir = path.join(root, '.bench', 'web');
rmSync(outDir, { recursive: true, force: true });
await buildWeb(outDir, 'http://127.0.0.1:9');

const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(outDir, m[1]));
const gzip = scripts.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
const raw = scripts.reduce((n, f) => n + statSync(f).size, 0);
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const sizeOf = (dir) => files(dir).reduce((n, f) => n + statSync(f).size, 0);
console.log(
  `assets/ (every density): ${kib(sizeOf(path.join(root, 'assets')))} in ${files(path.join(root, 'assets')).length} files`,
);
const nativeOnly = [
  'expo-secure-store/build/ExpoSecureStore',
  'react-native-screens/lib/module/fabric',
  'expo-local-authentication/build/ExpoLocalAuthentication',
];
const bundleText = scripts.map((f) => readFileSync(f, 'utf8')).join('\n');
const leaked = nativeOnly.filter((m) => bundleText.includes(m));

const port = await freePort();
const server = await serveStatic(outDir, port);
const browser = await launchChromium();
const times = [];
for (let i = 0; i < 5; i++) {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByTestId('app-root').waitFor();
  // The splash is drawn in the first paint after the root mounts.
  const t = await page.evaluate(
    `new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))))`,
  );
  times.push(t);
  await context.close();
}
await browser.close();
server.close();
times.sort((a, b) => a - b);

console.log(`splash first paint (median of 5): ${times[2].toFixed(0)} ms   [goal < 800 ms]`);
console.log(
  `first-page JavaScript: ${(gzip / 1024).toFixed(0)} KiB gzip (${(raw / 1024).toFixed(0)} KiB raw)   [goal < 1200 KiB]`,
);
console.log(`native-only modules in the web bundle: ${leaked.length ? leaked.join(', ') : 'none'}`);

const androidDir = path.join(root, '.bench', 'android');
rmSync(androidDir, { recursive: true, force: true });
const android = await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidDir], {
  capture: true,
  env: expoEnv,
});
if (android.code === 0) {
  const hbc = files(androidDir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  const size = hbc.reduce((n, f) => n + statSync(f).size, 0);
  console.log(`Android Hermes bundle: ${(size / 1024).toFixed(0)} KiB`);
  const assetFiles = files(androidDir).filter(
    (f) => !f.endsWith('.hbc') && !f.endsWith('.js') && !f.endsWith('.json'),
  );
  console.log(
    `Android bundle's assets: ${kib(assetFiles.reduce((n, f) => n + statSync(f).size, 0))} in ${assetFiles.length} files`,
  );
} else {
  console.log('Android export failed:\n' + android.out.slice(-2000));
}
