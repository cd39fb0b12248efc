import type { QrSaveOutcome, QrSaveRequest, QrSharePort, ShareOutcome } from '../qr_share_port';

/** For tests: answers each save and share with what it is given, and keeps what it was handed. */
export class FakeQrShare implements QrSharePort {
  saveAnswer: QrSaveOutcome | Error = 'saved';
  shareAnswer: ShareOutcome | Error = 'shared';
  readonly saved: QrSaveRequest[] = [];
  readonly shared: string[] = [];

  async save(request: QrSaveRequest): Promise<QrSaveOutcome> {
    this.saved.push(request);
    if (this.saveAnswer instanceof Error) throw this.saveAnswer;
    return this.saveAnswer;
  }

  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    if (this.shareAnswer instanceof Error) throw this.shareAnswer;
    return this.shareAnswer;
  }
}
