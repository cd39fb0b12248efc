// The cost of one security-PIN check with the stored verifier's parameters: the median of 15
// checks (after 3 warm-up rounds) in Node. A phone's engine is several times slower; the goal
// here is 20–50 ms. Run: node bench/pin.mjs
// The verifier is bundled for Node first: run through the TypeScript loader, the hash code is
// several times slower than it is in the app.
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const root = path.resolve(import.meta.dirname, '..');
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

const record = await createPinVerifier('12345678', (n) => new Uint8Array(randomBytes(n)));
for (let i = 0; i < 3; i++) await checkPin('12345678', record);
const times = [];
for (let i = 0; i < 15; i++) {
  const right = i % 2 === 0;
  const start = performance.now();
  const ok = await checkPin(right ? '12345678' : '87654321', record);
  times.push(performance.now() - start);
  if (ok !== right) throw new Error('The PIN check gave a wrong answer');
}
times.sort((a, b) => a - b);
const { iterations, saltBytes, keyBytes } = defaultPinParams;
console.log(
  `PIN check: PBKDF2-HMAC-SHA256, ${iterations} iterations, ${saltBytes}-byte salt, ${keyBytes}-byte key`,
);
console.log(
  `median ${times[7].toFixed(1)} ms (min ${times[0].toFixed(1)} ms, max ${times[14].toFixed(1)} ms)`,
);
