import type { TextStyle } from 'react-native';
import { themeFor } from './app_theme';
import { themeMode } from './theme_mode';

/**
 * The font of the current theme as a text style: the dark theme's bundled family, nothing (the
 * platform's font) in the light one. The kit's texts and fields put it first, so a style of
 * their own still wins. Reads the observable mode: observers redraw when it changes.
 */
export function themeFont(): TextStyle {
  const family = themeFor(themeMode.isLight).fontFamily;
  return family ? { fontFamily: family } : noFont;
}

const noFont: TextStyle = {};
