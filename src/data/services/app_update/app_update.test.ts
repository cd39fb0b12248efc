/*
 * Checks the device updater against fake file and intent modules that write into one shared
 * `calls` list, so the order across both modules can be compared as well as the arguments. The
 * reply given to `fakes` decides how a download ends: a status makes it finish with that status,
 * and `undefined` stands for a cancelled task.
 */
import type * as FileSystem from 'expo-file-system/legacy';
import { deviceAppUpdater } from './app_update';

type Progress = (data: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;

/** The file and intent modules as far as the updater uses them. */
function fakes(reply: { status: number } | undefined) {
  const calls: unknown[][] = [];
  let progress: Progress | undefined;
  const fs = {
    documentDirectory: 'file:///data/docs/',
    createDownloadResumable: (url: string, target: string, _o: unknown, cb: Progress) => {
      calls.push(['download', url, target]);
      progress = cb;
      return {
        // An `undefined` reply passes through `&&` unchanged, which is how the updater sees a
        // cancelled download.
        downloadAsync: async () => reply && { ...reply, uri: target, headers: {}, md5: undefined },
        cancelAsync: async () => void calls.push(['cancel']),
      };
    },
    deleteAsync: async (path: string, options: unknown) => void calls.push(['delete', path, options]),
    getContentUriAsync: async (path: string) => `content://orv${path}`,
  } as unknown as typeof FileSystem;
  const intents = {
    startActivityAsync: jest.fn(async (action: string, params?: object) => {
      calls.push(['intent', action, params]);
      return { resultCode: 0 };
    }),
  };
  return {
    fs,
    intents,
    calls,
    // Does nothing until a download has registered its callback.
    progress: (w: number, t: number) => progress?.({ totalBytesWritten: w, totalBytesExpectedToWrite: t }),
  };
}

describe('device updater', () => {
  it('downloads with progress and hands the package to the installer through a content address', async () => {
    const f = fakes({ status: 200 });
    const updater = deviceAppUpdater(f.fs, f.intents as never, 'android');
    expect(updater.canDownload).toBe(true);
    expect(updater.documentsDirectory()).toBe('file:///data/docs');
    const seen: number[][] = [];
    const download = updater.download('https://x.test/a.apk', '/d/a.apk', (r, t) => seen.push([r, t]));
    // This works before `done` is awaited because `download` registers the callback synchronously;
    // the total of -1 must reach the listener unchanged.
    f.progress(10, -1);
    await download.done;
    expect(seen).toEqual([[10, -1]]);
    await updater.openInstallPermissionSettings();
    await expect(updater.openPackage('/d/a.apk')).resolves.toEqual({ type: 'done', message: 'done' });
    // The whole list is compared, so an extra delete or cancel would fail the test too.
    expect(f.calls).toEqual([
      ['download', 'https://x.test/a.apk', '/d/a.apk'],
      ['intent', 'android.settings.MANAGE_UNKNOWN_APP_SOURCES', undefined],
      [
        'intent',
        'android.intent.action.VIEW',
        { data: 'content://orv/d/a.apk', flags: 1, type: 'application/vnd.android.package-archive' },
      ],
    ]);
  });

  it.each([
    ['an error status', { status: 404 }, 'Download failed with status 404'],
    ['a cancelled task', undefined, 'Download cancelled'],
  ])('%s fails the download', async (_, reply, message) => {
    const f = fakes(reply);
    const updater = deviceAppUpdater(f.fs, f.intents as never, 'android');
    // The rejection comes through `done`; `download` itself returns normally in both cases.
    await expect(updater.download('https://x.test/a.apk', '/d/a.apk', () => {}).done).rejects.toThrow(
      message,
    );
  });

  it('offers no download on a phone that installs from the store', () => {
    const f = fakes({ status: 200 });
    expect(deviceAppUpdater(f.fs, f.intents as never, 'ios').canDownload).toBe(false);
  });
});
