/*
 * Tests the rules on how a complete language writes: normal form, forbidden patterns, full-width
 * marks and spacing between scripts. Small Vietnamese and Chinese tables go through checkTables
 * with a manifest built in memory, first unchanged and then with one text altered. The last test
 * runs the real tables from disk.
 */
import path from 'node:path';
import { checkTables, type CatalogueData, type LanguageEntry } from './catalogue_check';
import { readCatalogue } from './catalogue_data';

const en = {
  appName: 'MOSKALO',
  estimatedGas: 'Estimated gas',
  loading: 'Loading',
  save: 'Save',
  welcomeBackNew: 'Welcome back!',
};

/**
 * The coverage fits the five plain English keys, with "appName" the one equal to English. Altered
 * texts must stay plain and differ from English, or count problems would join the expected one.
 */
const entry = (rules: Partial<LanguageEntry>): LanguageEntry => ({
  name: 'Test',
  complete: true,
  keys: 'all',
  coverage: { keys: 5, plain: 5, placeholders: 0, plural: 0, equalToEnglish: 1 },
  equalToEnglish: ['appName'],
  ...rules,
});

const vietnamese = entry({
  normalForm: 'NFC',
  forbidden: [{ pattern: '\\bbrunal\\b', why: 'the product is named Orv' }],
});

const chinese = entry({
  fullWidth: { ',': '，', '.': '。', '!': '！', '?': '？', ':': '：', ';': '；', '(': '（', ')': '）' },
  noSpaceBetween: [{ between: ['\\p{Script=Han}', '[A-Za-z0-9]'], why: 'Latin terms stand inside the text' }],
});

/**
 * "appName" is both in the table and fixed, so callers give only the other four keys. A text
 * passed as fixed must equal the table's text exactly.
 */
function check(code: 'vi' | 'zh', table: Record<string, unknown>, fixed: Record<string, unknown>) {
  const data: CatalogueData = {
    manifest: {
      reference: 'en',
      absent: { why: 'none', keys: [] },
      languages: { [code]: code === 'vi' ? vietnamese : chinese },
    },
    fixed: { [code]: { appName: 'MOSKALO', ...fixed } },
  };
  return checkTables({ en, [code]: { appName: 'MOSKALO', ...table } }, data);
}

const vi = {
  estimatedGas: 'Gas ước tính',
  loading: 'Đang tải',
  save: 'Lưu',
  welcomeBackNew: 'Chào mừng bạn trở lại!',
};
const zh = { estimatedGas: '预计Gas', loading: '加载中', save: '保存', welcomeBackNew: '欢迎回来！' };

describe('the writing rules of a complete language', () => {
  // The three half-width dots and the space between Chinese and Latin would each be refused in a
  // free text; listing the same text as fixed exempts it.
  it('accept tables that keep them, and fixed texts keep their own marks and spaces', () => {
    expect(check('vi', vi, {})).toEqual([]);
    expect(check('zh', { ...zh, loading: '请稍等...' }, { loading: '请稍等...' })).toEqual([]);
    expect(check('zh', { ...zh, save: '保存 SOL USDT' }, { save: '保存 SOL USDT' })).toEqual([]);
  });

  it.each([
    [
      'vi',
      'a decomposed Vietnamese letter',
      { ...vi, loading: 'Đang ta\u0309i' },
      {},
      '"loading" is not in the normal form NFC',
    ],
    ['vi', '"Brunal" in a free text', { ...vi, save: 'Lưu vào Brunal' }, {}, '"save" holds /\\bbrunal\\b/'],
    [
      'vi',
      '"BRUNAL" in a fixed text',
      { ...vi, save: 'BRUNAL' },
      { save: 'BRUNAL' },
      '"save" holds /\\bbrunal\\b/',
    ],
    [
      'zh',
      'a half-width "," in a free text',
      { ...zh, welcomeBackNew: '欢迎,回来！' },
      {},
      'half-width ","; write "，"',
    ],
    [
      'zh',
      'a half-width "!" in a free text',
      { ...zh, welcomeBackNew: '欢迎回来!' },
      {},
      'half-width "!"; write "！"',
    ],
    ['zh', 'a space between Chinese and Latin', { ...zh, estimatedGas: '预计 Gas' }, {}, 'a space in "计 G"'],
    ['zh', 'a space between a digit and Chinese', { ...zh, save: '保存1 次' }, {}, 'a space in "1 次"'],
  ] as const)('%s: refuse %s', (code, _, table, fixed, problem) => {
    // A list of one shows that no other rule fires. In the digit row, "保存1" has no space and
    // passes, and only "1 次" is caught, since the spacing rule works in both orders.
    expect(check(code, table, fixed)).toEqual([expect.stringContaining(problem)]);
  });
});

describe('the real Vietnamese and Chinese tables', () => {
  it('are complete and pass the full checks', () => {
    const files = readCatalogue(path.resolve(__dirname, '../../..'));
    // The writing rules run only for complete entries, so both flags are asserted before the empty
    // result is relied on.
    expect(files.manifest.languages.vi.complete).toBe(true);
    expect(files.manifest.languages.zh.complete).toBe(true);
    expect(checkTables(files.tables, files)).toEqual([]);
  });
});
