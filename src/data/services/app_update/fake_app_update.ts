/*
 * Stands in for the device updater and records what it was asked to do, leaving the outcome to the
 * test. `download` queues an entry whose `finish` and `fail` settle the promise the caller holds,
 * and `last` gives the newest entry.
 */
import type { AppUpdater, DownloadProgressListener, OpenResult, PackageDownload } from './app_update_port';

interface PendingDownload {
  url: string;
  target: string;
  onProgress: DownloadProgressListener;
  finish(): void;
  fail(error: unknown): void;
  cancelled: boolean;
}

/** A scripted updater for tests: each download waits until the test finishes or fails it. */
export class FakeAppUpdater implements AppUpdater {
  canDownload = true;
  unavailableText = 'unavailable here';
  readonly downloads: PendingDownload[] = [];
  readonly deleted: string[] = [];
  readonly opened: string[] = [];
  permissionScreens = 0;
  openResult: OpenResult | Error = { type: 'done', message: 'done' };

  documentsDirectory(): string {
    return '/docs';
  }

  download(url: string, target: string, onProgress: DownloadProgressListener): PackageDownload {
    // The promise runs its executor synchronously, so both functions are set before `pending` is
    // built; `!` tells the compiler so.
    let finish!: () => void;
    let fail!: (error: unknown) => void;
    const done = new Promise<void>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
    const pending: PendingDownload = { url, target, onProgress, finish, fail, cancelled: false };
    this.downloads.push(pending);
    return {
      done,
      cancel: async () => {
        pending.cancelled = true;
        // Rejects `done` like a failure; after `finish` the flag is still set, but the settled
        // promise does not change.
        fail(new Error('cancelled'));
      },
    };
  }

  get last(): PendingDownload {
    const last = this.downloads[this.downloads.length - 1];
    if (!last) throw new Error('no download was started');
    return last;
  }

  async deleteFile(path: string): Promise<void> {
    this.deleted.push(path);
  }

  async openInstallPermissionSettings(): Promise<void> {
    this.permissionScreens++;
  }

  async openPackage(path: string): Promise<OpenResult> {
    this.opened.push(path);
    // An `Error` in `openResult` makes the call reject, after the path was recorded.
    if (this.openResult instanceof Error) throw this.openResult;
    return this.openResult;
  }
}
