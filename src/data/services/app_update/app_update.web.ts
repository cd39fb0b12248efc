import type { AppUpdater } from './app_update_port';

function unavailable(): never {
  throw new Error('Packages cannot be installed from the browser');
}

/** The browser installs no packages: it offers no download and says so. */
export const appUpdater: AppUpdater = {
  canDownload: false,
  unavailableText: 'The browser version updates itself when the page is reloaded.',
  documentsDirectory: () => '',
  download: unavailable,
  deleteFile: async () => {},
  openInstallPermissionSettings: async () => {},
  openPackage: unavailable,
};
