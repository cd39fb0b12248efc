import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { HTheme, OrvTheme } from './colors';

export interface AppTheme {
  name: 'light' | 'dark';
  /** Font family of texts; undefined means the platform's default. */
  fontFamily: string | undefined;
  navigation: Theme;
}

export const darkFontFamily = 'VarelaRound_400Regular';

/** Both themes share the seed colour; only the brightness and the font differ. */
export const lightTheme: AppTheme = {
  name: 'light',
  fontFamily: undefined,
  navigation: {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: HTheme.d.white,
      background: HTheme.d.primary,
      text: OrvTheme.textColor,
    },
  },
};

export const darkTheme: AppTheme = {
  name: 'dark',
  fontFamily: darkFontFamily,
  navigation: {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: HTheme.d.white,
      background: HTheme.d.primary,
      text: OrvTheme.textColor,
    },
  },
};

/** Light only in the mode "light". */
export function themeFor(isLight: boolean): AppTheme {
  return isLight ? lightTheme : darkTheme;
}
