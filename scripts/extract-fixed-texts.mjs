// Pulls a language's fixed texts out of a markdown file that quotes them, into
// i18n/fixed/<lang>.json, the language's message table and the manifest's list of texts equal to
// English. Run by hand:  node scripts/extract-fixed-texts.mjs <markdown file> <lang> [--overwrite]
//
// What it reads, every quoted text kept character for character except "\n", which becomes a line
// feed:
// - table rows whose first column holds `key`s, taking the column headed "<Language> text" (or the
//   first column headed "... text" that is not English), a cell "one: "…"; other: "…"" as a plural,
//   and columns headed "Form for one" / "Form for other";
// - in prose and other table cells, a `key` followed directly by its quoted text (`key` "text",
//   `key` is "text"), a run of keys sharing one text (`a`, `b` and `c` "text") and a text given
//   first ("text" for `a` and `b`);
// - the list of keys whose text is the English text unchanged (the sentence with "unchanged").
// Worked examples (from the heading "Edge cases worth testing" on) are left out.
//
// Sentences that name several keys and texts can pair them wrongly; the run lists every key it
// paired and every key it saw without a text, for a check by hand against the file. With an
// existing fixed file, keys this run did not find are kept, and a key whose text differs keeps the
// file's text and is reported, unless --overwrite is given.
import { existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { root } from './lib.mjs';

const [source, lang] = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const overwrite = process.argv.includes('--overwrite');
if (!source || !lang || !/^[a-z]{2,3}$/.test(lang)) {
  console.error('usage: node scripts/extract-fixed-texts.mjs <markdown file> <lang> [--overwrite]');
  process.exit(2);
}

const intlDir = path.join(root, 'src/generated/intl');
const i18nDir = path.join(root, 'i18n');
const manifestFile = path.join(i18nDir, 'languages.json');
const fixedFile = path.join(i18nDir, 'fixed', `${lang}.json`);
const tableFile = path.join(intlDir, `messages_${lang}.json`);

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
const english = readJson(path.join(intlDir, 'messages_en.json'));
const manifest = readJson(manifestFile);
const languageName = manifest.languages?.[lang]?.name ?? '';

/** Keys in code-unit order, as every table lists them. */
function sortedObject(object) {
  return Object.fromEntries(
    Object.keys(object)
      .sort()
      .map((k) => [k, object[k]]),
  );
}

const unescape = (text) => text.replace(/\\n/g, '\n');
const isKey = (name) => Object.hasOwn(english, name);
const keysIn = (text) => [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1]).filter(isKey);

const found = new Map(); // key -> { text, line }
const conflicts = [];
const seenWithoutText = new Set();
let equalToEnglish = null;

function put(key, text, line) {
  const before = found.get(key);
  if (before && JSON.stringify(before.text) !== JSON.stringify(text)) {
    conflicts.push(
      `${key}: line ${before.line} gives ${JSON.stringify(before.text)}, line ${line} gives ${JSON.stringify(text)}`,
    );
    return;
  }
  if (!before) found.set(key, { text, line });
}

/** A cell's text: a plural when it spells out "one:" and "other:", else its first quoted text. */
function cellText(cell) {
  const one = /\bone:\s*"([^"]*)"/.exec(cell);
  const other = /\bother:\s*"([^"]*)"/.exec(cell);
  if (one && other) return { one: unescape(one[1]), other: unescape(other[1]) };
  const quoted = /"([^"]*)"/.exec(cell);
  return quoted ? unescape(quoted[1]) : undefined;
}

// A run of keys ("`a`", "`a` and `b`", "`a`, `b` and `c`") right before a quoted text.
const keyRun = String.raw`\`[^\`]+\`(?:(?:,\s*|,?\s+and\s+)\`[^\`]+\`)*`;
const afterKeys = new RegExp(String.raw`(${keyRun})\s+(?:is\s+)?"([^"]*)"`, 'g');
const textFirst = new RegExp(String.raw`"([^"]*)"\s+for\s+(${keyRun})`, 'g');

function inlinePairs(text, line) {
  for (const m of text.matchAll(afterKeys)) for (const key of keysIn(m[1])) put(key, unescape(m[2]), line);
  for (const m of text.matchAll(textFirst)) for (const key of keysIn(m[2])) put(key, unescape(m[1]), line);
  for (const key of keysIn(text)) seenWithoutText.add(key);
}

const splitRow = (row) =>
  row
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((c) => c.trim());

const lines = readFileSync(source, 'utf8').split('\n');
let header = null;
for (let i = 0; i < lines.length; i++) {
  const raw = lines[i];
  const line = i + 1;
  if (/^\*\*Edge cases worth testing\*\*/.test(raw.trim())) break;
  if (!raw.trim().startsWith('|')) {
    header = null;
    // The list of texts equal to English is the one sentence that says so; the sentences around
    // it on the same line ("Several other texts keep an English word: `stake` is "Staking"") are
    // read as prose, so their keys get their own texts and stay off the list.
    const sentences = raw.split(/(?<=\.) +(?=[A-Z(*])/);
    const listing = sentences.findIndex((s) => /\bunchanged\b/.test(s) && /English/.test(s));
    const keys = listing < 0 ? [] : keysIn(sentences[listing]);
    if (keys.length) {
      equalToEnglish = [...new Set([...(equalToEnglish ?? []), ...keys])];
      for (const key of keys) put(key, english[key], line);
      inlinePairs(sentences.filter((_, i) => i !== listing).join(' '), line);
      continue;
    }
    inlinePairs(raw, line);
    continue;
  }
  const cells = splitRow(raw);
  if (cells.every((c) => /^:?-+:?$/.test(c))) continue;
  if (!header) {
    header = cells.map((c) => c.toLowerCase());
    continue;
  }
  const keyCell = /^(`[^`]+`(?:\s*,\s*|\s+and\s+)?)+$/.test(cells[0]) ? keysIn(cells[0]) : [];
  if (keyCell.length === 0) {
    // No key column (a glossary): pairs inside the cells, English columns left out.
    inlinePairs(cells.filter((_, c) => !header[c]?.startsWith('english')).join(' | '), line);
    continue;
  }
  const oneCol = header.findIndex((h) => /form for one/.test(h));
  const otherCol = header.findIndex((h) => /form for other/.test(h));
  let text;
  if (oneCol > 0 && otherCol > 0) {
    const one = cellText(cells[oneCol]);
    const other = cellText(cells[otherCol]);
    if (typeof one === 'string' && typeof other === 'string') text = { one, other };
  } else {
    const named = languageName
      ? header.findIndex((h) => h.startsWith(`${languageName.toLowerCase()} text`))
      : -1;
    const col =
      named > 0
        ? named
        : header.findIndex((h, c) => c > 0 && /\btexts?\b/.test(h) && !h.startsWith('english'));
    if (col > 0) text = cellText(cells[col] ?? '');
  }
  if (text === undefined) for (const key of keyCell) seenWithoutText.add(key);
  else for (const key of keyCell) put(key, text, line);
}

// Merge with what is there already.
const previous = existsSync(fixedFile) ? readJson(fixedFile) : {};
const fixed = { ...previous };
const kept = [];
for (const [key, { text }] of found) {
  if (key in previous && JSON.stringify(previous[key]) !== JSON.stringify(text) && !overwrite) {
    kept.push(`${key}: kept ${JSON.stringify(previous[key])}; this run read ${JSON.stringify(text)}`);
    continue;
  }
  fixed[key] = text;
}
mkdirSync(path.dirname(fixedFile), { recursive: true });
writeFileSync(fixedFile, JSON.stringify(sortedObject(fixed), null, 2) + '\n');

const table = existsSync(tableFile) ? readJson(tableFile) : {};
writeFileSync(tableFile, JSON.stringify(sortedObject({ ...table, ...fixed }), null, 2) + '\n');

if (equalToEnglish) {
  manifest.languages ??= {};
  manifest.languages[lang] ??= { complete: false };
  manifest.languages[lang].equalToEnglish = [...equalToEnglish].sort();
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2) + '\n');
}

const rel = (f) => path.relative(root, f);
console.log(
  `${rel(fixedFile)}: ${Object.keys(fixed).length} fixed texts (${found.size} read from ${source})`,
);
console.log(`${rel(tableFile)}: fixed texts written in`);
if (equalToEnglish) console.log(`${rel(manifestFile)}: ${equalToEnglish.length} keys equal to English`);
for (const [key, { text, line }] of [...found].sort((a, b) => a[1].line - b[1].line))
  console.log(`  line ${line}: ${key} = ${JSON.stringify(text)}`);
const missed = [...seenWithoutText].filter((k) => !found.has(k) && !(k in previous)).sort();
if (missed.length) console.log(`named without a text (check by hand):\n  ${missed.join('\n  ')}`);
if (conflicts.length) console.log(`two texts for one key (the first kept):\n  ${conflicts.join('\n  ')}`);
if (kept.length) console.log(`kept from ${rel(fixedFile)} (--overwrite replaces):\n  ${kept.join('\n  ')}`);
