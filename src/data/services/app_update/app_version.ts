import * as Application from 'expo-application';
import { Env } from '../../../app/env';
import type { AppVersionNameSource, AppVersionSource } from './app_update_port';

const versionName = () => Application.nativeApplicationVersion ?? Env.instance.appVersion;

/** The installed package's version name and build number; the build settings where it has none. */
export const appVersionSource: AppVersionSource & AppVersionNameSource = {
  async versionText(): Promise<string> {
    const build = Application.nativeBuildVersion ?? Env.instance.buildNumber;
    return `${versionName()}+${build}`;
  },
  versionName: async () => versionName(),
};
