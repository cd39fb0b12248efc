// Drawing helpers of the artwork recipe: icon glyphs from the icon set, the ORV mark and its
// lettering, gradients, badges and the page backdrops, all as SVG text.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { root } from '../lib.mjs';

const iconDir = path.join(root, 'node_modules/@tabler/icons/icons');

/** The theme's palette (the same values as the app's colour constants). */
export const C = {
  white: '#ffffff',
  accent: '#60ffff',
  cyan: '#00ffdc',
  amber: '#ffbb00',
  pink: '#fa91ff',
  lilac: '#c4a7ff',
  paleLilac: '#edd1ff',
  grey: '#707070',
  error: '#f42c2c',
  teal: '#00c3cb',
  blue: '#0063c9',
  primary: '#002c57',
  g1: '#283fa8',
  g2: '#001442',
  g3: '#9f38a4',
  g4: '#220442',
  g5: '#421c68',
  g6: '#000012',
  yellow: '#ffe858',
};

const cache = new Map();
/** The inner markup of one glyph of the icon set (24 × 24, stroked with currentColor). */
export function glyphBody(name, style = 'outline') {
  const key = `${style}/${name}`;
  if (!cache.has(key)) {
    const text = readFileSync(path.join(iconDir, style, `${name}.svg`), 'utf8');
    const inner = text
      .replace(/^[\s\S]*?<svg[^>]*>/, '')
      .replace(/<\/svg>\s*$/, '')
      .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean)
      .join('');
    cache.set(key, inner);
  }
  return cache.get(key);
}

/** A glyph placed in a box of `size` at (x, y), stroked with `stroke`. */
export function glyph(name, { x = 0, y = 0, size = 24, stroke = C.white, width = 2, fill = 'none' } = {}) {
  const s = size / 24;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}" stroke="${stroke}" ` +
    `stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" color="${stroke}">` +
    `${glyphBody(name)}</g>`
  );
}

export const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>\n';

export const linear = (id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
  '</linearGradient>';

export const radial = (id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
  '</radialGradient>';

/** A two-stop gradient from the top-left to the bottom-right corner. */
export const diagonal = (id, from, to) =>
  linear(
    id,
    [
      [0, from],
      [1, to],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );

/** A two-stop gradient from top to bottom. */
export const vertical = (id, from, to) =>
  linear(id, [
    [0, from],
    [1, to],
  ]);

/** A round glow of `color`: `opacity` out to `inner` of the radius, fading to nothing at the edge. */
export const glow = (id, color, inner, opacity) =>
  radial(id, [
    [inner, color, opacity],
    [1, color, 0],
  ]);

/** The brand gradient: cyan through blue to purple. */
export const brand = (id) =>
  linear(
    id,
    [
      [0, C.cyan],
      [0.5, C.blue],
      [1, C.g3],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );

/** An icon file of the catalogue: one glyph on a 24 × 24 canvas. */
export const iconFile = (name, stroke = C.white) => svg(24, 24, glyph(name, { stroke }));

/** An icon in a ring, for the wallet settings rows. */
export const circledIconFile = (name, ring = C.accent, stroke = C.white) =>
  svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" stroke="${ring}" stroke-width="1.5"/>` +
      glyph(name, { x: 6, y: 6, size: 12, stroke, width: 2.4 }),
  );

/** The lettering "ORV", drawn as strokes in a 90 × 40 box. */
export const lettering = (stroke, width = 7) =>
  `<g fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">` +
  '<circle cx="17" cy="20" r="13"/>' +
  '<path d="M39 33V7h10a7.5 7.5 0 0 1 0 15H39M48.5 22L57 33"/>' +
  '<path d="M65 7l10 26l10 -26"/></g>';

/**
 * The ORV mark in a box of `size`: a ring in the brand gradient with the lettering inside and a
 * small satellite on the ring. `pulse` (0..1) widens the halo, `angle` places the satellite.
 */
export function mark(size, { pulse = 0, angle = -40, id = 'm' } = {}) {
  const k = size / 120;
  const rad = (angle * Math.PI) / 180;
  const sx = 60 + 50 * Math.cos(rad);
  const sy = 60 + 50 * Math.sin(rad);
  const halo = 0.35 + 0.4 * pulse;
  const body =
    `<g transform="scale(${k})">` +
    `<circle cx="60" cy="60" r="${56 + 3 * pulse}" fill="url(#${id}h)" opacity="${halo.toFixed(3)}"/>` +
    `<circle cx="60" cy="60" r="46" fill="url(#${id}f)"/>` +
    `<circle cx="60" cy="60" r="50" stroke="url(#${id}b)" stroke-width="7"/>` +
    `<g transform="translate(${60 - 45 * 0.72} ${60 - 20 * 0.72}) scale(0.72)">${lettering(C.white, 7.5)}</g>` +
    `<circle cx="${sx.toFixed(2)}" cy="${sy.toFixed(2)}" r="6.5" fill="${C.accent}" stroke="${C.g2}" stroke-width="2"/>` +
    '</g>';
  const defs =
    brand(`${id}b`) +
    radial(`${id}h`, [
      [0.7, C.accent, 0.55],
      [1, C.accent, 0],
    ]) +
    radial(`${id}f`, [
      [0, C.g1],
      [1, C.g2],
    ]);
  return { body, defs };
}

/** A seeded generator, so the drawn stars fall in the same places on every run. */
export function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function stars(w, h, count, seed, color = C.white) {
  const rnd = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = (rnd() * w).toFixed(1);
    const y = (rnd() * h).toFixed(1);
    const r = (0.4 + rnd() * 1.1).toFixed(2);
    const a = (0.25 + rnd() * 0.6).toFixed(2);
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" opacity="${a}"/>`;
  }
  return out;
}

/** The page backdrop: violet, near black, deep navy from top to bottom, with stars and a glow. */
export function backdrop(w, h, { seed = 1, glow = C.g3, stops } = {}) {
  const defs =
    linear(
      'bg',
      stops ?? [
        [0, C.g5],
        [0.3, C.g6],
        [1, C.g2],
      ],
    ) +
    radial(
      'gl',
      [
        [0, glow, 0.45],
        [1, glow, 0],
      ],
      { cx: 0.8, cy: 0.12, r: 0.6 },
    ) +
    radial(
      'g2',
      [
        [0, C.teal, 0.25],
        [1, C.teal, 0],
      ],
      { cx: 0.1, cy: 0.9, r: 0.55 },
    );
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#gl)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#g2)"/>` +
    stars(w, h, Math.round((w * h) / 900), seed);
  return svg(w, h, body, defs);
}

/**
 * A picture of a glyph on a round badge: a soft halo, a disc in a gradient and the glyph in white.
 * Used for the settings and support rows and the small pictures.
 */
export function badge(size, name, { from = C.g1, to = C.g3, stroke = C.white, halo = true } = {}) {
  const c = size / 2;
  const disc = size * (halo ? 0.4 : 0.48);
  const g = size * (halo ? 0.42 : 0.5);
  const defs = diagonal('d', from, to) + glow('h', from, 0.6, 0.5);
  const body =
    (halo ? `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#h)"/>` : '') +
    `<circle cx="${c}" cy="${c}" r="${disc}" fill="url(#d)" stroke="${C.accent}" stroke-opacity="0.6" stroke-width="${size / 48}"/>` +
    glyph(name, { x: c - g / 2, y: c - g / 2, size: g, stroke, width: 1.8 });
  return svg(size, size, body, defs);
}

/** A larger picture: a glowing disc with the glyph and a few sparkles around it. */
export function illustration(w, h, name, { from = C.g1, to = C.g3, stroke = C.white, seed = 3 } = {}) {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.34;
  const g = r * 1.15;
  const rnd = seeded(seed);
  let sparkles = '';
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 + rnd();
    const d = r * (1.2 + rnd() * 0.25);
    const x = cx + d * Math.cos(a);
    const y = cy + d * Math.sin(a);
    const s = Math.min(w, h) * (0.02 + rnd() * 0.02);
    sparkles +=
      `<path d="M${(x - s).toFixed(1)} ${y.toFixed(1)}h${(2 * s).toFixed(1)}M${x.toFixed(1)} ${(y - s).toFixed(1)}v${(2 * s).toFixed(1)}" ` +
      `stroke="${i % 2 ? C.accent : C.pink}" stroke-width="${(s / 2.5).toFixed(2)}" stroke-linecap="round"/>`;
  }
  const defs = diagonal('d', from, to) + glow('h', C.accent, 0.55, 0.35);
  const body =
    `<circle cx="${cx}" cy="${cy}" r="${r * 1.45}" fill="url(#h)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#d)" stroke="${C.accent}" stroke-width="${(r / 28).toFixed(2)}"/>` +
    glyph(name, { x: cx - g / 2, y: cy - g / 2, size: g, stroke, width: 1.6 }) +
    sparkles;
  return svg(w, h, body, defs);
}

/** A full-width banner: a gradient band with rounded corners and a glyph on its right. */
export function banner(w, h, name, { from = C.g3, to = C.g1, seed = 5 } = {}) {
  const defs =
    linear(
      'b',
      [
        [0, from],
        [1, to],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0.4 },
    ) +
    radial(
      'h',
      [
        [0, C.accent, 0.45],
        [1, C.accent, 0],
      ],
      { cx: 0.78, cy: 0.5, r: 0.35 },
    );
  const g = h * 0.6;
  const body =
    `<rect width="${w}" height="${h}" rx="${h * 0.08}" fill="url(#b)"/>` +
    `<rect width="${w}" height="${h}" rx="${h * 0.08}" fill="url(#h)"/>` +
    stars(w, h, Math.round((w * h) / 500), seed) +
    glyph(name, { x: w * 0.78 - g / 2, y: h / 2 - g / 2, size: g, stroke: C.white, width: 1.4 });
  return svg(w, h, body, defs);
}
