import type { TextStyle, ViewStyle } from 'react-native';
import { HTheme, OrvTheme } from './colors';
import { h, r, sp, w } from './screen_scale';
import { HTextSize, type HTextSizeName } from './text_size';

/** Scaled boxes, radii and insets from design units (the padding helpers of the UI kit). */
export const hHeightBox = (n: number): ViewStyle => ({ height: h(n) });
export const hWidthBox = (n: number): ViewStyle => ({ width: w(n) });
export const hRadius = (n: number): ViewStyle => ({ borderRadius: r(n) });
/** Insets of n on all four sides, all width-scaled (also top and bottom). */
export const hPadAll = (n: number): ViewStyle => ({ padding: w(n) });
export const hPadHor = (n: number): ViewStyle => ({ paddingHorizontal: w(n) });
export const hPadLeft = (n: number): ViewStyle => ({ paddingLeft: w(n) });
export const hPadTop = (n: number): ViewStyle => ({ paddingTop: h(n) });
export const hPadBottom = (n: number): ViewStyle => ({ paddingBottom: h(n) });
export const hPadVer = (n: number): ViewStyle => ({ paddingVertical: h(n) });

/** A scaled font size of one of the named text sizes. */
export const textSize = (name: HTextSizeName): TextStyle => ({ fontSize: sp(HTextSize[name]) });

/** The named text colours of the UI kit. */
export const TextColors = {
  dTextColor: { color: OrvTheme.textColor },
  dTextColor2: { color: OrvTheme.textColor2 },
  dTextColor3: { color: OrvTheme.textColor3 },
  dTextColor5: { color: OrvTheme.textColor5 },
  dTextColor6: { color: OrvTheme.textColor6 },
  dTextGrey: { color: OrvTheme.textGrey },
  dIconColor: { color: OrvTheme.iconColor },
  dTextYellow: { color: OrvTheme.d.yellow },
  dTextBtnSecond: { color: OrvTheme.d.accentText },
  dTextTitleAppbar: { color: OrvTheme.d.accent },
  hDialogTextColor: { color: HTheme.d.grey },
  hErrorTextColor: { color: HTheme.d.error },
} satisfies Record<string, TextStyle>;
