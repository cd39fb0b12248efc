// The cost of one security-PIN check at the stored verifier's count, by each way of deriving it:
//   - JavaScript only (@noble/hashes) under `node --jitless`, the kind of engine a phone runs
//     without a JIT; measured at a twentieth of the count and scaled (PBKDF2 costs exactly in
//     proportion to its count), as the full count takes minutes there;
//   - Node's `crypto` (OpenSSL, as the device's native module uses), through the app's verifier;
//   - Web Crypto `subtle.deriveBits` in headless Chromium, as the browser build runs it.
// Goal: both native ways under 300 ms here. Run: node bench/pin.mjs
import { execFileSync } from 'node:child_process';
import { pbkdf2 } from 'node:crypto';
import { createServer } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { ensureChromium, root } from '../scripts/lib.mjs';

const runs = 7;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(0)} ms`;

const outfile = path.join(root, '.bench', 'pin_verifier.mjs');
await build({
  entryPoints: [path.join(root, 'src', 'utils', 'pin_verifier.ts')],
  bundle: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  outfile,
  logLevel: 'error',
});
const { checkPin, createPinVerifier, defaultPinParams } = await import(pathToFileURL(outfile).href);
const { iterations, saltBytes, keyBytes } = defaultPinParams;

// Node's crypto, through the verifier as the app calls it.
const nodeDerive = (password, salt, count, length) =>
  new Promise((resolve, reject) =>
    pbkdf2(password, salt, count, length, 'sha256', (error, key) =>
      error ? reject(error) : resolve(new Uint8Array(key)),
    ),
  );
const random = (n) => globalThis.crypto.getRandomValues(new Uint8Array(n));
const record = await createPinVerifier('12345678', random, nodeDerive);
const nodeTimes = [];
for (let i = 0; i < runs + 1; i++) {
  const right = i % 2 === 0;
  const start = performance.now();
  const ok = await checkPin(right ? '12345678' : '87654321', record, nodeDerive);
  if (i > 0) nodeTimes.push(performance.now() - start);
  if (ok !== right) throw new Error('The PIN check gave a wrong answer');
}

// Web Crypto in headless Chromium, on a loopback page (Web Crypto needs a secure context).
const server = createServer((_req, res) => res.end('<!doctype html><title>pin</title>'));
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const browser = await chromium.launch({ executablePath: ensureChromium({ install: true }), headless: true });
const page = await browser.newPage();
await page.goto(`http://127.0.0.1:${server.address().port}/`);
const webTimes = await page.evaluate(
  async ({ count, runs: rounds, saltLength, keyLength }) => {
    const salt = crypto.getRandomValues(new Uint8Array(saltLength));
    const times = [];
    for (let i = 0; i < rounds + 1; i++) {
      const start = performance.now();
      const key = await crypto.subtle.importKey(
        'raw',
        new TextEncoder().encode('12345678'),
        'PBKDF2',
        false,
        ['deriveBits'],
      );
      await crypto.subtle.deriveBits(
        { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: count },
        key,
        keyLength * 8,
      );
      if (i > 0) times.push(performance.now() - start);
    }
    return times;
  },
  { count: iterations, runs, saltLength: saltBytes, keyLength: keyBytes },
);
await browser.close();
server.close();

// JavaScript only, in a child engine without a JIT.
const share = 20;
const jsScript = `
  import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
  import { sha256 } from '@noble/hashes/sha2.js';
  const start = performance.now();
  await pbkdf2Async(sha256, new TextEncoder().encode('12345678'), new Uint8Array(${saltBytes}), { c: ${iterations / share}, dkLen: ${keyBytes} });
  console.log(performance.now() - start);
`;
const jsOne = Number(
  execFileSync(process.execPath, ['--jitless', '--input-type=module', '-e', jsScript], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim(),
);

console.log(
  `PIN check: PBKDF2-HMAC-SHA256, ${iterations} iterations, ${saltBytes}-byte salt, ${keyBytes}-byte key`,
);
console.log(
  `  JavaScript only, node --jitless: ${ms(jsOne * share)} (${ms(jsOne)} for ${iterations / share}, scaled)`,
);
console.log(`  Node's crypto:                   median ${ms(median(nodeTimes))} of ${runs}`);
console.log(`  Web Crypto, headless Chromium:   median ${ms(median(webTimes))} of ${runs}`);
