import * as Application from 'expo-application';
import { Env } from '../../../app/env';
import type { AppVersionSource } from './app_update_port';

/** The installed package's version name and build number; the build settings where it has none. */
export const appVersionSource: AppVersionSource = {
  async versionText(): Promise<string> {
    const version = Application.nativeApplicationVersion ?? Env.instance.appVersion;
    const build = Application.nativeBuildVersion ?? Env.instance.buildNumber;
    return `${version}+${build}`;
  },
};
