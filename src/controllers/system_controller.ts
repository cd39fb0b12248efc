import { makeAutoObservable, runInAction } from 'mobx';
import { Registry } from '../app/registry';
import type { AppConfigEntity } from '../data/models/entities/app_config_entity';
import { ApiClient } from '../data/providers/api_client';
import { SystemRepository } from '../data/repositories/system_repository';
import type {
  AppUpdater,
  AppVersionSource,
  PackageDownload,
} from '../data/services/app_update/app_update_port';
import { GetHttpService } from '../data/services/http/get_http_service';
import { ExceptionHandler } from '../exceptions/exception_handler';
import { S, type AppLocale } from '../generated/l10n';
import { errorText, toastError, toastSuccess } from '../ui/feedback';

/** What the lock on return needs of the session. */
export interface LockSession {
  readonly isPasswordSet: boolean;
  requireLocalAuthAction(options?: { canPop?: boolean }): Promise<boolean>;
  /** Refreshes a profile that an offline start could not fetch; never fails. */
  retryRestore?(): Promise<void>;
}

/** The configuration and version calls of the back end. */
export type SystemBackend = Pick<SystemRepository, 'getAppConfigs' | 'getNewVersion'>;

/**
 * Draws the two update dialogs. Both stay until the controller closes them: the back action only
 * reports itself, so the dialog can ignore it (update) or treat it as a stop (download).
 */
export interface UpdatePrompter {
  /** Resolves true when "Update now" was tapped, false when the dialog went away otherwise. */
  showUpdate(): Promise<boolean>;
  /** Shows the download dialog over the controller's state; resolves 'close' or 'back'. */
  showDownload(): Promise<'close' | 'back'>;
  /** Closes the download dialog if it shows. */
  closeDownload(): void;
}

export interface SystemControllerDeps {
  backend: SystemBackend;
  /** Looked up when needed: the session is registered beside this controller. */
  session: () => LockSession | undefined;
  versions: AppVersionSource;
  updater: AppUpdater;
  /** The wall clock. */
  now?: () => number;
  /**
   * A clock that only moves forward, whatever the wall clock is set to; undefined where the
   * platform has none.
   */
  monotonicNow?: () => number | undefined;
  setLocale?: (locale: AppLocale) => Promise<unknown>;
  log?: (line: string) => void;
}

export const maintenanceConfigType = 'IS_MANTAINANCE';
const lockAfterMinutes = 2;

/** How long the app was away, by the wall clock and (where there is one) the monotonic clock. */
export interface TimeAway {
  wallMs: number;
  monotonicMs: number | undefined;
}

/**
 * Whether a return needs the PIN. The monotonic clock measures the time away, as setting the wall
 * clock back cannot shorten it; a wall clock that went backwards while away locks on its own. A
 * monotonic clock may stand still while the device sleeps, so the longer of the two counts.
 */
export function isLockDue(away: TimeAway): boolean {
  if (away.wallMs < 0) return true;
  const measured = Math.max(away.wallMs, away.monotonicMs ?? 0);
  return Math.trunc(measured / 60_000) >= lockAfterMinutes;
}

function platformMonotonicNow(): number | undefined {
  const clock = globalThis.performance;
  return typeof clock?.now === 'function' ? clock.now() : undefined;
}

/** Reads the maintenance entry; a missing entry or an unreadable value counts as no maintenance. */
export function maintenanceOf(configs: readonly AppConfigEntity[]): boolean {
  const entry = configs.find((c) => c.type === maintenanceConfigType);
  return entry !== undefined && String(entry.value) === 'true';
}

/** Only a package from an https address is downloaded. */
export function isSecureDownloadUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * What the app knows of itself and its back end: configuration, maintenance, the version check with
 * the forced update, the display language, and the lock on return from the background.
 */
export class SystemController {
  appConfigs: AppConfigEntity[] = [];
  isNewVersion = false;
  newVersion = '';
  urlAndroid = '';
  downloadProgress = 0;
  isDownloading = false;
  /** Why the last download stopped, shown in the download dialog with Retry and Close. */
  downloadError: string | undefined = undefined;
  /** Set once a package is complete; "Install" hands it over. */
  downloadedFile: string | undefined = undefined;
  backgroundTime: number | undefined = undefined;
  /** From going to the background until the lock on return is decided; the privacy blur stays. */
  isDecidingLock = false;
  /** Whether the configurations came from the back end; false after an offline start. */
  hasConfigs = false;
  isUpdatePromptOpen = false;
  isDownloadDialogOpen = false;
  readonly localeListeners: Array<() => void> = [];
  prompter: UpdatePrompter | undefined = undefined;

  private readonly deps: Required<SystemControllerDeps>;
  private download: PackageDownload | undefined;
  private target = '';
  private lockPending: Promise<void> | undefined;
  private backgroundMonotonic: number | undefined;

  constructor(deps: SystemControllerDeps) {
    this.deps = {
      now: () => Date.now(),
      monotonicNow: platformMonotonicNow,
      setLocale: (locale) => S.load(locale),
      log: (line) => console.log(line),
      ...deps,
    };
    makeAutoObservable<
      SystemController,
      'deps' | 'download' | 'target' | 'lockPending' | 'backgroundMonotonic'
    >(
      this,
      {
        deps: false,
        download: false,
        target: false,
        lockPending: false,
        backgroundMonotonic: false,
        localeListeners: false,
        prompter: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Never fails: an offline start registers the controller with no configurations (so start-up
   * still reaches a screen), and the splash loads them again before it routes.
   */
  async init(): Promise<void> {
    await this.loadAppConfigs();
  }

  /** Loads the configurations; a failure keeps what there was, goes to the error sink and gives false. */
  async loadAppConfigs(): Promise<boolean> {
    try {
      const configs = await this.deps.backend.getAppConfigs();
      runInAction(() => {
        this.appConfigs = configs;
        this.hasConfigs = true;
      });
      return true;
    } catch (error) {
      void ExceptionHandler.instance.captureException(error);
      return false;
    }
  }

  get isMaintenance(): boolean {
    return maintenanceOf(this.appConfigs);
  }

  /** No security PIN set on this device yet. */
  get isFirstTime(): boolean {
    return !(this.deps.session()?.isPasswordSet ?? false);
  }

  setPrompter(prompter: UpdatePrompter): void {
    this.prompter = prompter;
  }

  // ---- version ----

  async checkNewVersionApp(): Promise<boolean> {
    try {
      const running = await this.deps.versions.versionText();
      const record = await this.deps.backend.getNewVersion();
      const differs = record.newVersion !== running;
      runInAction(() => {
        this.newVersion = record.newVersion ?? '';
        this.urlAndroid = record.android ?? '';
        this.isNewVersion = differs;
      });
      this.deps.log(`===========> newVersion: ${this.newVersion} Old: ${running}`);
      return differs;
    } catch (error) {
      this.deps.log(`Failed to check new version: ${errorText(error)}`);
      runInAction(() => {
        this.isNewVersion = false;
      });
      return false;
    }
  }

  /**
   * Checks the version and, when it differs, shows the forced-update dialog. Gives whether a dialog
   * is up: one already showing (or the download dialog) counts, and no second one opens.
   */
  async showUpdateDialog(): Promise<boolean> {
    if (this.updateFlowOpen) return true;
    const differs = await this.checkNewVersionApp();
    if (this.updateFlowOpen) return true;
    const prompter = this.prompter;
    if (!differs || !prompter) return false;
    this.isUpdatePromptOpen = true;
    void this.runUpdatePrompt(prompter);
    return true;
  }

  get updateFlowOpen(): boolean {
    return this.isUpdatePromptOpen || this.isDownloadDialogOpen;
  }

  private async runUpdatePrompt(prompter: UpdatePrompter): Promise<void> {
    try {
      // The back action does nothing: the dialog comes back until "Update now".
      while (!(await prompter.showUpdate())) {
        /* shown again */
      }
    } catch (error) {
      // The dialog could not be drawn (its code failed to load): the next check shows it again.
      runInAction(() => {
        this.isUpdatePromptOpen = false;
      });
      void ExceptionHandler.instance.captureException(error);
      return;
    }
    runInAction(() => {
      this.isUpdatePromptOpen = false;
    });
    await this.downloadAndOpenApk();
  }

  // ---- download and install ----

  async downloadAndOpenApk(): Promise<void> {
    const prompter = this.prompter;
    if (!prompter) return;
    this.isDownloadDialogOpen = true;
    this.startDownload();
    for (;;) {
      const how = await prompter.showDownload();
      if (how === 'close') break;
      this.stopByBack();
    }
  }

  /** Starts (or starts again) the package download; the dialog shows its progress. */
  startDownload(): void {
    this.downloadProgress = 0;
    this.downloadedFile = undefined;
    this.downloadError = undefined;
    const updater = this.deps.updater;
    if (!updater.canDownload) {
      this.isDownloading = false;
      this.downloadError = updater.unavailableText;
      return;
    }
    if (!isSecureDownloadUrl(this.urlAndroid)) {
      this.isDownloading = false;
      this.downloadError = 'The update address is not a secure (https) address.';
      return;
    }
    const target = `${updater.documentsDirectory()}/orv_${this.newVersion}_${this.deps.now()}.apk`;
    this.target = target;
    this.isDownloading = true;
    const download = updater.download(this.urlAndroid, target, (received, total) => {
      if (this.download !== download || total <= 0) return;
      runInAction(() => {
        this.downloadProgress = Math.min(1, received / total);
      });
    });
    this.download = download;
    download.done.then(
      () => this.downloadEnded(download),
      (error: unknown) => this.downloadFailed(download, target, error),
    );
  }

  private downloadEnded(download: PackageDownload): void {
    if (this.download !== download) return;
    this.download = undefined;
    // The body has ended: complete whether or not the server sent a length.
    this.isDownloading = false;
    this.downloadProgress = 1;
    this.downloadedFile = this.target;
    toastSuccess('Download success');
  }

  private async downloadFailed(download: PackageDownload, target: string, error: unknown): Promise<void> {
    this.deps.log(`Failed to download the update: ${errorText(error)}`);
    await this.deps.updater.deleteFile(target).catch(() => {});
    if (this.download !== download) return;
    runInAction(() => {
      this.download = undefined;
      this.isDownloading = false;
      this.downloadError = `Download failed: ${errorText(error)}`;
    });
  }

  private cancelDownload(): void {
    const download = this.download;
    this.download = undefined;
    if (!download) return;
    this.deps.log('Download cancelled: User cancel');
    void download.cancel().catch(() => {});
    void this.deps.updater.deleteFile(this.target).catch(() => {});
  }

  /** The back action over the download dialog: the download stops, the dialog stays. */
  private stopByBack(): void {
    if (!this.isDownloading) return;
    this.cancelDownload();
    this.isDownloading = false;
    this.downloadError = 'Download stopped';
  }

  /** "Close": the dialog goes and the download state returns to idle. */
  closeDownloadDialog(): void {
    this.cancelDownload();
    this.downloadProgress = 0;
    this.isDownloading = false;
    this.downloadError = undefined;
    this.downloadedFile = undefined;
    this.isDownloadDialogOpen = false;
    this.prompter?.closeDownload();
  }

  async installDownloaded(): Promise<void> {
    if (this.downloadedFile) await this.openApkFile(this.downloadedFile);
  }

  async openApkFile(path: string): Promise<void> {
    try {
      await this.checkInstallPermission();
      const result = await this.deps.updater.openPackage(path);
      this.deps.log(`OpenFile result: ${result.type} ${result.message}`);
      if (result.type !== 'done') toastError("Can't open APK file");
    } catch (error) {
      toastError(`Error when open APK file ${errorText(error)}`);
    }
  }

  async checkInstallPermission(): Promise<void> {
    await this.deps.updater.openInstallPermissionSettings();
  }

  // ---- language ----

  /**
   * Switches the language once its texts have loaded, then tells the listeners. Texts that fail to
   * load leave the current language, reach the error sink and tell no listener.
   */
  async changeLocale(locale: AppLocale): Promise<void> {
    try {
      await this.deps.setLocale(locale);
    } catch (error) {
      void ExceptionHandler.instance.captureException(error);
      return;
    }
    for (const listener of this.localeListeners) listener();
  }

  // ---- background and return ----

  onAppBackground(): void {
    this.deps.log('onAppBackground');
    this.backgroundTime = this.deps.now();
    this.backgroundMonotonic = this.deps.monotonicNow();
    this.isDecidingLock = true;
  }

  /**
   * The lock is decided at once, beside the version check, so nothing of the app shows unlocked
   * while the version request runs. A refused unlock fails this call and keeps the background time,
   * so the next return asks again.
   */
  async onAppForeground(): Promise<void> {
    this.deps.log('onAppForeground');
    // Still offline is no news: the profile stays stale until a later return or sign-in.
    this.deps
      .session()
      ?.retryRestore?.()
      .catch(() => {});
    const lock = this.decideLock();
    const update = this.showUpdateDialog();
    await Promise.all([lock, update]);
  }

  private timeAwaySince(since: number): TimeAway {
    const from = this.backgroundMonotonic;
    const to = from === undefined ? undefined : this.deps.monotonicNow();
    return {
      wallMs: this.deps.now() - since,
      monotonicMs: from === undefined || to === undefined ? undefined : to - from,
    };
  }

  private decideLock(): Promise<void> {
    // One lock at a time: a return while the lock page waits joins it.
    if (this.lockPending) {
      this.isDecidingLock = false;
      return this.lockPending;
    }
    const since = this.backgroundTime;
    const session = this.deps.session();
    if (since === undefined || session === undefined || !isLockDue(this.timeAwaySince(since))) {
      this.backgroundTime = undefined;
      this.isDecidingLock = false;
      return Promise.resolve();
    }
    return this.startLock(session);
  }

  /**
   * A start that shows the signed-in app: with a PIN stored the lock page comes at once, over the
   * first page, whatever the time since the app last ran. A fresh process (a phone's restart, a
   * reloaded or second browser tab) and a page the browser brings back from its history cache
   * start here. The lock is set before this returns, so links let go afterwards wait behind it.
   */
  lockAtStart(): Promise<void> {
    if (this.lockPending) return this.lockPending;
    const session = this.deps.session();
    if (!session?.isPasswordSet) return Promise.resolve();
    return this.startLock(session);
  }

  private startLock(session: LockSession): Promise<void> {
    const pending = session.requireLocalAuthAction({ canPop: false }).then(
      () => {
        runInAction(() => {
          this.backgroundTime = undefined;
        });
      },
      (error: unknown) => {
        throw error;
      },
    );
    // The lock page is on the stack once the gate has run its first step.
    setTimeout(() => runInAction(() => (this.isDecidingLock = false)), 0);
    this.lockPending = pending.finally(() => {
      this.lockPending = undefined;
    });
    return this.lockPending;
  }
}

/** The controller over the registered transport and session, and the platform's update seams. */
export function createSystemController(
  session: () => LockSession | undefined,
  versions: AppVersionSource,
  updater: AppUpdater,
): SystemController {
  const backend =
    Registry.maybeFind(SystemRepository) ??
    new SystemRepository(Registry.maybeFind(ApiClient) ?? new ApiClient(Registry.find(GetHttpService)));
  return new SystemController({ backend, session, versions, updater });
}

/** The session as the lock needs it, once the registered session offers the lock gate. */
export function lockSessionOf(auth: object | undefined): LockSession | undefined {
  return auth !== undefined && 'requireLocalAuthAction' in auth && 'isPasswordSet' in auth
    ? (auth as LockSession)
    : undefined;
}
