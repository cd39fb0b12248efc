/*
 * Tests the fixed-text extraction script by running it as a child process in a throwaway project.
 * Each test passes an English table and a Markdown text to `extract`, which builds the project,
 * runs the script for `vi` and hands back the two results: the table of fixed texts and the list
 * of keys equal to English. The tests differ only in how the Markdown words its list.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const scripts = __dirname;

/** A scratch project with the two scripts, a small English table and an empty manifest. */
function scratchProject(english: Record<string, string>) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'extract-fixed-'));
  mkdirSync(path.join(dir, 'scripts'));
  // `lib.mjs` takes its `root` from its own location, so the copy under `dir/scripts` sees the
  // scratch folder as the project.
  for (const file of ['extract-fixed-texts.mjs', 'lib.mjs'])
    copyFileSync(path.join(scripts, file), path.join(dir, 'scripts', file));
  mkdirSync(path.join(dir, 'src/generated/intl'), { recursive: true });
  writeFileSync(path.join(dir, 'src/generated/intl/messages_en.json'), JSON.stringify(english));
  mkdirSync(path.join(dir, 'i18n'));
  writeFileSync(
    path.join(dir, 'i18n/languages.json'),
    JSON.stringify({ languages: { vi: { name: 'Vietnamese', complete: false } } }),
  );
  return dir;
}

function extract(english: Record<string, string>, markdown: string) {
  const dir = scratchProject(english);
  try {
    writeFileSync(path.join(dir, 'texts.md'), markdown);
    execFileSync('node', ['scripts/extract-fixed-texts.mjs', 'texts.md', 'vi'], { cwd: dir });
    // Both files are parsed while the return value is being built, so they are in memory before
    // the `finally` block deletes the folder.
    const read = (rel: string) => JSON.parse(readFileSync(path.join(dir, rel), 'utf8'));
    return {
      fixed: read('i18n/fixed/vi.json') as Record<string, unknown>,
      equalToEnglish: read('i18n/languages.json').languages.vi.equalToEnglish as string[],
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the fixed-text extraction', () => {
  const english = { gas: 'Gas', uid: 'UID', stake: 'Stake', hdVideo: 'HD video', save: 'Save' };

  it('lists only the keys of the "unchanged" sentence; the next sentence on its line pairs keys with texts', () => {
    const { fixed, equalToEnglish } = extract(
      english,
      [
        'Keys whose Vietnamese text is the English text unchanged (2): `gas`, `uid`. Several other texts keep an English word inside the Vietnamese: `stake` is "Staking", `hdVideo` "Video HD".',
        '',
        '- `save` is "Lưu".',
      ].join('\n'),
    );
    expect(equalToEnglish).toEqual(['gas', 'uid']);
    // `stake` and `hdVideo` get their texts from the second sentence, yet stay out of
    // `equalToEnglish`, although they share a line with `gas` and `uid`.
    expect(fixed).toEqual({ gas: 'Gas', hdVideo: 'Video HD', save: 'Lưu', stake: 'Staking', uid: 'UID' });
  });

  it('reads a list that pairs each unchanged key with its text', () => {
    const { fixed, equalToEnglish } = extract(
      english,
      '(b) The 2 keys whose Vietnamese text is the English text unchanged: `gas` "Gas", `uid` "UID".',
    );
    expect(equalToEnglish).toEqual(['gas', 'uid']);
    expect(fixed).toEqual({ gas: 'Gas', uid: 'UID' });
  });
});
