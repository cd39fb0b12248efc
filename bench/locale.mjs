// Language figures. Run: node bench/locale.mjs
// - each table's build in Node (a new MessageLookup from its JSON), median of 20;
// - in headless Chromium against the stand-in, the tap on "French" in the sign-in picker to
//   "CONNEXION" drawn, median of 5;
// - the gzip JavaScript the first page loads, and how much of it the six translated tables make.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';
import { root } from '../scripts/lib.mjs';
import { startApp } from './harness.mjs';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const codes = ['en', 'fr', 'id', 'ms', 'tr', 'vi', 'zh'];
const intlDir = path.join(root, 'src/generated/intl');

// 1. Table builds.
const { MessageLookup } = await tsImport('../src/generated/intl/message_lookup.ts', import.meta.url);
for (const code of codes) {
  const json = JSON.parse(readFileSync(path.join(intlDir, `messages_${code}.json`), 'utf8'));
  const times = [];
  for (let i = 0; i < 20; i++) {
    const t0 = performance.now();
    new MessageLookup(code, json);
    times.push(performance.now() - t0);
  }
  console.log(
    `build of messages_${code} (${Object.keys(json).length} keys): median ${median(times).toFixed(3)} ms over 20   [goal < 5 ms]`,
  );
}

// 2. The switch to French on the sign-in page, and 3. the first page's JavaScript.
const app = await startApp('locale');
const outDir = app.outDir;
try {
  const toFrench = [];
  for (let i = 0; i < 5; i++) {
    const { context, page } = await app.phonePage();
    await page.goto(app.appUrl);
    await page.getByTestId('login-page').waitFor({ timeout: 30_000 });
    await page.getByTestId('language-picker').click();
    await page.getByTestId('selection-option-1').waitFor();
    // Timed inside the page, from the tap to the first frame that shows the French title.
    const ms = await page.evaluate(
      `new Promise((resolve) => {
        const option = document.querySelector('[data-testid="selection-option-1"]');
        const tapped = performance.now();
        option.click();
        const poll = () =>
          document.body.innerText.includes('CONNEXION')
            ? requestAnimationFrame(() => resolve(performance.now() - tapped))
            : requestAnimationFrame(poll);
        poll();
      })`,
    );
    toFrench.push(ms);
    await context.close();
  }
  console.log(
    `tap on "French" to "CONNEXION" drawn: median ${median(toFrench).toFixed(0)} ms over 5   [goal < 150 ms]`,
  );
} finally {
  await app.close();
}

/**
 * The object literals of the translated tables in a bundle: every `{…}` right after "=" whose
 * top level names the seven languages, English's own (the one with french:"French") left out.
 */
function translatedTables(text) {
  const found = [];
  for (let at = text.indexOf('={'); at >= 0; at = text.indexOf('={', at + 1)) {
    const start = at + 1;
    let depth = 0;
    let end = -1;
    for (let i = start, inString = false; i < text.length; i++) {
      const c = text[i];
      if (inString) {
        if (c === '\\') i++;
        else if (c === '"') inString = false;
      } else if (c === '"') inString = true;
      else if (c === '{') depth++;
      else if (c === '}' && --depth === 0) {
        end = i + 1;
        break;
      } else if (depth === 1 && (c === ';' || c === '(')) break; // code, not a literal of texts
    }
    if (end < 0) continue;
    const literal = text.slice(start, end);
    if (/[{,]french:"/.test(literal) && /[{,]english:"/.test(literal) && !literal.includes('french:"French"'))
      found.push([start, end]);
  }
  return found;
}

const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(outDir, m[1]));
const bundle = scripts.map((f) => readFileSync(f, 'utf8')).join('\n');
let withoutTables = bundle;
for (const [from, to] of translatedTables(bundle).reverse())
  withoutTables = withoutTables.slice(0, from) + '{}' + withoutTables.slice(to);
const kib = (text) => gzipSync(Buffer.from(text)).length / 1024;
const nonEmpty = codes.slice(1).filter((code) => {
  const json = JSON.parse(readFileSync(path.join(intlDir, `messages_${code}.json`), 'utf8'));
  return Object.keys(json).length > 0;
});
console.log(
  `first-page JavaScript: ${kib(bundle).toFixed(0)} KiB gzip, of which the translated tables ` +
    `(${nonEmpty.join(', ') || 'none filled'}) ${(kib(bundle) - kib(withoutTables)).toFixed(1)} KiB   [goal < 100 KiB]`,
);
