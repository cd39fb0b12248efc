import { makeAutoObservable, runInAction } from 'mobx';

export type ThemeMode = 'light' | 'dark' | 'system';

export function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'light' || value === 'dark' || value === 'system';
}

/** Where the chosen mode is kept between starts. */
export interface ThemeModePersistence {
  read(): Promise<string | null | undefined>;
  write(mode: ThemeMode): Promise<void>;
}

/**
 * The light/dark switch. The app is light only in the mode "light"; in "dark" and in "system" it is
 * dark, whatever the platform's brightness.
 */
class ThemeModeStore {
  mode: ThemeMode = 'system';
  private persistence: ThemeModePersistence | undefined;

  constructor() {
    makeAutoObservable(this);
  }

  get isLight(): boolean {
    return this.mode === 'light';
  }

  /** Reads the saved mode; "system" when none is saved (the first start) or it is unreadable. */
  async restore(persistence: ThemeModePersistence): Promise<ThemeMode> {
    this.persistence = persistence;
    let saved: unknown;
    try {
      saved = await persistence.read();
    } catch {
      saved = undefined;
    }
    runInAction(() => {
      this.mode = isThemeMode(saved) ? saved : 'system';
    });
    return this.mode;
  }

  setMode(mode: ThemeMode): void {
    this.mode = mode;
    void this.persistence?.write(mode).catch(() => {
      // a mode that could not be saved is still applied for this run
    });
  }
}

export const themeMode = new ThemeModeStore();
