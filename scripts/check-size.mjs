// The size guard of `npm test`: builds the browser app and checks that the JavaScript its first page
// loads stays under the committed budget (scripts/size-budget.json) and carries no page folder but
// the first-bundle ones, no language table but English's first part, no code that shows an English
// text the first part lacks, and none of the libraries the budget lists as loaded on first use.
// Prints the figure either way. Raise the budget only in a commit that says why.
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureNodeModules, expoEnv, firstPageScripts, root, run } from './lib.mjs';
import { missingFromFirst } from './l10n_split.mjs';

ensureNodeModules();
const budget = JSON.parse(readFileSync(path.join(root, 'scripts', 'size-budget.json'), 'utf8'));
const outDir = path.join(root, '.bench', 'size');
rmSync(outDir, { recursive: true, force: true });
const { code, out } = await run(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps', '--clear'],
  { capture: true, env: { ...expoEnv, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:9' } },
);
if (code !== 0) {
  console.error(out);
  console.error('size guard: the web build failed');
  process.exit(1);
}

const first = await firstPageScripts(outDir);
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

// Which page folders the first page's scripts carry, from their source maps.
const sources = first.files.flatMap((f) => JSON.parse(readFileSync(`${f}.map`, 'utf8')).sources);
const folders = [
  ...new Set(sources.map((s) => /\/src\/ui\/pages\/([^/]+)\//.exec(s)?.[1]).filter((f) => f !== undefined)),
].sort();
const slipped = folders.filter((f) => !budget.firstBundlePageFolders.includes(f));

console.log(
  `first-page JavaScript: ${kib(first.gzip)} gzip (${kib(first.raw)} raw); budget ${kib(budget.firstPageGzipBytes)} gzip`,
);
console.log(`page folders in the first bundle: ${folders.join(', ')}`);
let failed = false;
if (slipped.length > 0) {
  console.error(`size guard: these pages slipped into the first bundle: ${slipped.join(', ')}`);
  console.error('load them from the route table with import() of their folder instead');
  failed = true;
}
// The first part of English is the one table the first page carries; the others load apart.
const tables = [
  ...new Set(sources.map((s) => /\/src\/generated\/intl\/(messages_\w+|english_\w+)\.json$/.exec(s)?.[1])),
].filter((table) => table !== undefined && table !== 'english_first');
if (tables.length > 0) {
  console.error(`size guard: these language tables slipped into the first bundle: ${tables.join(', ')}`);
  console.error('load them with import() in src/generated/intl/tables.ts instead');
  failed = true;
}
// Every text the first bundle's code can show is in the part it carries.
const intlDir = path.join(root, 'src', 'generated', 'intl');
const readIntl = (file) => JSON.parse(readFileSync(path.join(intlDir, file), 'utf8'));
const appFiles = [...new Set(sources.map((s) => path.join(root, s)))].filter(
  (file) => file.startsWith(path.join(root, 'src') + path.sep) && /\.[cm]?[jt]sx?$/.test(file),
);
const missing = missingFromFirst(
  appFiles,
  readIntl('english_first.json'),
  readIntl('messages_en.json'),
  readIntl('accessor_keys.json'),
);
for (const { file, keys, lookups } of missing) {
  const at = path.relative(root, file);
  if (keys.length > 0)
    console.error(`size guard: ${at} shows texts the first bundle lacks: ${keys.join(', ')}`);
  for (const lookup of lookups)
    console.error(`size guard: ${path.relative(root, lookup)} looks a text up by a key computed at run time`);
}
if (missing.length > 0) {
  console.error("run node scripts/gen-l10n.mjs (it lists the first bundle's texts from index.ts)");
  failed = true;
}
// Libraries that load with the first page or widget that uses them.
const libraries = budget.libraries.filter((name) =>
  sources.some((s) => s.includes(`/node_modules/${name}/`)),
);
if (libraries.length > 0) {
  console.error(`size guard: these libraries slipped into the first bundle: ${libraries.join(', ')}`);
  console.error('import them where they are used, behind an import() of their own in the browser build');
  failed = true;
}
if (first.gzip > budget.firstPageGzipBytes) {
  console.error(
    `size guard: the first page's JavaScript is ${kib(first.gzip - budget.firstPageGzipBytes)} over its budget`,
  );
  failed = true;
}
process.exit(failed ? 1 : 0);
