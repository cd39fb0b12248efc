// `npm run demo`: builds the browser app, starts the stand-in back end beside it on 127.0.0.1 and
// prints the address to open. Ctrl-C stops both; however the demo ends, the stand-in ends with it.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildWeb, endsWithProcess, ensureNodeModules, root, start, waitForHttp } from './lib.mjs';

ensureNodeModules();
const { serveStatic } = await import('./serve-static.mjs');

const apiPort = Number(process.env.STANDIN_PORT ?? 4010);
const webPort = Number(process.env.DEMO_PORT ?? 8081);
const apiUrl = `http://127.0.0.1:${apiPort}`;
const outDir = path.join(root, 'dist');

let standin;
if (existsSync(path.join(root, 'standin', 'main.ts'))) {
  standin = endsWithProcess(
    start(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
      env: { STANDIN_PORT: String(apiPort) },
    }),
  );
  await waitForHttp(`${apiUrl}/__standin/health`);
}

console.log(
  `building the browser app (flavor ${process.env.EXPO_PUBLIC_FLAVOR ?? 'staging'}) against ${apiUrl} …`,
);
await buildWeb(outDir, apiUrl);
const server = await serveStatic(outDir, webPort);
console.log(`\nORV is running: open http://127.0.0.1:${webPort}/`);
if (standin) console.log(`stand-in back end: ${apiUrl}`);
server.on('close', () => process.exit(0));
