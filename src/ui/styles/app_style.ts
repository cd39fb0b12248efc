import { setStatusBarStyle } from 'expo-status-bar';
import { themeMode } from './theme_mode';

/** Switches the theme mode and the matching status-bar style. */
export const AppStyle = {
  setDark(): void {
    themeMode.setMode('dark');
    // light icons on the dark app
    setStatusBarStyle('light');
  },
  setLight(): void {
    themeMode.setMode('light');
    setStatusBarStyle('dark');
  },
};
