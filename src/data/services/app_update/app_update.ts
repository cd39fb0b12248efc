/*
 * Fetches an app package into a file and opens it with the system installer. The modules and the
 * platform name are parameters with device defaults, so tests can replace them. `canDownload` is
 * only information for the caller: `download` and `openPackage` do not check it.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';
import {
  installPermissionAction,
  packageMimeType,
  type AppUpdater,
  type DownloadProgressListener,
  type OpenResult,
  type PackageDownload,
} from './app_update_port';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer reads the file through our content URI.
const grantReadUri = 1;

/** The device: packages download over the file system module and install through an intent. */
export function deviceAppUpdater(
  fs: typeof FileSystem = FileSystem,
  intents: Pick<typeof IntentLauncher, 'startActivityAsync'> = IntentLauncher,
  os: string = Platform.OS,
): AppUpdater {
  const android = os === 'android';
  return {
    canDownload: android,
    unavailableText: android ? '' : 'Updates are installed from the app store on this device.',
    documentsDirectory: () => (fs.documentDirectory ?? '').replace(/\/+$/, ''),
    download(url: string, target: string, onProgress: DownloadProgressListener): PackageDownload {
      const task = fs.createDownloadResumable(url, target, {}, (data) =>
        onProgress(data.totalBytesWritten, data.totalBytesExpectedToWrite),
      );
      const done = task.downloadAsync().then((result) => {
        if (!result) throw new Error('Download cancelled');
        // An HTTP error status still resolves the task, so without this check an error page would
        // pass as the package.
        if (result.status >= 400) throw new Error(`Download failed with status ${result.status}`);
      });
      return { done, cancel: () => task.cancelAsync() };
    },
    deleteFile: (path: string) => fs.deleteAsync(path, { idempotent: true }),
    async openInstallPermissionSettings(): Promise<void> {
      // Not awaited, so the caller goes on while the settings are open; the catch keeps a failed
      // launch from becoming an unhandled rejection.
      void intents.startActivityAsync(installPermissionAction).catch(() => {});
    },
    async openPackage(path: string): Promise<OpenResult> {
      // Android refuses to hand a plain file URI to another app, so the installer gets a content
      // URI.
      const uri = await fs.getContentUriAsync(path);
      await intents.startActivityAsync('android.intent.action.VIEW', {
        data: uri,
        flags: grantReadUri,
        type: packageMimeType,
      });
      return { type: 'done', message: 'done' };
    },
  };
}

export const appUpdater: AppUpdater = deviceAppUpdater();
