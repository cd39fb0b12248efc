import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ThemeModePersistence } from '../ui/styles';

/** Our own key for the light/dark choice. */
export const themeModeKey = 'app_theme_mode';

export function themeModePersistence(): ThemeModePersistence {
  return {
    read: () => AsyncStorage.getItem(themeModeKey),
    write: (mode) => AsyncStorage.setItem(themeModeKey, mode),
  };
}
