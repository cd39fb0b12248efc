import type { ComponentType } from 'react';

/** What the live camera view of a scanner is given. */
export interface QrCameraViewProps {
  /** Every code the camera reads, as it reads it; the same code arrives again while it stays in sight. */
  onScan(text: string | undefined): void;
  /** The camera could not start or stopped with a fault. */
  onError(error: Error): void;
  testID?: string;
}

/** The device's camera as a code reader, and the camera permission that guards it. */
export interface QrScannerPort {
  /** Whether the camera may be used now, without asking. */
  hasPermission(): Promise<boolean>;
  /** Asks for the camera (the system's prompt where it still shows one); true when granted. */
  requestPermission(): Promise<boolean>;
  /** Opens the app's page in the system settings, where a refused permission can be granted. */
  openSettings(): Promise<void>;
  /** The back camera's live picture, reading codes of every kind it knows. */
  readonly CameraView: ComponentType<QrCameraViewProps>;
}

/**
 * The scanner the app uses, as a registry entry: the scanner page takes the registered one and
 * the device's own when none is registered (tests register a fake).
 */
export class QrScannerService {
  constructor(readonly port: QrScannerPort) {}
}
