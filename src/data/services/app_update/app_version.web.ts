import { Env } from '../../../app/env';
import type { AppVersionSource } from './app_update_port';

/** The browser build has no package: its version is the build's own settings. */
export const appVersionSource: AppVersionSource = {
  versionText: async () => Env.instance.versionText,
};
