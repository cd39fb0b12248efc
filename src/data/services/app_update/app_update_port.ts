/** The bytes received so far and the total size, -1 when the server sent no length. */
export type DownloadProgressListener = (received: number, total: number) => void;

/** A running package download. `done` settles when the body has ended, failed or was cancelled. */
export interface PackageDownload {
  readonly done: Promise<void>;
  cancel(): Promise<void>;
}

/** What the system installer said when it was handed a package. */
export interface OpenResult {
  type: 'done' | 'error' | 'noAppToOpen' | 'permissionDenied';
  message: string;
}

/** Download and hand-over of a new app package to the system installer. */
export interface AppUpdater {
  /** False where packages cannot be installed (the browser); `unavailableText` then says why. */
  readonly canDownload: boolean;
  readonly unavailableText: string;
  /** The app's private documents folder, without a trailing "/". */
  documentsDirectory(): string;
  /** A plain GET without the app's token, streamed into `target`. */
  download(url: string, target: string, onProgress: DownloadProgressListener): PackageDownload;
  /** Removes a file; a file that is not there is not an error. */
  deleteFile(path: string): Promise<void>;
  /** Opens the system screen where the user lets the app install packages; does not wait. */
  openInstallPermissionSettings(): Promise<void>;
  /** Hands the package to the system installer. */
  openPackage(path: string): Promise<OpenResult>;
}

/** The running app's version text: version name, "+", build number. */
export interface AppVersionSource {
  versionText(): Promise<string>;
}

/** The version name alone, without the build number ("1.0.0"). */
export interface AppVersionNameSource {
  versionName(): Promise<string>;
}

export const packageMimeType = 'application/vnd.android.package-archive';
export const installPermissionAction = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES';
