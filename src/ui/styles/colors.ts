/**
 * The app's palette. Colours are constants: the same in light and in dark mode; only the
 * toolkit's own theme (fonts, navigation chrome) follows the mode.
 */

/** 0xAARRGGBB to a CSS colour string that React Native and the browser both understand. */
export function argb(value: number): string {
  // The top byte is the alpha; the mask keeps it within 0 to 255.
  const a = (value >>> 24) & 0xff;
  // Leading zeros must be restored: 0x002c57 prints as "2c57", and "#2c57" would be read as the
  // four-digit form with alpha.
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  // CSS puts alpha last, so 0x8000c3cb becomes "#00c3cb80". An opaque colour stays at six digits,
  // which lets other code append its own alpha pair.
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/**
 * The tuple types demand at least two colours and two locations, but do not tie the two lengths
 * together; keep one location per colour, in rising order from 0 to 1.
 */
export interface GradientSpec {
  colors: [string, string, ...string[]];
  locations?: [number, number, ...number[]];
}

class OrvThemeInstance {
  /** Top-to-bottom gradient with rounded top corners, for chat and contact panels. */
  readonly panelDecoration = {
    gradient: { colors: [argb(0xff001442), argb(0xff283fa8)] } as GradientSpec,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  };
  /**
   * The same two colours as bgGradiant3 and bgGradiant4, written out again, so a change there does
   * not reach this gradient.
   */
  readonly purpleDecoration = {
    gradient: { colors: [argb(0xff9f38a4), argb(0xff220442)] } as GradientSpec,
    blendMode: 'lighten' as const,
  };
  /**
   * Both ends have alpha 0x80, 128 of 255, so about half of what lies behind shows through.
   */
  readonly glassGradient: GradientSpec = { colors: [argb(0x8000c3cb), argb(0x800090fe)] };
  readonly yellow = argb(0xffffe858);
  readonly accentText = argb(0xff60ffff);
  readonly accent = argb(0xff60ffff);
}

export class OrvTheme {
  static readonly textColor = argb(0xffffffff);
  static readonly textColor2 = argb(0xff00ffdc);
  static readonly textColor3 = argb(0xffffbb00);
  static readonly textColor4 = argb(0xfffa91ff);
  static readonly textColor5 = argb(0xffedd1ff);
  static readonly textColor6 = argb(0xffffef84);
  static readonly textGrey = argb(0xff707070);
  static readonly textColorToast = argb(0xff000000);
  static readonly iconColor = argb(0xffc4a7ff);
  static readonly borderField = argb(0xff00ffdc);
  static readonly borderField3 = argb(0xffff8d00);
  static readonly bgTextField = argb(0xffd2ffff);
  /**
   * Must stay opaque: the chat header appends "80" to this string to get "#283fa880", and a colour
   * that already carried alpha would give ten digits, which is no valid colour.
   */
  static readonly bgGradiant1 = argb(0xff283fa8);
  static readonly bgGradiant2 = argb(0xff001442);
  static readonly bgGradiant3 = argb(0xff9f38a4);
  static readonly bgGradiant4 = argb(0xff220442);
  static readonly bgGradiant5 = argb(0xff421c68);
  static readonly bgGradiant6 = argb(0xff000012);
  static readonly bgGradiant7 = argb(0xffd2ffe5);

  private static _d: OrvThemeInstance | undefined;
  static get d(): OrvThemeInstance {
    // Built on the first read and then reused, so each reader gets the same object.
    if (!OrvTheme._d) OrvTheme._d = new OrvThemeInstance();
    return OrvTheme._d;
  }
}

class HThemeInstance {
  readonly primary = argb(0xff002c57);
  readonly paleCyan = argb(0xffd2ffff);
  readonly white = argb(0xffffffff);
  readonly secondary = argb(0xff00698f);
  readonly error = argb(0xfff42c2c);
  readonly teal = argb(0xff00c3cb);
  readonly blue = argb(0xff0063c9);
  readonly paleCyan2 = argb(0xffd2ffff);
  readonly grey = argb(0xff707070);
}

export class HTheme {
  private static _d: HThemeInstance | undefined;
  static get d(): HThemeInstance {
    // The first read may come at import, since the navigation themes take their colours from here
    // while their module loads.
    if (!HTheme._d) HTheme._d = new HThemeInstance();
    return HTheme._d;
  }
}

/** The gradient pairings pages use (all top to bottom). */
export const Gradients = {
  page: {
    colors: [OrvTheme.bgGradiant5, OrvTheme.bgGradiant6, OrvTheme.bgGradiant2],
    locations: [0, 0.3, 1],
  } as GradientSpec,
  bottomBar: {
    colors: [OrvTheme.bgGradiant5, OrvTheme.bgGradiant6],
    locations: [0.05, 0.95],
  } as GradientSpec,
  dialog: { colors: [OrvTheme.bgGradiant3, OrvTheme.bgGradiant4] } as GradientSpec,
  panel: { colors: [OrvTheme.bgGradiant2, OrvTheme.bgGradiant1] } as GradientSpec,
};
