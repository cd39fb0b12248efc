import { makeAutoObservable, runInAction } from 'mobx';
import type { QrScannerPort } from '../../../data/services/qr_scanner/qr_scanner_port';

/**
 * One opening of the scanner: the camera permission and the code taken. The first new code closes
 * the page with it; what the camera reports after that, before the page is gone, is dropped.
 */
export class QrScannerController {
  /** The last code taken; "" until one is. */
  lastCode = '';
  hasPermission = false;
  private closer: ((code: string) => void) | undefined = undefined;
  private closed = false;

  constructor(readonly scanner: QrScannerPort) {
    makeAutoObservable<QrScannerController, 'closer' | 'closed'>(
      this,
      { scanner: false, closer: false, closed: false },
      { autoBind: true },
    );
  }

  /** How the page closes itself with a code (set by the page once it knows its route). */
  closeWith(closer: (code: string) => void): void {
    this.closer = closer;
  }

  /** A code the camera read: a new one is taken and closes the page, once. */
  onChangeScanResult(code: string): void {
    if (code === this.lastCode || this.closed) return;
    this.lastCode = code;
    this.closed = true;
    this.closer?.(code);
  }

  /** One report of the camera; a code without text counts as "" and, like a repeat, is dropped. */
  onScan(text: string | undefined): void {
    this.onChangeScanResult(text ?? '');
  }

  /**
   * The camera permission: granted, or asked for. A refusal with `openSetting` also opens the app's
   * page in the system settings and waits for that call. Gives whether the camera may be used.
   */
  async checkPermission(openSetting = false): Promise<boolean> {
    let granted = await this.scanner.hasPermission();
    if (!granted) {
      granted = await this.scanner.requestPermission();
      if (!granted && openSetting) await this.scanner.openSettings();
    }
    runInAction(() => {
      this.hasPermission = granted;
    });
    return granted;
  }
}
