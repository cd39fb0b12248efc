// The project's whole test run: checks, type-check, lint, format, unit and component tests,
// then the end-to-end tests in headless Chromium. Ends with "N passed, N failed".
import { mkdirSync, readFileSync, existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { ensureNodeModules, root, run } from './lib.mjs';

ensureNodeModules();

const results = [];
const only = process.argv.slice(2);
const want = (name) => only.length === 0 || only.includes(name);

async function check(name, cmd, args) {
  if (!want(name)) return;
  console.log(`\n=== ${name}: ${[cmd, ...args].join(' ')}`);
  const { code } = await run(cmd, args);
  results.push({ name, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 });
}

// Generated files must match their sources.
const generators = existsSync(path.join(root, 'scripts'))
  ? readdirSync(path.join(root, 'scripts')).filter((f) => /^gen-.*\.mjs$/.test(f))
  : [];
for (const gen of generators) await check(`generated (${gen})`, 'node', [`scripts/${gen}`, '--check']);

await check('push manifests', 'node', ['scripts/check-push-manifests.mjs']);
await check('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
await check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
await check('format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);

// The first page's JavaScript stays under its committed budget, with no page but the first-bundle ones.
await check('size guard', 'node', ['scripts/check-size.mjs']);

async function jest(name, extraArgs, outName) {
  const outFile = path.join(root, '.test-results', outName);
  const { code } = await run('npx', ['jest', '--ci', ...extraArgs, '--json', `--outputFile=${outFile}`]);
  let passed = 0;
  let failed = code === 0 ? 0 : 1;
  if (existsSync(outFile)) {
    const report = JSON.parse(readFileSync(outFile, 'utf8'));
    passed = report.numPassedTests;
    // A suite that fails to load has no failed test of its own: count it too.
    failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
    if (code !== 0 && failed === 0) failed = 1;
  }
  results.push({ name, passed, failed });
}

// The shuffled run's seed is fixed, so a test that leans on another's leftovers fails every time.
const shuffleSeed = process.env.JEST_SHUFFLE_SEED ?? '7919';

if (want('unit')) {
  console.log('\n=== unit and component tests (jest)');
  mkdirSync(path.join(root, '.test-results'), { recursive: true });
  await jest('jest', [], 'jest.json');
  console.log(`\n=== unit and component tests again, shuffled (jest --randomize --seed=${shuffleSeed})`);
  await jest(
    `jest shuffled (seed ${shuffleSeed})`,
    ['--randomize', `--seed=${shuffleSeed}`],
    'jest-shuffled.json',
  );
}

if (want('e2e')) {
  console.log('\n=== end-to-end tests (headless Chromium)');
  const { code, out } = await run('node', ['e2e/run.mjs'], { capture: true, echo: true });
  const m = /^e2e: (\d+) passed, (\d+) failed$/m.exec(out);
  const passed = m ? Number(m[1]) : 0;
  let failed = m ? Number(m[2]) : 1;
  if (code !== 0 && failed === 0) failed = 1;
  results.push({ name: 'e2e', passed, failed });
}

console.log('\n=== summary');
for (const r of results)
  console.log(`${r.failed ? 'FAIL' : 'ok  '} ${r.name}: ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
