import { NoNetworkConnectionException, UnauthenticatedException } from './transport_exceptions';

/** Where reported errors go. Nothing gives it a destination yet. */
export interface CrashReporter {
  capture(error: unknown, stackTrace?: string): void;
}

export const noCrashReporter: CrashReporter = { capture: () => {} };

/**
 * The single error sink. Errors captured before the app widget started wait until `loaded`,
 * then go on in the order they were captured.
 */
export class ExceptionHandler {
  private static _instance: ExceptionHandler | undefined;

  private resolveLoaded!: () => void;
  private readonly loadedSignal: Promise<void>;
  private _isLoaded = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(private reporter: CrashReporter = noCrashReporter) {
    this.loadedSignal = new Promise<void>((resolve) => {
      this.resolveLoaded = resolve;
    });
  }

  static get instance(): ExceptionHandler {
    if (!ExceptionHandler._instance) ExceptionHandler._instance = new ExceptionHandler();
    return ExceptionHandler._instance;
  }

  /** Replaces the process's handler; tests only. */
  static reset(reporter: CrashReporter = noCrashReporter): ExceptionHandler {
    ExceptionHandler._instance = new ExceptionHandler(reporter);
    return ExceptionHandler._instance;
  }

  setReporter(reporter: CrashReporter): void {
    this.reporter = reporter;
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  /** Completes the loaded signal once; later calls do nothing. */
  loaded(): void {
    if (this._isLoaded) return;
    this._isLoaded = true;
    this.resolveLoaded();
  }

  /** Never fails and never waits for the reporter. */
  captureException(error: unknown, options: { stackTrace?: string } = {}): Promise<void> {
    const handled = this.queue.then(async () => {
      await this.loadedSignal;
      if (error instanceof UnauthenticatedException || error instanceof NoNetworkConnectionException) return;
      try {
        this.reporter.capture(
          error,
          options.stackTrace ?? (error instanceof Error ? error.stack : undefined),
        );
      } catch {
        // the sink itself never fails
      }
    });
    this.queue = handled;
    return handled;
  }
}
