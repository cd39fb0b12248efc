// Renders the artwork recipe (scripts/art/recipe.mjs) into the files under assets/: SVG icons as
// they are, PNG and GIF pictures at 1×, 2× and 3× (name.png, name@2x.png, name@3x.png, which the
// bundler picks by screen density), and assets/README.md, which says where each file comes from.
// With --check it writes nothing and fails when a file is missing, stale or not in the recipe.
// --assets DIR and --recipe FILE point it at another folder or recipe, --list prints the recipe's
// files and sizes (the tests use them).
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import * as prettier from 'prettier';
import { root } from './lib.mjs';

const { GIFEncoder, quantize, applyPalette } = gifenc;
/**
 * Gives the word after `name` on the command line, or undefined when the flag is absent or comes
 * last, so the `??` defaults below apply.
 */
const arg = (name) => {
  const i = process.argv.indexOf(name);
  return i < 0 ? undefined : process.argv[i + 1];
};
const check = process.argv.includes('--check');
const assetsDir = path.resolve(arg('--assets') ?? path.join(root, 'assets'));
const recipeFile = path.resolve(arg('--recipe') ?? path.join(root, 'scripts/art/recipe.mjs'));
/**
 * `import()` takes a URL, not a bare Windows path, hence `pathToFileURL`. The recipe has to be
 * loaded before `--list` can answer.
 */
const { recipe } = await import(pathToFileURL(recipeFile).href);

if (process.argv.includes('--list')) {
  // The recipe's files and sizes, for the tests.
  console.log(JSON.stringify(recipe.map(({ path: file, size }) => ({ path: file, size }))));
  // Leaves before anything is rendered, so standard output holds just the JSON, which the tests
  // parse whole.
  process.exit(0);
}

/** Files under assets/ that are not drawn: kept as they are. */
const keptFolders = ['sounds', 'animations'];
const scales = [1, 2, 3];
const scaledName = (rel, scale) => (scale === 1 ? rel : rel.replace(/(\.[a-z]+)$/, `@${scale}x$1`));

/**
 * Only the width is set; the height follows from the SVG's own proportions. System fonts stay off
 * so that the pixels don't depend on the fonts of the machine, which `--check` needs because it
 * compares bytes.
 */
function rasterise(svgText, width) {
  return new Resvg(svgText, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
}

function gif(entry, scale) {
  // `h` comes from the recipe while the pixels' height comes from the SVG, so `entry.size` must
  // have the proportions of the drawing, or the frame's pixel count would not be `w * h`.
  const [w, h] = entry.size.map((n) => n * scale);
  const enc = GIFEncoder();
  for (let i = 0; i < entry.frames; i++) {
    // `drawFrame` gets the 1× width at every scale; the enlargement happens in `rasterise`. The
    // second argument is the progress through the loop and stays below 1: with 4 frames it is 0,
    // 0.25, 0.5 and 0.75, after which the animation starts over at 0.
    const rgba = rasterise(entry.drawFrame(entry.size[0], i / entry.frames), w).pixels;
    // A GIF frame holds at most 256 colours, and a pixel is either opaque or fully clear, hence
    // the one-bit alpha. `applyPalette` must be given the same colour format as `quantize`.
    const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true });
    const index = applyPalette(rgba, palette, 'rgba4444');
    // The index is -1 when the frame has no clear colour; `transparent` is then false and
    // `Math.max` keeps the unused index at a valid 0. Disposal 2 wipes each frame before the next,
    // so old pixels don't show through the clear ones.
    const clear = palette.findIndex((c) => c[3] === 0);
    enc.writeFrame(index, w, h, {
      palette,
      delay: entry.delay,
      repeat: 0,
      dispose: 2,
      transparent: clear >= 0,
      transparentIndex: Math.max(clear, 0),
    });
  }
  enc.finish();
  return Buffer.from(enc.bytes());
}

/** Every output file of the recipe: path relative to assets/ → bytes. */
function render() {
  const out = new Map();
  for (const entry of recipe) {
    // Both paths resolve against the current folder, which cancels out: `assets/icons/copy.svg`
    // gives `icons/copy.svg`. Forward slashes keep the keys equal to those `existing` builds on
    // any system.
    const rel = path.relative('assets', entry.path).split(path.sep).join('/');
    const ext = path.extname(rel);
    if (ext === '.svg') out.set(rel, Buffer.from(entry.draw()));
    else if (ext === '.png') {
      const text = entry.draw();
      // The SVG text is drawn once and rasterised anew for each scale, so the larger pictures are
      // sharp and not enlarged copies of the small one.
      for (const s of scales)
        out.set(scaledName(rel, s), Buffer.from(rasterise(text, entry.size[0] * s).asPng()));
    } else if (ext === '.gif') for (const s of scales) out.set(scaledName(rel, s), gif(entry, s));
    else throw new Error(`gen-art: no way to draw ${entry.path}`);
  }
  return out;
}

function readme() {
  const rows = recipe.map((e) => {
    const rel = path.relative('assets', e.path).split(path.sep).join('/');
    const size = `${e.size[0]} × ${e.size[1]}`;
    const files = path.extname(rel) === '.svg' ? '' : ' (also @2x, @3x)';
    return `| \`${rel}\`${files} | ${size} | ${e.from} |`;
  });
  // Read from the installed package, so this needs `node_modules`; if the licence text there
  // changes, `--check` reports the README as stale.
  const licence = readFileSync(path.join(root, 'node_modules/@tabler/icons/LICENSE'), 'utf8').trim();
  return `# Assets

Pictures, icons and sounds bundled with the app. Every picture is drawn from one recipe,
\`scripts/art/recipe.mjs\` (with the helpers of \`scripts/art/draw.mjs\`), by
\`node scripts/gen-art.mjs\`, which writes the SVG icons as they are and renders each PNG and GIF at
1×, 2× and 3× (\`name.png\`, \`name@2x.png\`, \`name@3x.png\`; the bundler picks one by screen
density). Nothing is drawn or fetched at run time. Edit the recipe, never the files: the test run
fails while a file is stale (\`node scripts/gen-art.mjs --check\`). \`src/generated/assets.ts\`
lists the files (\`node scripts/gen-assets.mjs\`). Fonts come from \`@expo-google-fonts\`.

Sizes are in points (the 1× file). Colours are the theme's palette: white icons on the dark pages,
the accent cyan, pink and green where the pages call for them.

Where each file comes from:

- "icon set: NAME" is the outline glyph NAME of Tabler Icons (\`@tabler/icons\`, MIT licence, below),
  drawn in our colours, in a ring, on a badge, a picture or a banner as the row says.
- "own drawing" is drawn by us in the recipe (the ORV mark and lettering, the robots, the saucers,
  the backdrops); these files are the app's own.
- \`sounds/ringing.mp3\` (about one second of silence) and \`animations/maintenance.json\` are ours
  and are kept as they are.

| file | size | drawn from |
| --- | --- | --- |
${rows.join('\n')}

## Tabler Icons licence

\`\`\`text
${licence}
\`\`\`
`;
}

/**
 * Lists the files below `dir` relative to `base`, which stays the same through the recursion. The
 * kept folders are therefore matched at the top level only: `sounds` is skipped, `icons/sounds`
 * would be walked.
 */
function existing(dir, base = dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    const rel = path.relative(base, full).split(path.sep).join('/');
    if (statSync(full).isDirectory()) {
      if (!keptFolders.includes(rel)) files.push(...existing(full, base));
    } else if (rel !== 'README.md') files.push(rel);
  }
  return files;
}

const files = render();
const readmeFile = path.join(root, 'assets/README.md');
/**
 * `filepath` lets prettier choose its Markdown parser. The path under `root` serves to find the
 * project's settings, even when `--assets` sends the output elsewhere.
 */
const readmeOptions = { ...(await prettier.resolveConfig(readmeFile)), filepath: readmeFile };
// Once in the map, the README is checked and written by the same code as the pictures.
files.set('README.md', Buffer.from(await prettier.format(readme(), readmeOptions)));
const strays = existsSync(assetsDir) ? existing(assetsDir).filter((rel) => !files.has(rel)) : [];

if (check) {
  // A file is stale on any difference in bytes, so a missing folder makes all outputs stale and
  // leaves no strays.
  const stale = [...files].filter(([rel, bytes]) => {
    const full = path.join(assetsDir, rel);
    return !existsSync(full) || !readFileSync(full).equals(bytes);
  });
  const problems = [
    ...stale.map(([rel]) => `stale or missing: ${rel}`),
    ...strays.map((r) => `not in the recipe: ${r}`),
  ];
  if (problems.length) {
    console.error(
      `gen-art: assets/ does not match the recipe; run node scripts/gen-art.mjs\n  ${problems.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log(`gen-art: assets/ matches the recipe (${files.size} files)`);
} else {
  for (const [rel, bytes] of files) {
    const full = path.join(assetsDir, rel);
    mkdirSync(path.dirname(full), { recursive: true });
    // Files with the right bytes are not rewritten and keep their modification time.
    if (!existsSync(full) || !readFileSync(full).equals(bytes)) writeFileSync(full, bytes);
  }
  // Strays are only reported here, not deleted, and don't fail the run; with `--check` the same
  // files lead to exit code 1.
  if (strays.length) console.log(`gen-art: not in the recipe, remove or draw: ${strays.join(', ')}`);
  console.log(`gen-art: wrote ${files.size} files under ${path.relative(root, assetsDir) || assetsDir}`);
}
