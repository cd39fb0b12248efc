/*
 * Holds the artwork under `assets/` to the recipe in three ways. The recipe's list, obtained once
 * by running the generator with `--list`, is compared with the generated catalogue of asset paths;
 * the pictures on disk are opened to compare their real sizes with the listed ones; and `--check`
 * is run on a temporary copy of the folder, first intact and then spoilt in one way per test.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { assetPaths } from '../src/generated/assets';

const root = path.resolve(__dirname, '..');
const script = path.join(root, 'scripts/gen-art.mjs');
/**
 * Runs while the file is loaded, so if the generator fails here, no test in this file runs.
 */
const recipe: { path: string; size: [number, number] }[] = JSON.parse(
  execFileSync('node', [script, '--list'], { cwd: root, encoding: 'utf8' }),
);

const scaled = (rel: string, scale: number) =>
  scale === 1 ? rel : rel.replace(/(\.[a-z]+)$/, `@${scale}x$1`);

/** Width and height from a PNG's header chunk or a GIF's logical screen. */
function rasterSize(file: string): [number, number] {
  const b = readFileSync(file);
  // After the 8-byte signature come the header chunk's length and type, 4 bytes each, which puts
  // the width at byte 16 and the height at 20, both big-endian. A GIF has 16-bit little-endian
  // sizes right after its 6-byte signature.
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return [b.readUInt32BE(16), b.readUInt32BE(20)];
  if (b.subarray(0, 6).toString('latin1') === 'GIF89a') return [b.readUInt16LE(6), b.readUInt16LE(8)];
  throw new Error(`${file} is neither a PNG nor a GIF`);
}

/**
 * `spawnSync` returns the exit status and the error text of a failing run, where `execFileSync`
 * would throw.
 */
function check(args: string[]) {
  return spawnSync('node', [script, '--check', ...args], { cwd: root, encoding: 'utf8' });
}

describe('the artwork recipe', () => {
  it('draws every picture of the catalogue and nothing else', () => {
    const drawn = recipe.map((e) => e.path).sort();
    const kept = assetPaths.filter((p) => p.startsWith('assets/sounds/'));
    expect([...drawn, ...kept].sort()).toEqual([...assetPaths].sort());
  });

  it('every raster lies at 1×, 2× and 3× at the size the recipe gives, every icon is a 24 × 24 SVG', () => {
    for (const { path: rel, size } of recipe) {
      if (rel.endsWith('.svg')) {
        const text = readFileSync(path.join(root, rel), 'utf8');
        expect(text).toMatch(
          /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="24" height="24" viewBox="0 0 24 24"/,
        );
        expect(text.trim().endsWith('</svg>')).toBe(true);
        continue;
      }
      // The name and scale are compared along with the size so that a failure shows which picture
      // is wrong.
      for (const scale of [1, 2, 3])
        expect([rel, scale, rasterSize(path.join(root, scaled(rel, scale)))]).toEqual([
          rel,
          scale,
          [size[0] * scale, size[1] * scale],
        ]);
    }
  });

  describe('--check', () => {
    let dir: string;
    // Each test gets its own copy, so deleting or adding files leaves the project's assets and the
    // other tests alone.
    beforeEach(() => {
      dir = mkdtempSync(path.join(os.tmpdir(), 'art-'));
      cpSync(path.join(root, 'assets'), path.join(dir, 'assets'), { recursive: true });
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('passes on the committed files', () => {
      const run = check(['--assets', path.join(dir, 'assets')]);
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
    });

    it('fails after a recipe change, naming the file', () => {
      const changed = path.join(dir, 'recipe.mjs');
      // The changed recipe wraps the real one, imported by absolute path because this file lies in
      // the temporary folder. Only `copy.svg` is recoloured, and its drawing must contain
      // `#60ffff`, or the output would stay the same and the check would pass.
      writeFileSync(
        changed,
        `import { recipe as base } from ${JSON.stringify(path.join(root, 'scripts/art/recipe.mjs'))};\n` +
          `export const recipe = base.map((e) => e.path.endsWith('/copy.svg') ? { ...e, draw: () => e.draw().replace(/#60ffff/g, '#ff0000') } : e);\n`,
      );
      const run = check(['--assets', path.join(dir, 'assets'), '--recipe', changed]);
      expect(run.status).toBe(1);
      expect(run.stderr).toContain('stale or missing: icons/copy.svg');
    });

    it.each([
      [
        'a missing density',
        (a: string) => rmSync(path.join(a, 'images/no_data@3x.png')),
        'stale or missing: images/no_data@3x.png',
      ],
      [
        'a stand-in left beside the drawn files',
        (a: string) => writeFileSync(path.join(a, 'images/old_tile.png'), 'x'),
        'not in the recipe: images/old_tile.png',
      ],
    ])('fails on %s', (_, spoil, message) => {
      spoil(path.join(dir, 'assets'));
      const run = check(['--assets', path.join(dir, 'assets')]);
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(message);
    });
  });
});
