import { Env } from '../../../app/env';
import type { AppVersionNameSource, AppVersionSource } from './app_update_port';

/** The browser build has no package: its version is the build's own settings. */
export const appVersionSource: AppVersionSource & AppVersionNameSource = {
  versionText: async () => Env.instance.versionText,
  versionName: async () => Env.instance.appVersion,
};
