import { StorageService } from '../data/services/storage/storage_service';
import type { ThemeModePersistence } from '../ui/styles';
import { Registry } from './registry';

/** Our own key for the light/dark choice, in the plain store. */
export const themeModeKey = 'app_theme_mode';

export function themeModePersistence(): ThemeModePersistence {
  const storage = () => Registry.maybeFind(StorageService);
  return {
    read: async () => {
      return (await storage()?.get(themeModeKey)) ?? null;
    },
    write: async (mode) => {
      await storage()?.set(themeModeKey, mode);
    },
  };
}
