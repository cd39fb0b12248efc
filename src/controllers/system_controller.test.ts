/*
 * Runs the SystemController against fakes that the cases steer by hand: a prompter whose dialogs
 * stay open until answered, an updater whose downloads end on command, and two clocks that move
 * when told. Cases that need a controller get a fresh one from setup, drive it as the app shell
 * would, then read its state, the fakes' records and the toasts. The controller leaves its dialog
 * loop and download handlers running unawaited, so a case calls flush after answering a dialog or
 * ending a download, before it asserts. Toasts and the exception handler are shared across cases,
 * so toasts are reset around each one and the handler is reset where reports matter.
 */
import { AppConfigEntity } from '../data/models/entities/app_config_entity';
import { VersionEntity } from '../data/models/entities/version_entity';
import { FakeAppUpdater } from '../data/services/app_update/fake_app_update';
import { ExceptionHandler } from '../exceptions/exception_handler';
import type { AppLocale } from '../generated/l10n';
import { feedback } from '../ui/feedback';
import {
  isLockDue,
  maintenanceOf,
  SystemController,
  type LockSession,
  type SystemBackend,
  type UpdatePrompter,
} from './system_controller';

/**
 * What the fake version source reports as installed. The controller compares whole strings, so the
 * build number after the plus sign counts too.
 */
const running = '1.2.0+15';
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of awaits started by
 * an answer has moved on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Holds each dialog's promise open until the case answers it. Only the latest resolver of each
 * kind is kept, so an answer goes to the dialog shown last, and an answer before any dialog does
 * nothing.
 */
class FakePrompter implements UpdatePrompter {
  updates = 0;
  downloads = 0;
  private answerUpdate: ((tapped: boolean) => void) | undefined;
  private answerDownload: ((how: 'close' | 'back') => void) | undefined;

  showUpdate(): Promise<boolean> {
    this.updates++;
    return new Promise((resolve) => (this.answerUpdate = resolve));
  }
  showDownload(): Promise<'close' | 'back'> {
    this.downloads++;
    return new Promise((resolve) => (this.answerDownload = resolve));
  }
  /**
   * Answers 'close', which is what ends the loop in the controller's downloadAndOpenApk; without
   * it the loop would wait forever.
   */
  closeDownload(): void {
    this.answerDownload?.('close');
  }
  /**
   * Passing false plays the back action: runUpdatePrompt loops on false and calls showUpdate
   * again, so the count rises by one.
   */
  tapUpdate(tapped = true): void {
    this.answerUpdate?.(tapped);
  }
  /**
   * Unlike 'close', this answer makes the controller stop the download and call showDownload
   * again.
   */
  backOnDownload(): void {
    this.answerDownload?.('back');
  }
}

/**
 * Builds a controller with its fakes. By default there are no configurations, the back end names a
 * newer build at an https address, and there is no session, so an update is due and no lock can be
 * asked.
 */
function setup(
  options: {
    version?: () => Promise<VersionEntity>;
    configs?: AppConfigEntity[] | (() => Promise<AppConfigEntity[]>);
    session?: LockSession;
    setLocale?: (locale: AppLocale) => Promise<void>;
  } = {},
) {
  // The two clocks start at different values, so reading one in place of the other would show.
  // This one also ends up in the package file name.
  let now = 1_000_000;
  let monotonic = 5_000;
  const backend: SystemBackend = {
    getAppConfigs: async () =>
      typeof options.configs === 'function' ? options.configs() : (options.configs ?? []),
    getNewVersion:
      options.version ?? (async () => new VersionEntity('1.2.0+16', undefined, 'https://example.test/a.apk')),
  };
  const updater = new FakeAppUpdater();
  const prompter = new FakePrompter();
  const lines: string[] = [];
  const controller = new SystemController({
    backend,
    session: () => options.session,
    versions: { versionText: async () => running },
    updater,
    now: () => now,
    monotonicNow: () => monotonic,
    setLocale: options.setLocale ?? (async () => undefined),
    log: (line) => lines.push(line),
  });
  // Without a prompter showUpdateDialog gives false even when the versions differ, so it is set
  // before any case runs.
  controller.setPrompter(prompter);
  return {
    controller,
    updater,
    prompter,
    lines,
    // Moves both clocks alike unless a separate wall step is given. A negative wallMs plays a
    // clock set back while the monotonic one still goes forward.
    advance: (ms: number, wallMs = ms) => {
      monotonic += ms;
      now += wallMs;
    },
  };
}

let detachHost: () => void;
beforeEach(() => {
  feedback.reset();
  detachHost = feedback.attachHost();
});
afterEach(() => {
  detachHost();
  // A toast left up would keep its timer running after the last case.
  feedback.reset();
});

/**
 * Joins kind and text so that one comparison checks both, along with the number and order of the
 * toasts.
 */
const toastTexts = () => feedback.toasts.map((t) => `${t.kind}:${t.text}`);

describe('configurations', () => {
  it('an offline first load still gives a controller, with none; the next load fills them', async () => {
    // Read by the closure at call time, so flipping it later makes the same back end answer.
    let offline = true;
    const maintenance = [new AppConfigEntity('IS_MANTAINANCE', 'true')];
    const { controller } = setup({
      configs: async () => {
        if (offline) throw new Error('offline');
        return maintenance;
      },
    });
    await expect(controller.init()).resolves.toBeUndefined();
    expect([controller.hasConfigs, controller.isMaintenance]).toEqual([false, false]);
    offline = false;
    await expect(controller.loadAppConfigs()).resolves.toBe(true);
    expect([controller.hasConfigs, controller.isMaintenance]).toEqual([true, true]);
  });
});

describe('version check', () => {
  // The check is plain inequality, not an ordering: an older version counts as new, and so does a
  // missing one, which is stored as an empty string.
  it.each([
    ['a newer build', '1.2.0+16', true],
    ['the running version exactly', running, false],
    ['a version without build number', '1.2.0', true],
    ['an older version', '1.1.0+3', true],
    ['no version at all', undefined, true],
  ])('the back end naming %s (%s) gives isNewVersion %s', async (_, backendVersion, expected) => {
    const { controller } = setup({
      version: async () => new VersionEntity(backendVersion, undefined, undefined),
    });
    await expect(controller.checkNewVersionApp()).resolves.toBe(expected);
    expect(controller.isNewVersion).toBe(expected);
    expect(controller.newVersion).toBe(backendVersion ?? '');
  });

  it('a failed check counts as the current version and says why in the log', async () => {
    const { controller, lines } = setup({
      version: async () => {
        throw new Error('offline');
      },
    });
    // Set to true first, so the false below proves that the failure branch wrote it and that it is
    // not just the initial value.
    controller.isNewVersion = true;
    await expect(controller.checkNewVersionApp()).resolves.toBe(false);
    expect(controller.isNewVersion).toBe(false);
    expect(lines).toContain('Failed to check new version: Error: offline');
  });

  it('shows no dialog when the second check no longer reports a new version', async () => {
    let calls = 0;
    const { controller, prompter } = setup({
      // The first call names 9.9.9+9 and the second the running version. showUpdateDialog makes
      // its own request and does not rely on the earlier result.
      version: async () => new VersionEntity(calls++ === 0 ? '9.9.9+9' : running, undefined, undefined),
    });
    expect(await controller.checkNewVersionApp()).toBe(true);
    expect(await controller.showUpdateDialog()).toBe(false);
    expect(prompter.updates).toBe(0);
  });
});

describe('maintenance flag', () => {
  // The value is turned into a string and compared with 'true', so the boolean and the text both
  // pass while 'yes' does not. The entry type must match letter for letter.
  it.each([
    [[new AppConfigEntity('IS_MANTAINANCE', 'true')], true],
    [[new AppConfigEntity('IS_MANTAINANCE', true)], true],
    [[new AppConfigEntity('IS_MANTAINANCE', 'false')], false],
    [[new AppConfigEntity('IS_MANTAINANCE', 'yes')], false],
    [[new AppConfigEntity('OTHER', 'true')], false],
    [[], false],
  ])('%j reads %s', (configs, expected) => {
    expect(maintenanceOf(configs)).toBe(expected);
  });
});

describe('forced update', () => {
  it('the back action leaves the dialog up; returning again opens no second dialog', async () => {
    const { controller, prompter } = setup();
    expect(await controller.showUpdateDialog()).toBe(true);
    // updateFlowOpen is already true here, so each return gives up before a new version request
    // and the count stays at 1.
    await controller.onAppForeground();
    await controller.onAppForeground();
    expect(prompter.updates).toBe(1);
    prompter.tapUpdate(false);
    await flush();
    expect(prompter.updates).toBe(2);
    expect(controller.isUpdatePromptOpen).toBe(true);
  });

  it('a dialog that cannot be drawn is reported and the next return shows it again', async () => {
    const captured: unknown[] = [];
    ExceptionHandler.reset({ capture: (e) => captured.push(e) }).loaded();
    const { controller, prompter } = setup();
    const unloaded = new Error('chunk load failed');
    // Only the first call rejects; later calls go through to the fake's own method and leave a
    // dialog waiting.
    const showUpdate = jest.spyOn(prompter, 'showUpdate').mockRejectedValueOnce(unloaded);
    // Still true, because the prompt runs unawaited and its rejection is handled only after this
    // call has returned.
    expect(await controller.showUpdateDialog()).toBe(true);
    await flush();
    expect(captured).toEqual([unloaded]);
    expect(controller.updateFlowOpen).toBe(false);
    await controller.onAppForeground();
    expect(showUpdate).toHaveBeenCalledTimes(2);
    expect(controller.isUpdatePromptOpen).toBe(true);
  });

  it('a download without a length completes when the body ends; Install hands the file over', async () => {
    const { controller, prompter, updater } = setup();
    await controller.showUpdateDialog();
    prompter.tapUpdate();
    await flush();
    expect(prompter.downloads).toBe(1);
    expect(controller.isDownloading).toBe(true);
    // Built from the documents directory, the version the back end named and the wall clock, here
    // 1_000_000. The time keeps a retry at a later moment from reusing the name.
    expect(updater.last.target).toBe('/docs/orv_1.2.0+16_1000000.apk');
    // A total of zero or less means the length is unknown, so the update is dropped and progress
    // stays 0 until the body ends.
    updater.last.onProgress(5000, -1);
    expect(controller.downloadProgress).toBe(0);
    updater.last.finish();
    await flush();
    expect(controller).toMatchObject({ isDownloading: false, downloadProgress: 1 });
    expect(toastTexts()).toEqual(['SUCCESS:Download success']);

    // Installing opens the permission settings first and then the package, hence one permission
    // screen and one opened file.
    await controller.installDownloaded();
    expect(updater.permissionScreens).toBe(1);
    expect(updater.opened).toEqual(['/docs/orv_1.2.0+16_1000000.apk']);
  });

  it('a failed download stops the busy state, says so, removes the part file, and can be retried', async () => {
    const { controller, prompter, updater } = setup();
    await controller.showUpdateDialog();
    prompter.tapUpdate();
    await flush();
    updater.last.onProgress(50, 100);
    expect(controller.downloadProgress).toBe(0.5);
    updater.last.fail(new Error('connection reset'));
    // The part file is deleted before the state changes, so the error text appears only after a
    // further promise step.
    await flush();
    expect(controller.isDownloading).toBe(false);
    expect(controller.downloadError).toBe('Download failed: Error: connection reset');
    expect(updater.deleted).toEqual([updater.last.target]);

    // Clears the old error and progress and starts anew before it returns, so no flush is needed
    // ahead of the checks.
    controller.startDownload();
    expect(updater.downloads).toHaveLength(2);
    expect(controller).toMatchObject({ isDownloading: true, downloadProgress: 0, downloadError: undefined });
  });

  it('the back action stops the download and keeps the dialog; Close resets everything', async () => {
    const { controller, prompter, updater } = setup();
    await controller.showUpdateDialog();
    prompter.tapUpdate();
    await flush();
    prompter.backOnDownload();
    await flush();
    expect(updater.last.cancelled).toBe(true);
    expect(controller.isDownloading).toBe(false);
    // The loop showed the dialog a second time after the back action, now over the stopped state.
    expect(prompter.downloads).toBe(2);
    // Resets the state first and then closes through the prompter, whose 'close' answer ends the
    // loop.
    controller.closeDownloadDialog();
    await flush();
    expect(controller).toMatchObject({
      isDownloadDialogOpen: false,
      downloadProgress: 0,
      isDownloading: false,
    });
  });

  // An absent address is stored as an empty string, which does not parse as a URL and is refused
  // just like plain http.
  it.each([
    ['an http address', 'http://example.test/a.apk'],
    ['no address', undefined],
  ])('refuses to download from %s', async (_, url) => {
    const { controller, prompter, updater } = setup({
      version: async () => new VersionEntity('2.0.0+1', undefined, url),
    });
    await controller.showUpdateDialog();
    prompter.tapUpdate();
    await flush();
    // The download dialog does open; startDownload leaves its error there and returns before it
    // calls the updater.
    expect(updater.downloads).toHaveLength(0);
    expect(controller.isDownloading).toBe(false);
    expect(controller.downloadError).toMatch(/https/);
  });

  it('where packages cannot be installed, offers no download and says why', async () => {
    const { controller, prompter, updater } = setup();
    // Tested ahead of the address, so the message is the updater's own text even though the
    // address here is https.
    updater.canDownload = false;
    await controller.showUpdateDialog();
    prompter.tapUpdate();
    await flush();
    expect(updater.downloads).toHaveLength(0);
    expect(controller.downloadError).toBe('unavailable here');
  });

  // A result other than 'done' gives the fixed text, while a thrown error is caught and its text
  // added to the toast.
  it.each([
    ['says no', { type: 'noAppToOpen' as const, message: 'none' }, "ERROR:Can't open APK file"],
    ['throws', new Error('denied'), 'ERROR:Error when open APK file Error: denied'],
  ])('an installer that %s shows an error', async (_, result, text) => {
    const { controller, updater } = setup();
    updater.openResult = result;
    await controller.openApkFile('/docs/x.apk');
    await flush();
    expect(toastTexts()).toEqual([text]);
  });
});

describe('lock on return', () => {
  // Records the options of every lock request. A case can pass its own promise to keep the lock
  // page waiting or to refuse the unlock.
  function lockSession(result: Promise<boolean> = Promise.resolve(true)) {
    const calls: unknown[] = [];
    const session: LockSession = {
      isPasswordSet: true,
      requireLocalAuthAction: (options) => {
        calls.push(options);
        return result;
      },
    };
    return { session, calls };
  }
  // Names the running version, so the version check made on each return opens no update dialog in
  // the lock cases.
  const current = async () => new VersionEntity(running, undefined, undefined);

  // Whole minutes count: 119_999 ms truncates to 1 and passes, 120_000 ms gives 2 and locks.
  it.each([
    ['1:59', 119_999, 0],
    ['2:00', 120_000, 1],
    ['10:00', 600_000, 1],
  ])('after %s (%i ms) in the background the lock is asked %i time(s)', async (_, ms, times) => {
    const { session, calls } = lockSession();
    const { controller, advance } = setup({ session, version: current });
    controller.onAppBackground();
    expect(controller.isDecidingLock).toBe(true);
    advance(ms);
    await controller.onAppForeground();
    // With a lock due, isDecidingLock falls in a zero timeout rather than with the unlock, so the
    // timers must have run before it is read.
    await flush();
    expect(calls).toEqual(Array(times).fill({ canPop: false }));
    expect(controller.backgroundTime).toBeUndefined();
    expect(controller.isDecidingLock).toBe(false);
  });

  // A negative wall time locks at once, whatever the other clock says. Otherwise the longer time
  // decides: 60_000 by the wall against 1_800_000 monotonic measures 30 minutes. A missing
  // monotonic time counts as 0.
  it.each<[string, number, number | undefined, boolean]>([
    ['1:59 away', 119_999, 119_999, false],
    ['2:00 away', 120_000, 120_000, true],
    ['30 minutes away with the clock set back an hour', -1_800_000, 1_800_000, true],
    ['a moment away with the clock set back a second', -1_000, 1_000, true],
    ['30 minutes away with the clock set back 29 minutes', 60_000, 1_800_000, true],
    ['1 minute by a monotonic clock that stood still in sleep, 10 by the wall', 600_000, 60_000, true],
    ['no monotonic clock, 1:59 by the wall', 119_999, undefined, false],
    ['no monotonic clock, 2:00 by the wall', 120_000, undefined, true],
  ])('%s: lock due %s', (_, wallMs, monotonicMs, due) => {
    expect(isLockDue({ wallMs, monotonicMs })).toBe(due);
  });

  it('the wall clock set back while away still locks on return', async () => {
    const { session, calls } = lockSession();
    const { controller, advance } = setup({ session, version: current });
    controller.onAppBackground();
    // Half an hour passes while the wall clock ends an hour earlier, so the wall difference is
    // -3_600_000 ms.
    advance(30 * 60_000, -60 * 60_000);
    await controller.onAppForeground();
    await flush();
    expect(calls).toEqual([{ canPop: false }]);
  });

  it('a refused unlock keeps the background time; a second return while it waits opens no second lock', async () => {
    // The promise executor runs at once, so refuse is assigned before it is used, which the
    // compiler cannot see.
    let refuse!: (error: Error) => void;
    const { session, calls } = lockSession(new Promise((_, reject) => (refuse = reject)));
    const { controller, advance } = setup({ session, version: current });
    controller.onAppBackground();
    advance(180_000);
    // Not awaited, as it stays open until the unlock is answered. The pending lock is already
    // stored when this call hands back its promise, so the second return finds it and joins it.
    const first = controller.onAppForeground();
    controller.onAppBackground();
    advance(180_000);
    const second = controller.onAppForeground();
    refuse(new Error('Unauthenticated'));
    await expect(first).rejects.toThrow('Unauthenticated');
    await expect(second).rejects.toThrow('Unauthenticated');
    expect(calls).toHaveLength(1);
    // Only a successful unlock clears the time, so the next return would measure from it and ask
    // again.
    expect(controller.backgroundTime).toBeDefined();
  });
});

describe('language and first run', () => {
  it('switches the language first, then calls the listeners in the order they were added', async () => {
    const order: string[] = [];
    const { controller } = setup({
      setLocale: async (locale) => void order.push(`locale ${locale.languageCode}`),
    });
    controller.localeListeners.push(
      () => order.push('first'),
      () => order.push('second'),
    );
    // The listeners run only after setLocale has settled, so they already find the new language in
    // place.
    await controller.changeLocale({ languageCode: 'vi' });
    expect(order).toEqual(['locale vi', 'first', 'second']);
  });

  it('reports texts that fail to load and tells no listener', async () => {
    const captured: unknown[] = [];
    ExceptionHandler.reset({ capture: (e) => captured.push(e) }).loaded();
    const dropped = new Error('table fetch failed');
    const { controller } = setup({ setLocale: () => Promise.reject(dropped) });
    const heard: string[] = [];
    controller.localeListeners.push(() => heard.push('listener'));
    await expect(controller.changeLocale({ languageCode: 'fr' })).resolves.toBeUndefined();
    // changeLocale does not wait for its own report, so another one is awaited before the list is
    // read. Only the first entry is checked, since this call may add one too.
    await ExceptionHandler.instance.captureException(undefined);
    expect(captured[0]).toBe(dropped);
    expect(heard).toEqual([]);
  });

  // Only isPasswordSet decides, and a missing session counts as no PIN. The lock gate is there
  // just to satisfy the interface.
  it.each<[string, LockSession | undefined, boolean]>([
    ['no session yet', undefined, true],
    ['no PIN on this device', { isPasswordSet: false, requireLocalAuthAction: async () => true }, true],
    ['a PIN on this device', { isPasswordSet: true, requireLocalAuthAction: async () => true }, false],
  ])('with %s the first run is %s', (_, session, firstTime) => {
    expect(setup({ session }).controller.isFirstTime).toBe(firstTime);
  });
});
