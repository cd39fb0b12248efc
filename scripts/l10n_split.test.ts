/*
 * Tests how the English texts are split between the first bundle and the rest, on a small app
 * written to a temporary folder. The split's functions run in a separate Node process through
 * `run`, which carries arguments in as JSON literals and results back as printed JSON. The first
 * group of tests splits the table once and looks up one key for each way of reaching a text, then
 * checks which run-time lookups are reported; the second checks the guard that names texts the
 * first part lacks.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const splitModule = path.join(__dirname, 'l10n_split.mjs');

/** Runs `body` (an ES module body with the split's functions in scope) and gives what it prints. */
function run<T>(body: string): T {
  // The module path and the values in `body` are embedded as JSON, which is also valid JavaScript.
  // `body` must print exactly one JSON value and nothing else, since the whole output is parsed.
  const code = `import { readFileSync } from 'node:fs';\nimport * as split from ${JSON.stringify(splitModule)};\n${body}`;
  return JSON.parse(execFileSync('node', ['--input-type=module', '-e', code], { encoding: 'utf8' }));
}

/** A small app: each file names the texts its case is about. */
const app: Record<string, string> = {
  'index.ts': `import { enter } from './src/app/entry';\nenter();`,
  'src/app/entry.ts': [
    `import { S } from '../generated/l10n';`,
    `import type { Shape } from './shape';`,
    `import './side';`,
    `export { again } from './again';`,
    `import { Widget } from '../ui/widget';`,
    `const early = require('./early');`,
    `const page = () => import('../ui/pages/later');`,
    `function now() { return require('./on_call'); }`,
    `export function enter() { const s = S.current; return [s.aliased, S.current.direct(2)]; }`,
  ].join('\n'),
  'src/app/shape.ts': `export type Shape = { label: 'typeOnly' };`,
  'src/app/side.ts': `const { destructured, other: renamed } = S.current;`,
  'src/app/again.ts': `import { textOf } from '../generated/l10n';\nexport const again = textOf('byKey');`,
  'src/app/early.ts': `export default S.current.required;`,
  'src/app/on_call.ts': `export default S.current.requiredLater;`,
  'src/ui/widget.tsx': `export const Widget = () => S.current.native;`,
  'src/ui/widget.web.tsx': `export const Widget = () => S.current.web;`,
  'src/ui/pages/later/index.ts': `export default S.current.lazy;`,
  'src/generated/l10n.ts': `export const all = ['lazy', 'requiredLater'];`,
};
/**
 * Each text equals its key, except that `direct` has a `{0}` placeholder because it stands for a
 * method accessor.
 */
const english = Object.fromEntries(
  [
    'aliased',
    'direct',
    'typeOnly',
    'destructured',
    'other',
    'byKey',
    'required',
    'requiredLater',
    'native',
    'web',
    'lazy',
    'unused',
  ].map((key) => [key, key === 'direct' ? `{0} ${key}` : key]),
);
/**
 * `byKey` is left out of the accessors, so it can be found only as a string literal, as in
 * `textOf('byKey')`.
 */
const accessors = {
  properties: Object.keys(english).filter((k) => !['byKey', 'direct'].includes(k)),
  methods: { direct: [{ name: 'count', type: 'number' }] },
};

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'l10n-split-'));
  // These files are only parsed, never executed, so it doesn't matter that some of them use `S`
  // without importing it.
  for (const [file, text] of Object.entries(app)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the first part of English', () => {
  let first: Record<string, string>;
  let rest: Record<string, string>;
  // The split runs once for all the rows below, as each `run` starts a new Node process.
  beforeAll(() => {
    ({ first, rest } = run<{ first: Record<string, string>; rest: Record<string, string> }>(
      `const { first, rest } = split.splitEnglish(${JSON.stringify(path.join(dir, 'index.ts'))}, ${JSON.stringify(english)}, ${JSON.stringify(accessors)});
       console.log(JSON.stringify({ first, rest }));`,
    ));
  });

  // Each key is named in a file reached in its own way. `entry.ts` also imports
  // `src/generated/l10n.ts`, which lists `lazy` and `requiredLater`; both still belong to the rest
  // because catalogue files are not read for keys. `typeOnly` is a string in `shape.ts`, which an
  // `import type` does not pull in. Both variants of the widget count, so `native` and `web` are
  // first together.
  it.each([
    ['an accessor read through a kept S.current', 'aliased', true],
    ['a method accessor', 'direct', true],
    ['a module imported for its types alone', 'typeOnly', false],
    ['a destructured accessor', 'destructured', true],
    ['a destructured accessor under another name', 'other', true],
    ['a key looked up by textOf in a re-exported module', 'byKey', true],
    ['a require as the module is evaluated', 'required', true],
    ['a require inside a function', 'requiredLater', false],
    ["a module's device variant", 'native', true],
    ["a module's browser variant", 'web', true],
    ['a page behind import()', 'lazy', false],
    ['a text no code shows', 'unused', false],
  ])('%s: %s is first: %s', (_, key, isFirst) => {
    expect(Object.hasOwn(first, key)).toBe(isFirst);
    // Checking both parts shows that a key is in exactly one of them, neither lost nor doubled.
    expect(Object.hasOwn(rest, key)).toBe(!isFirst);
  });

  it('lists the run-time key lookups, not lookups by literal keys or a module of its own textOf', () => {
    const file = path.join(dir, 'src/app/lookups.ts');
    writeFileSync(
      file,
      [
        `import { textOf } from '../generated/l10n';`,
        `export const byCode = (code: string) => textOf(code);`,
        `export const listed = (key: 'aliased' | 'web') => textOf(key);`,
        `export const fromData = (name: string) => (S.current as any)[name];`,
      ].join('\n'),
    );
    const other = path.join(dir, 'src/app/own.ts');
    // This `textOf` is declared in the module and not imported, so its call with a
    // non-literal-string argument is not a lookup.
    writeFileSync(other, `function textOf(x: unknown) { return String(x); }\nexport const t = textOf(1);`);
    const lookups = run<string[]>(
      `const found = [${JSON.stringify(file)}, ${JSON.stringify(other)}].flatMap((f) =>
         split.textKeysOf(f, readFileSync(f, 'utf8'), ${JSON.stringify(english)}, split.accessorNamesOf(${JSON.stringify(accessors)})).lookups);
       console.log(JSON.stringify(found));`,
    );
    // Lookups come as `file:line` with lines counted from 1; `basename` drops the temporary
    // folder.
    expect(lookups.map((at) => path.basename(at))).toEqual(['lookups.ts:2', 'lookups.ts:4']);
  });
});

describe('the size guard', () => {
  it('names the file and the texts the first part lacks', () => {
    const files = ['src/app/entry.ts', 'src/ui/pages/later/index.ts', 'src/generated/l10n.ts'].map((f) =>
      path.join(dir, f),
    );
    // These are the two texts `entry.ts` itself shows, so that file is not reported. The catalogue
    // file names `lazy` and `requiredLater`, which are absent here, but it is skipped, which
    // leaves the page with `lazy` as the one entry.
    const firstPart = { aliased: 'aliased', direct: '{0} direct' };
    const missing = run<{ file: string; keys: string[] }[]>(
      `console.log(JSON.stringify(split.missingFromFirst(${JSON.stringify(files)}, ${JSON.stringify(firstPart)}, ${JSON.stringify(english)}, ${JSON.stringify(accessors)})));`,
    );
    expect(missing.map(({ file, keys }) => [path.relative(dir, file), keys])).toEqual([
      ['src/ui/pages/later/index.ts', ['lazy']],
    ]);
  });
});
