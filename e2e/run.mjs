// Builds the browser app against a stand-in back end on loopback, serves it, and runs every
// e2e/*.test.ts file in headless Chromium. Prints "e2e: N passed, N failed".
import { existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import {
  buildWeb,
  ensureChromium,
  ensureCjkFont,
  freePort,
  root,
  run,
  start,
  waitForHttp,
} from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const chromium = ensureChromium({ install: true });
if (!ensureCjkFont({ install: true }))
  console.warn('e2e: no Chinese font; Chinese screenshots will show empty boxes');
const apiPort = await freePort();
const webPort = await freePort();
const apiUrl = `http://127.0.0.1:${apiPort}`;
const baseUrl = `http://127.0.0.1:${webPort}`;
const outDir = path.join(root, 'dist-e2e');

let standin;
if (existsSync(path.join(root, 'standin', 'main.ts'))) {
  standin = start(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    env: { STANDIN_PORT: String(apiPort), STANDIN_APP_URL: `${baseUrl}/` },
    quiet: true,
  });
  await waitForHttp(`${apiUrl}/__standin/health`);
}

rmSync(outDir, { recursive: true, force: true });
console.log(`building the browser app against ${apiUrl}`);
// The relay on loopback plays the app-notification service; any UUID serves as its app id.
const relayAppId = { EXPO_PUBLIC_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000001' };
await buildWeb(outDir, apiUrl, relayAppId);
const server = await serveStatic(outDir, webPort);

// A second build shows the widgets harness, a test-only screen outside the route table.
const harnessDir = path.join(root, 'dist-e2e-harness');
const harnessPort = await freePort();
rmSync(harnessDir, { recursive: true, force: true });
await buildWeb(harnessDir, apiUrl, { EXPO_PUBLIC_HARNESS: 'widgets' });
const harnessServer = await serveStatic(harnessDir, harnessPort);

const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let passed = 0;
let failed = 0;
for (const file of files) {
  const { code, out } = await run(
    'node',
    ['--import', 'tsx', '--test', '--test-reporter=spec', path.join('e2e', file)],
    {
      capture: true,
      echo: true,
      env: {
        E2E_BASE_URL: baseUrl,
        E2E_API_URL: apiUrl,
        E2E_HARNESS_URL: `http://127.0.0.1:${harnessPort}`,
        CHROMIUM_PATH: chromium,
      },
    },
  );
  const p = /ℹ pass (\d+)/.exec(out);
  const f = /ℹ fail (\d+)/.exec(out);
  passed += p ? Number(p[1]) : 0;
  const fileFailed = f ? Number(f[1]) : 0;
  failed += fileFailed || (code !== 0 ? 1 : 0);
}

server.close();
harnessServer.close();
standin?.kill();
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
