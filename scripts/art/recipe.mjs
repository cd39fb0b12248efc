// The artwork recipe: every picture of assets/ by its final name, its size in points and how it is
// drawn. scripts/gen-art.mjs renders it (PNG and GIF at 1×, 2× and 3×, SVG as is).
import {
  C,
  diagonal,
  glow,
  vertical,
  backdrop,
  badge,
  banner,
  brand,
  circledIconFile,
  glyph,
  iconFile,
  illustration,
  linear,
  lettering,
  mark,
  svg,
} from './draw.mjs';

/**
 * The file name and the glyph name are separate, so two files can share a glyph: ic_swap and
 * ic_swap_green both draw arrows-exchange and differ in stroke. The stroke may also be
 * currentColor, which leaves the colour to whoever shows the icon.
 */
const icon = (name, glyphName, stroke = C.white) => ({
  path: `assets/icons/${name}.svg`,
  size: [24, 24],
  from: `icon set: ${glyphName}`,
  // Drawing is deferred: the glyph's file is read when draw() runs, not when the recipe is
  // imported, so a wrong glyph name fails at drawing time.
  draw: () => iconFile(glyphName, stroke),
});
/**
 * Takes no colour, so these icons get the default accent ring and white glyph of circledIconFile.
 */
const circled = (name, glyphName) => ({
  path: `assets/icons/${name}.svg`,
  size: [24, 24],
  from: `icon set: ${glyphName}, in a ring`,
  draw: () => circledIconFile(glyphName),
});
/**
 * The common form of a still picture: rel is the path below assets/images without its extension
 * and may hold a folder, as in settings/bg_about. The size here and the size used inside draw are
 * given separately and must agree.
 */
const png = (rel, size, from, draw) => ({ path: `assets/images/${rel}.png`, size, from, draw });
/**
 * One size serves for both sides and for the badge's own proportions. With halo off the disc grows
 * from 0.4 to 0.48 of the size, so the 24-point qr_scan gets a radius of 11.52 and nearly fills
 * its canvas.
 */
const badged = (rel, size, glyphName, opts) =>
  png(rel, [size, size], `icon set: ${glyphName}, on a badge`, () => badge(size, glyphName, opts));
/**
 * The disc is sized from the shorter side: 80 by 60 gives a radius of 60 × 0.34 = 20.4. A seed in
 * opts moves the sparkles; without one the default of illustration applies.
 */
const pictured = (rel, w, h, glyphName, opts) =>
  png(rel, [w, h], `icon set: ${glyphName}, drawn as a picture`, () => illustration(w, h, glyphName, opts));
/**
 * The glyph is 0.6 of the height and centred at 78% of the width: on 430 by 180 it is 108 points
 * wide around x = 335.4. The seed decides where the stars fall.
 */
const bannered = (rel, w, h, glyphName, opts) =>
  png(rel, [w, h], `icon set: ${glyphName}, on a gradient banner`, () => banner(w, h, glyphName, opts));
/**
 * The star count follows the area: 215 by 466 gives 100190 / 900, rounded to 111 stars. Different
 * seeds keep backdrops of the same size from showing the same sky.
 */
const backdropped = (rel, w, h, opts) =>
  png(rel, [w, h], 'own drawing: the page gradient with stars', () => backdrop(w, h, opts));

function logoFile(size) {
  // Uses the mark at rest: no pulse, and the satellite at -40 degrees, which is the upper right
  // because y grows downwards in SVG.
  const { body, defs } = mark(size);
  return svg(size, size, body, defs);
}

/** The mark above the lettering, for the sign-in page. */
function logoLogin() {
  const w = 200;
  const h = 200;
  // The id prefixes the mark's gradients (lb, lh and lf), which keeps them apart from the
  // lettering's own gradient t in the same file.
  const m = mark(130, { id: 'l' });
  // Both parts are centred on x = 100. The 130-wide mark starts at (200 - 130) / 2 = 35; the
  // lettering is 90 × 1.2 = 108 wide, so it starts at 46 and ends at 154. Its box runs from y =
  // 148 to 196, just inside the canvas.
  const body =
    `<g transform="translate(35 0)">${m.body}</g>` +
    `<g transform="translate(${100 - 45 * 1.2} 148) scale(1.2)">${lettering('url(#t)', 6)}</g>`;
  const defs =
    m.defs +
    linear(
      't',
      [
        [0, C.cyan],
        [1, C.pink],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    );
  return svg(w, h, body, defs);
}

/** One frame of the animated logo: the mark with a breathing halo and the satellite going round. */
export function logoFrame(size, t) {
  // t is the position in the loop, from 0 to 1. The cosine gives 0 at t = 0, 1 at t = 0.5 and 0
  // again at t = 1, so the halo returns to its start without a jump.
  const pulse = 0.5 - 0.5 * Math.cos(2 * Math.PI * t);
  const scale = 1 + 0.05 * pulse;
  // A full 360 degrees is added over the loop, so the satellite also ends where it began; a
  // partial turn would make it jump at the repeat.
  const { body, defs } = mark(size, { pulse, angle: -40 + 360 * t, id: 'g' });
  const c = size / 2;
  // The outer transforms scale about the centre, by up to 1.05. The inner ones shrink the mark to
  // 0.94 and re-centre it: at size 130 the shift is 130 × 0.032 × 0.94, about 3.9, which matches
  // half of the 7.8 points freed. At the peak the mark is 0.94 × 1.05 = 0.987 of the frame, so it
  // stays inside.
  return svg(
    size,
    size,
    `<g transform="translate(${c} ${c}) scale(${scale.toFixed(4)}) translate(${-c} ${-c}) scale(0.94) translate(${size * 0.032} ${size * 0.032})">${body}</g>`,
    defs,
  );
}

/**
 * The figure is drawn in units of a 130-wide box and scaled by w / 130 on both axes; h affects
 * just the canvas and the halo's centre. A height out of proportion to the width would therefore
 * cut the figure or leave a gap.
 */
function robot(w, h, facing) {
  // Maps x to w - x, a mirror image that stays on the canvas; scale(-1 1) alone would push it off
  // the left side. The arms show the difference: the raised hand at x = 104 moves to 26 when w is
  // 130.
  const flip = facing === 'right' ? `translate(${w} 0) scale(-1 1)` : '';
  const defs = vertical('r', C.paleLilac, C.lilac) + glow('h', C.accent, 0.5, 0.3);
  const body =
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="url(#h)"/>` +
    `<g transform="${flip} scale(${w / 130})">` +
    '<path d="M65 14v12" stroke="#c4a7ff" stroke-width="4" stroke-linecap="round"/>' +
    '<circle cx="65" cy="11" r="6" fill="#fa91ff"/>' +
    '<rect x="30" y="26" width="70" height="50" rx="18" fill="url(#r)"/>' +
    '<rect x="40" y="36" width="50" height="28" rx="12" fill="#001442"/>' +
    '<circle cx="54" cy="50" r="6" fill="#60ffff"/><circle cx="76" cy="50" r="6" fill="#60ffff"/>' +
    '<rect x="22" y="42" width="8" height="18" rx="4" fill="#9f38a4"/><rect x="100" y="42" width="8" height="18" rx="4" fill="#9f38a4"/>' +
    '<rect x="40" y="80" width="50" height="34" rx="12" fill="url(#r)"/>' +
    '<circle cx="65" cy="97" r="7" fill="#00ffdc"/>' +
    '<path d="M40 88c-14 4 -18 14 -16 24M90 88c10 -6 16 -16 14 -28" stroke="#c4a7ff" stroke-width="7" stroke-linecap="round"/>' +
    '</g>';
  return svg(w, h, body, defs);
}

function ufo(w, h, beamUp) {
  const defs =
    vertical('s', C.lilac, C.g3) +
    linear('d', [
      [0, C.accent, 0.9],
      [1, C.teal, 0.5],
    ]) +
    linear(
      'b',
      beamUp
        ? [
            [0, C.accent, 0],
            [1, C.accent, 0.45],
          ]
        : [
            [0, C.accent, 0.45],
            [1, C.accent, 0],
          ],
    );
  const k = w / 160;
  // An upward beam needs room above the saucer, so the saucer moves down by 50 units. Its hull
  // then ends at 44 + 16 + 50 = 110, exactly the bottom of a 160 by 110 picture.
  const y0 = beamUp ? 50 : 0;
  // Going up, the beam widens from y = 50 to the top edge; going down, it widens from the hull's
  // lower edge at y = 60 to 110. It is placed first in the group so that the saucer is painted
  // over it.
  const beam = beamUp
    ? '<path d="M60 50L40 0h80L100 50z" fill="url(#b)"/>'
    : '<path d="M60 60L35 110h90L100 60z" fill="url(#b)"/>';
  const body =
    `<g transform="scale(${k})">${beam}<g transform="translate(0 ${beamUp ? y0 : 0})">` +
    '<path d="M58 36a22 20 0 0 1 44 0z" fill="url(#d)"/>' +
    '<ellipse cx="80" cy="44" rx="64" ry="16" fill="url(#s)"/>' +
    '<ellipse cx="80" cy="40" rx="40" ry="6" fill="#edd1ff" opacity="0.5"/>' +
    '<circle cx="40" cy="46" r="3.5" fill="#ffe858"/><circle cx="64" cy="50" r="3.5" fill="#60ffff"/>' +
    '<circle cx="96" cy="50" r="3.5" fill="#ffe858"/><circle cx="120" cy="46" r="3.5" fill="#60ffff"/>' +
    '</g></g>';
  return svg(w, h, body, defs);
}

/** The title plate behind page titles: a glassy gradient band with a thin accent edge. */
function appBarPlate() {
  const w = 300;
  const h = 56;
  // Both gradients run from left to right. The fill keeps one opacity of 0.85 while its colour
  // changes; the edge keeps one colour and changes its opacity, bright in the middle and faint at
  // the ends.
  const defs =
    linear(
      'p',
      [
        [0, C.g3, 0.85],
        [0.5, C.g5, 0.85],
        [1, C.g1, 0.85],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    ) +
    linear(
      'e',
      [
        [0, C.accent, 0.1],
        [0.5, C.accent, 0.9],
        [1, C.accent, 0.1],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    );
  // The rectangle is inset by 1 because a stroke is centred on its path: half of 1.5 lies outside,
  // and without the inset the edge would be clipped.
  return svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="14" fill="url(#p)" stroke="url(#e)" stroke-width="1.5"/>`,
    defs,
  );
}

function avatar() {
  // The shapes below use fixed coordinates for a 96-point square, so changing this value alone
  // resizes the canvas and not the figure.
  const s = 96;
  const defs = diagonal('a', C.g1, C.g5);
  return svg(
    s,
    s,
    `<circle cx="48" cy="48" r="48" fill="url(#a)"/>` +
      '<circle cx="48" cy="38" r="16" fill="#c4a7ff"/>' +
      '<path d="M18 82a30 26 0 0 1 60 0a44 44 0 0 1 -60 0z" fill="#c4a7ff"/>',
    defs,
  );
}

function defaultImage() {
  const w = 120;
  const h = 120;
  const defs = vertical('a', C.g1, C.g2);
  // The 60-point glyph at (30, 30) is centred in the 120-point tile. Its width of 1.5 is in the
  // glyph's 24-unit grid, so the line comes out 1.5 × 60 / 24 = 3.75 points thick.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="12" fill="url(#a)"/>` +
      glyph('photo', { x: 30, y: 30, size: 60, stroke: C.lilac, width: 1.5 }),
    defs,
  );
}

/** A coin with the brand ring and a glyph on its face. */
function coin(size, glyphName, extra = '') {
  const defs = diagonal('c', C.yellow, C.amber) + glow('h', C.amber, 0.55, 0.35) + brand('b');
  const c = size / 2;
  // The other parts follow from this radius and the size. At 160 the face has a radius of 48, the
  // rim is 4 thick, the inner ring has a radius of 37.44 and the glyph is 57.6 wide, starting at
  // 80 - 28.8 = 51.2.
  const r = size * 0.3;
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#h)"/>` +
      `<circle cx="${c}" cy="${c}" r="${r}" fill="url(#c)" stroke="url(#b)" stroke-width="${size / 40}"/>` +
      `<circle cx="${c}" cy="${c}" r="${r * 0.78}" stroke="#ffffff" stroke-opacity="0.6" stroke-width="${size / 80}"/>` +
      glyph(glyphName, { x: c - r * 0.6, y: c - r * 0.6, size: r * 1.2, stroke: C.g5, width: 2 }) +
      extra,
    defs,
  );
}

function footprint() {
  const w = 430;
  const h = 120;
  // Transparent at both ends and half opaque in the middle, so the trail fades out at the
  // picture's sides.
  const defs = linear(
    'f',
    [
      [0, C.accent, 0],
      [0.5, C.accent, 0.5],
      [1, C.accent, 0],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  let steps = '';
  for (let i = 0; i < 7; i++) {
    // Seven prints start at x = 20, 80 and so on up to 380; the last ends at 380 + 34 = 414,
    // inside the 430 width. Even ones sit at y = 64 and odd ones at 40, like left and right feet.
    const x = 20 + i * 60;
    const y = i % 2 ? 40 : 64;
    steps += glyph('footsteps', { x, y, size: 34, stroke: C.accent, width: 1.8 });
  }
  return svg(w, h, `<path d="M0 90C120 60 300 120 430 80" stroke="url(#f)" stroke-width="2"/>` + steps, defs);
}

/** Every file of assets/ that the recipe draws (the sound and the animation are kept as they are). */
export const recipe = [
  // The animated logo of the loading box and the splash page.
  {
    path: 'assets/gifs/logo2.gif',
    size: [130, 130],
    from: 'own drawing: the ORV mark, pulsing (20 frames, 60 ms each, looping)',
    frames: 20,
    delay: 60,
    drawFrame: logoFrame,
  },

  // Icons.
  icon('biometric', 'fingerprint'),
  circled('camera_circle', 'camera'),
  circled('cloud_upload_circle', 'cloud-upload'),
  circled('config_circle', 'settings'),
  icon('copy', 'copy', C.accent),
  icon('face_id', 'face-id'),
  icon('gpt_send', 'send', C.accent),
  icon('history', 'history'),
  icon('ic_add_participant_light', 'user-plus'),
  icon('ic_orv_right', 'chevron-right'),
  icon('ic_drop_down_pink', 'chevron-down', C.pink),
  icon('ic_meet_info', 'info-circle'),
  icon('ic_more_vert', 'dots-vertical'),
  icon('ic_search_dapp', 'search', C.lilac),
  icon('ic_swap', 'arrows-exchange'),
  icon('ic_swap_green', 'arrows-exchange', C.cyan),
  icon('icon_orv_back', 'arrow-left'),
  icon('icon_orv_back2', 'arrow-narrow-left'),
  icon('icon_drop_down', 'chevron-down'),
  icon('icon_extra_more', 'dots'),
  circled('lock_circle', 'lock'),
  icon('meeting_home', 'video-plus'),
  icon('meeting_join', 'door-enter'),
  icon('meeting_schedule', 'calendar-plus'),
  // The meeting hub's sub-tabs and its empty list; drawn in the colour the page gives them.
  icon('meeting_tab_home', 'home', 'currentColor'),
  icon('meeting_tab_schedule', 'clock', 'currentColor'),
  icon('meeting_tab_setting', 'settings', 'currentColor'),
  icon('no_meeting_room', 'door-off', 'currentColor'),
  circled('pen_circle', 'pencil'),
  icon('right', 'chevron-right'),
  icon('send', 'send'),
  circled('wallet_circle', 'wallet'),

  // Pictures.
  png('about_footprint', [430, 120], 'icon set: footsteps, along a trail', footprint),
  png('bg_app_bar', [300, 56], 'own drawing: a glassy gradient plate', appBarPlate),
  backdropped('bg_auth', 215, 466, { seed: 11 }),
  bannered('bg_explore_gpt', 430, 180, 'message-chatbot', { seed: 12 }),
  bannered('bg_explore_new', 430, 180, 'compass', { from: C.g1, to: C.g3, seed: 13 }),
  png('bg_orv_auth', [215, 466], 'own drawing: the page gradient with stars', () =>
    backdrop(215, 466, { seed: 14, glow: C.teal }),
  ),
  png('bg_robot_left', [130, 130], 'own drawing: a robot facing right', () => robot(130, 130, 'left')),
  png('bg_robot_right', [130, 130], 'own drawing: a robot facing left', () => robot(130, 130, 'right')),
  bannered('bg_signal_explore', 430, 180, 'antenna-bars-5', { seed: 15 }),
  pictured('bg_verify_mnemonic_success', 240, 240, 'shield-check', { from: C.teal, to: C.g1 }),
  pictured('coming_soon', 200, 200, 'rocket', { seed: 7 }),
  png('default_avatar', [96, 96], 'own drawing: a person on a disc', avatar),
  png('default_image', [120, 120], 'icon set: photo, on a tile', defaultImage),
  png('digital_wallet_coin', [160, 160], 'own drawing: a coin with the wallet glyph', () =>
    coin(160, 'wallet'),
  ),
  pictured('error_icon', 120, 120, 'alert-triangle', { from: C.error, to: C.g3 }),
  png('history_coin', [160, 160], 'own drawing: a coin with the history glyph', () => coin(160, 'history')),
  badged('icon_notify', 60, 'bell', { from: C.g3, to: C.g1 }),
  pictured('img_earn_explore', 240, 160, 'coins', { from: C.amber, to: C.g3 }),
  badged('img_new_channel', 60, 'speakerphone'),
  badged('img_new_contact', 60, 'user-plus'),
  badged('img_new_group', 60, 'users-group'),
  backdropped('login_background', 215, 466, { seed: 16, glow: C.blue }),
  png('logo', [120, 120], 'own drawing: the ORV mark', () => logoFile(120)),
  png('logo2', [120, 120], 'own drawing: the ORV mark', () => logoFile(120)),
  png('logo_login', [200, 200], 'own drawing: the ORV mark above its lettering', logoLogin),
  pictured('no_data', 200, 200, 'box', { seed: 9 }),
  badged('qr_scan', 24, 'scan', { halo: false, from: C.g1, to: C.g1 }),
  png('ufo_bottom', [160, 110], 'own drawing: a saucer with its beam going down', () => ufo(160, 110, false)),
  png('ufo_top', [160, 110], 'own drawing: a saucer with its beam going up', () => ufo(160, 110, true)),

  // The five main tabs.
  ...[
    ['nav_wallet', 'wallet'],
    ['nav_social', 'messages'],
    ['nav_explore', 'compass'],
    ['nav_swap', 'arrows-exchange'],
    ['nav_earn', 'coin'],
  ].map(([name, g]) =>
    png(`navigation/${name}`, [36, 36], `icon set: ${g}`, () =>
      svg(36, 36, glyph(g, { x: 3, y: 3, size: 30, stroke: C.accent, width: 1.8 })),
    ),
  ),

  // Settings.
  badged('settings/acc_id', 40, 'id'),
  badged('settings/acc_myqr_code', 40, 'qrcode'),
  badged('settings/acc_verify', 40, 'rosette-discount-check', { from: C.teal, to: C.g1 }),
  badged('settings/add_wallet', 40, 'wallet'),
  pictured('settings/bg_about', 180, 180, 'world', { seed: 21 }),
  png('settings/bg_biometric', [250, 250], 'icon set: fingerprint, drawn faint behind the page', () =>
    svg(
      250,
      250,
      `<circle cx="125" cy="125" r="120" fill="url(#h)"/>` +
        glyph('fingerprint', { x: 35, y: 35, size: 180, stroke: C.accent, width: 0.8 }),
      glow('h', C.g3, 0.4, 0.35),
    ),
  ),
  pictured('settings/bg_export', 240, 240, 'key', { from: C.amber, to: C.g3 }),
  bannered('settings/bg_setting', 430, 150, 'gift', { seed: 22 }),
  pictured('settings/kyc_behind_id', 80, 60, 'credit-card', { seed: 23 }),
  pictured('settings/kyc_face_id', 60, 60, 'face-id', { seed: 24 }),
  pictured('settings/kyc_front_id', 80, 60, 'id', { seed: 25 }),
  badged('settings/policy_privacy', 40, 'shield-lock'),
  badged('settings/sec_biometric', 40, 'fingerprint'),
  badged('settings/sec_change_password', 40, 'key'),
  badged('settings/set_account', 40, 'user'),
  badged('settings/set_diagram', 40, 'hierarchy-2'),
  badged('settings/set_language', 50, 'language'),
  badged('settings/set_policy', 40, 'file-text'),
  badged('settings/set_support', 40, 'headset'),

  // Support.
  badged('support/sup_call', 50, 'phone', { from: C.teal, to: C.g1 }),
  badged('support/sup_mail', 50, 'mail'),
  badged('support/sup_phone', 50, 'device-mobile-message', { from: C.blue, to: C.g1 }),
  badged('support/sup_tele', 50, 'brand-telegram', { from: C.blue, to: C.teal }),
];
