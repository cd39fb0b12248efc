/** A drawn view the device can capture: what a `ref` on a React Native view holds. */
export interface CaptureArea {
  readonly current: unknown;
}

export interface QrSaveRequest {
  /** The code as drawn on screen; the device saves a picture of it. */
  area: CaptureArea;
  /** What the code carries; the browser draws it anew from this. */
  text: string;
  /** The code's side in logical pixels. */
  size: number;
}

/** Saved, or the user did not let the app write to the photos (nothing to tell them). */
export type QrSaveOutcome = 'saved' | 'refused';

/** Handed to the share sheet, closed without sharing, or no share sheet here at all. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unsupported';

/** Keeps a drawn QR code as a picture and hands a text to the system's share sheet. */
export interface QrSharePort {
  /** Throws when the picture could not be made or stored. */
  save(request: QrSaveRequest): Promise<QrSaveOutcome>;
  /** Throws when the share sheet failed for another reason than being closed. */
  share(text: string): Promise<ShareOutcome>;
}

/**
 * The saver the app uses, as a registry entry: pages take the registered one and the platform's
 * own when none is registered (tests register a fake).
 */
export class QrShareService {
  constructor(readonly port: QrSharePort) {}
}
