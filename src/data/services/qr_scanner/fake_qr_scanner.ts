import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import type { QrCameraViewProps, QrScannerPort } from './qr_scanner_port';

function FakeCameraView(props: QrCameraViewProps & { scanner: FakeQrScanner }) {
  const { scanner, ...view } = props;
  useEffect(() => {
    scanner.attach(view);
    return () => {
      if (scanner.isAttached(view)) scanner.attach(undefined);
    };
  });
  return createElement(View, { testID: view.testID ?? 'fake-camera' });
}

/**
 * For tests: answers permission questions from what it is given and lets the test show codes to
 * whichever camera view is drawn.
 */
export class FakeQrScanner implements QrScannerPort {
  granted = false;
  /** Each request takes the next answer; when none is left, the request grants nothing. */
  answers: boolean[] = [];
  requests = 0;
  settingsOpened = 0;
  /** Set by a camera view while it is drawn. */
  private view: QrCameraViewProps | undefined;

  async hasPermission(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.requests += 1;
    const answer = this.answers.shift() ?? false;
    if (answer) this.granted = true;
    return answer;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  get cameraShown(): boolean {
    return this.view !== undefined;
  }

  /** The camera reads `text` (undefined: a code without text). */
  show(text: string | undefined): void {
    if (!this.view) throw new Error('no camera view is drawn');
    this.view.onScan(text);
  }

  /** The camera fails. */
  fail(error: Error): void {
    if (!this.view) throw new Error('no camera view is drawn');
    this.view.onError(error);
  }

  readonly CameraView = (props: QrCameraViewProps) =>
    createElement(FakeCameraView, { ...props, scanner: this });

  /** @internal the drawn view's props, while it is drawn. */
  attach(view: QrCameraViewProps | undefined): void {
    this.view = view;
  }

  /** @internal */
  isAttached(view: QrCameraViewProps): boolean {
    return this.view === view;
  }
}
