import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AppException } from '../../../exceptions/app_exceptions';
import type { KycFields } from '../../../data/providers/api_client';
import { S } from '../../../generated/l10n';
import { toast } from '../../feedback';
import type { PickedFile, PickedImage } from '../../widgets/image_picker_sheet';

/** The three pictures of a verification. */
export type KycSlot = 'selfie' | 'idCardFront' | 'idCardBack';

/** The personal data the first step handed over (each may be absent). */
export interface KycPersonalData {
  name?: string;
  identify?: string;
  birthday?: string;
}

export interface UploadKYCDeps {
  session: { loadCurrentWallet(): Promise<void> };
  repo: { uploadKYC(fields: KycFields): Promise<void> };
  /** The camera-or-gallery sheet at its default quality; nothing when left without a picture. */
  pickImage(): Promise<PickedImage | undefined>;
  toFile(picked: PickedImage): PickedFile;
  loading<T>(call: () => Promise<T>): Promise<T>;
  /** Goes back one page, or to the main page when there is none below. */
  safeBack(): void;
}

export const missingImagesMessage = 'Please select all images';

/** The images step: three picked pictures, uploaded with the personal data in one request. */
export class UploadKYCController {
  selfie: PickedFile | undefined = undefined;
  idCardFront: PickedFile | undefined = undefined;
  idCardBack: PickedFile | undefined = undefined;

  constructor(
    private readonly deps: UploadKYCDeps,
    readonly data: KycPersonalData,
  ) {
    makeAutoObservable<UploadKYCController, 'deps'>(
      this,
      {
        deps: false,
        data: false,
        selfie: observableRef,
        idCardFront: observableRef,
        idCardBack: observableRef,
      },
      { autoBind: true },
    );
  }

  /** A tile was tapped: a picked picture takes its place, leaving the sheet keeps the old one. */
  async pick(slot: KycSlot): Promise<void> {
    const picked = await this.deps.pickImage();
    if (!picked) return;
    const file = this.deps.toFile(picked);
    runInAction(() => (this[slot] = file));
  }

  /**
   * "Bind now": under the loading box, checks that all is there and uploads; then the profile is
   * read again, both steps close and a toast confirms. Failures are shown by the loading box and
   * keep the pictures; resolves with whether the upload went through.
   */
  async upload(): Promise<boolean> {
    try {
      await this.deps.loading(async () => {
        const { selfie, idCardFront, idCardBack } = this;
        const { name, identify, birthday } = this.data;
        if (!selfie || !idCardFront || !idCardBack || !name || !identify || !birthday) {
          throw new AppException(missingImagesMessage);
        }
        await this.deps.repo.uploadKYC({
          idCardFront,
          idCardBack,
          selfie,
          fullName: name,
          identityId: identify,
          dob: birthday,
        });
        await this.deps.session.loadCurrentWallet();
      });
    } catch {
      return false;
    }
    this.deps.safeBack();
    this.deps.safeBack();
    void toast(S.current.uploadKYCSuccess);
    return true;
  }
}
