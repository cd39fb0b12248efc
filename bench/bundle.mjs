// What the first page's JavaScript is made of: builds the browser app (or reads a build given with
// --dir) and, from the source maps of the scripts index.html loads, prints the bytes each package
// and each app folder adds (raw, and gzip of its code alone), largest first.
// Run: node bench/bundle.mjs [--dir .bench/size] [--top 40] [--files]
//   --files lists single files instead of packages and folders.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { expoEnv, firstPageScripts, root, run } from '../scripts/lib.mjs';

const arg = (name) => {
  const i = process.argv.indexOf(name);
  return i < 0 ? undefined : process.argv[i + 1];
};
const top = Number(arg('--top') ?? 40);
const byFile = process.argv.includes('--files');
let outDir = arg('--dir');
if (outDir === undefined) {
  outDir = path.join(root, '.bench', 'bundle');
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps', '--clear'];
  const env = { ...expoEnv, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:9' };
  const { code, out } = await run('npx', args, { capture: true, env });
  if (code !== 0) throw new Error(`web build failed:\n${out.slice(-2000)}`);
} else {
  outDir = path.resolve(outDir);
}

const base64 = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** Decodes one mappings segment's VLQ numbers. */
function vlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = base64.get(c);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The generated text of each source: every mapped range goes to the source it maps to. */
function textBySource(code, map) {
  const lines = code.split('\n');
  const texts = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const text = lines[row] ?? '';
    let column = 0;
    const segments = line === '' ? [] : line.split(',').map(vlq);
    segments.forEach((values, i) => {
      column += values[0];
      if (values.length > 1) source += values[1];
      const end = i + 1 < segments.length ? column + segments[i + 1][0] : text.length;
      if (values.length > 1) {
        const name = map.sources[source];
        texts.set(name, (texts.get(name) ?? '') + text.slice(column, end));
      }
    });
  });
  return texts;
}

/** A package name (with its scope) or the app folder a source belongs to. */
function groupOf(source) {
  const modules = source.lastIndexOf('/node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + '/node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  // The export names the app's own files from the project folder ("/src/…").
  const relative = source.startsWith(root) ? path.relative(root, source) : source.replace(/^\//, '');
  const parts = relative.split(path.sep);
  return parts.slice(0, Math.min(parts.length - 1, parts[0] === 'src' ? 3 : 1)).join('/') || relative;
}

const first = await firstPageScripts(outDir);
const groups = new Map();
for (const file of first.files) {
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  for (const [source, text] of textBySource(readFileSync(file, 'utf8'), map)) {
    const key = byFile ? source.replace(root, '').replace(/^\//, '') : groupOf(source);
    groups.set(key, (groups.get(key) ?? '') + text);
  }
}
const rows = [...groups]
  .map(([name, text]) => ({ name, raw: Buffer.byteLength(text), gzip: gzipSync(text).length }))
  .sort((a, b) => b.raw - a.raw);
const kib = (n) => `${(n / 1024).toFixed(1)}`.padStart(7);
console.log(`first-page JavaScript: ${kib(first.gzip)} KiB gzip, ${kib(first.raw)} KiB raw`);
console.log(`${'raw KiB'.padStart(7)} ${'gz KiB'.padStart(7)}  ${byFile ? 'file' : 'package or folder'}`);
for (const row of rows.slice(0, top)) console.log(`${kib(row.raw)} ${kib(row.gzip)}  ${row.name}`);
const rest = rows.slice(top);
if (rest.length > 0) {
  const raw = rest.reduce((n, r) => n + r.raw, 0);
  console.log(`${kib(raw)} ${''.padStart(7)}  (${rest.length} more)`);
}
