// Start-up figures of the browser build beside those of a bare app of the same stack (bench/floor),
// each with its ratio to the floor: first contentful paint, first screen drawn, DOMContentLoaded
// (medians of 9 alternating cold loads, fresh profiles), the first page's JavaScript raw and gzip,
// and the Android Hermes bundle; then the size of the pictures: assets/ and the Android bundle's
// assets. Run: node bench/startup.mjs [--no-android]
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { buildWeb, expoEnv, firstPageScripts, freePort, launchChromium, root, run } from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const loads = 9;
const withAndroid = !process.argv.includes('--no-android');
const floorDir = path.join(root, 'bench', 'floor');
const benchDir = path.join(root, '.bench');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

// The floor builds from the app's node_modules; its package.json must name the same versions.
const appPackage = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const floorPackage = JSON.parse(readFileSync(path.join(floorDir, 'package.json'), 'utf8'));
/**
 * Versions are compared as exact strings, so "^1.2.0" against "1.2.0" counts as drift, and so does
 * a floor package the app doesn't list, since its lookup gives undefined. Packages only the app
 * has are not looked at.
 */
const drift = Object.entries(floorPackage.dependencies).filter(([n, v]) => appPackage.dependencies[n] !== v);
if (drift.length > 0) {
  throw new Error(`bench/floor/package.json differs from the app's: ${drift.map(([n]) => n).join(', ')}`);
}

/** Exports the floor (its own project folder) with the app's Expo. */
async function exportFloor(platform, outDir) {
  // The working directory picks the project: the app's Expo CLI, started inside the floor's
  // folder, exports the floor. Output is captured, and its last 2,000 characters go into the error
  // when the exit code isn't 0.
  const { code, out } = await run(
    process.execPath,
    [expoCli, 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    { capture: true, env: expoEnv, cwd: floorDir },
  );
  if (code !== 0) throw new Error(`floor ${platform} export failed:\n${out.slice(-2000)}`);
}

const appWeb = path.join(benchDir, 'web');
const floorWeb = path.join(benchDir, 'floor-web');
// Old exports go first, so files left by an earlier run can't mix with this one's; `force` lets a
// first run pass when there is no folder yet.
rmSync(appWeb, { recursive: true, force: true });
rmSync(floorWeb, { recursive: true, force: true });
await buildWeb(appWeb, 'http://127.0.0.1:9');
await exportFloor('web', floorWeb);

const appJs = await firstPageScripts(appWeb);
const floorJs = await firstPageScripts(floorWeb);
/**
 * Path fragments of modules meant for the native apps. Each is looked for as plain text in the
 * app's first-page scripts, and a match is only named in the report; it doesn't fail the run.
 */
const nativeOnly = [
  'expo-secure-store/build/ExpoSecureStore',
  'react-native-screens/lib/module/fabric',
  'expo-local-authentication/build/ExpoLocalAuthentication',
  '@react-native-firebase/messaging',
  'react-native-onesignal',
  'react-native-branch',
  'expo-notifications/build',
  '@stream-io/video-react-native-sdk',
  '@stream-io/react-native-webrtc',
  'react-native-view-shot',
  'expo-media-library',
  '@react-native-community/datetimepicker',
];
const bundleText = appJs.files.map((f) => readFileSync(f, 'utf8')).join('\n');
const leaked = nativeOnly.filter((m) => bundleText.includes(m));

// One cold load: paint and load timings, and when the first screen is drawn (its root, then the
// paint after it). Sent as source text: functions compiled here carry helpers the page lacks.
async function coldLoad(browser, url, screenTestId) {
  // A new context shares no cache or storage with the loads before it, which is what makes each
  // load cold.
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId(screenTestId).waitFor();
  // The first frame callback runs before its frame is painted and the second before the next one,
  // so the time is taken after a paint that includes the screen. performance.now() counts from the
  // start of navigation, as the two timings below do, so all three compare directly.
  const drawn = await page.evaluate(
    `new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))))`,
  );
  // The paint entry has to exist before the next step reads index 0 of the list; on an empty list,
  // startTime would be read from undefined and throw.
  await page.waitForFunction(`performance.getEntriesByName('first-contentful-paint').length > 0`);
  const [fcp, dcl] = await page.evaluate(`[
    performance.getEntriesByName('first-contentful-paint')[0].startTime,
    performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
  ]`);
  await context.close();
  return { fcp, drawn, dcl };
}

const appPort = await freePort();
const floorPort = await freePort();
const appServer = await serveStatic(appWeb, appPort);
const floorServer = await serveStatic(floorWeb, floorPort);
const browser = await launchChromium();
const appRuns = [];
const floorRuns = [];
// App and floor take turns, so a slow spell of the machine falls on both instead of on one side's
// whole series.
for (let i = 0; i < loads; i++) {
  appRuns.push(await coldLoad(browser, `http://127.0.0.1:${appPort}/`, 'splash-page'));
  floorRuns.push(await coldLoad(browser, `http://127.0.0.1:${floorPort}/`, 'floor-root'));
}
await browser.close();
appServer.close();
floorServer.close();

/**
 * Takes one figure from each run and returns the middle one: index 4 of the 9 sorted values. map
 * makes a new array, so sorting leaves the runs in their order for the next key.
 */
const median = (runs, key) => {
  const values = runs.map((r) => r[key]).sort((a, b) => a - b);
  return values[Math.floor(values.length / 2)];
};
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;
/**
 * Each row holds a name, the app's value, the floor's value, the formatter for both and,
 * optionally, the highest ratio allowed. A row without that last entry prints its ratio and no
 * verdict.
 */
const rows = [
  ['first contentful paint', median(appRuns, 'fcp'), median(floorRuns, 'fcp'), ms, 1.3],
  ['first screen drawn', median(appRuns, 'drawn'), median(floorRuns, 'drawn'), ms],
  ['DOMContentLoaded', median(appRuns, 'dcl'), median(floorRuns, 'dcl'), ms],
  ['first-page JavaScript (gzip)', appJs.gzip, floorJs.gzip, kib, 1.3],
  ['first-page JavaScript (raw)', appJs.raw, floorJs.raw, kib],
];

/**
 * Walks the folder tree and returns one flat list of file paths; folders themselves are not in it.
 */
const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
const sizeOf = (list) => list.reduce((n, f) => n + statSync(f).size, 0);
/**
 * Splits an Android export in two: .hbc and .js files count towards the bundle's size, and the
 * rest, apart from .json, counts as assets.
 */
const isCode = (f) => f.endsWith('.hbc') || f.endsWith('.js');
const notes = [];

/**
 * Empties the folder, has the exporter fill it, then adds up the code files in it. The exporter
 * must write to the folder it is handed, or the sum misses its output.
 */
async function hermesBundle(exporter, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  await exporter(outDir);
  return sizeOf(files(outDir).filter(isCode));
}

if (withAndroid) {
  // A failed Android export is printed and the run goes on, so the web figures still reach the
  // table. The row is added only after both exports succeed, so a failure of either leaves out the
  // row and the asset note together.
  try {
    const app = await hermesBundle(
      async (outDir) => {
        const { code, out } = await run(
          'npx',
          ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
          { capture: true, env: expoEnv },
        );
        if (code !== 0) throw new Error(`app android export failed:\n${out.slice(-2000)}`);
      },
      path.join(benchDir, 'android'),
    );
    const floor = await hermesBundle(
      (outDir) => exportFloor('android', outDir),
      path.join(benchDir, 'floor-android'),
    );
    rows.push(['Android Hermes bundle', app, floor, kib]);
    // This reads the app's export folder again, so it must come after the app's export has filled
    // it.
    const assetFiles = files(path.join(benchDir, 'android')).filter(
      (f) => !isCode(f) && !f.endsWith('.json'),
    );
    notes.push(`Android bundle's assets: ${kib(sizeOf(assetFiles))} in ${assetFiles.length} files`);
  } catch (error) {
    console.log(String(error));
  }
}

console.log(`\nstart-up, app against the bare app of the same stack (medians of ${loads} alternating loads)`);
console.log(
  `${'figure'.padEnd(30)}${'app'.padStart(10)}${'floor'.padStart(10)}${'ratio'.padStart(8)}   goal`,
);
for (const [name, app, floor, unit, goal] of rows) {
  // The unrounded ratio is judged while two decimals are printed. With a goal of 1.3, 500 ms
  // against 400 ms gives 1.25× and is met; 1.304 prints as 1.30× and is not met.
  const ratio = app / floor;
  const verdict = goal === undefined ? '' : `≤ ${goal}× ${ratio <= goal ? 'met' : 'not met'}`;
  console.log(
    `${name.padEnd(30)}${unit(app).padStart(10)}${unit(floor).padStart(10)}${`${ratio.toFixed(2)}×`.padStart(8)}   ${verdict}`,
  );
}
console.log(`native-only modules in the web bundle: ${leaked.length ? leaked.join(', ') : 'none'}`);
/**
 * Counts the source pictures on disk, with or without the Android export, so it can differ from
 * the size in the note about the bundle's assets.
 */
const assetsDir = files(path.join(root, 'assets'));
console.log(`assets/ (every density): ${kib(sizeOf(assetsDir))} in ${assetsDir.length} files`);
for (const note of notes) console.log(note);
