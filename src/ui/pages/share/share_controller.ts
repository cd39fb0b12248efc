import { makeAutoObservable, runInAction } from 'mobx';
import type { WalletEntity } from '../../../data/models/entities/wallet_entity';
import type { CaptureArea, QrSharePort } from '../../../data/services/qr_share/qr_share_port';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../utils/app_utils';
import { toastError, toastSuccess } from '../../feedback';
import type { PageDeps } from '../page_deps';

/** The side of the drawn link code, in logical pixels. */
export const shareQrSize = 200;

export interface ShareSeams {
  links: { generateReferralLink(params: Record<string, unknown>): Promise<string | null> };
  auth: { readonly currentWallet: WalletEntity | undefined };
  port: QrSharePort;
  copy?: (text: string) => Promise<void>;
}

export type ShareLinkState = 'loading' | 'ready' | 'failed';

/**
 * Share app: a referral link made for this visit, shown as a QR code that can be saved, and handed
 * to the share sheet. Without a link there is nothing to save or share: the page says so and offers
 * to ask again.
 */
export class ShareController {
  link = '';
  state: ShareLinkState = 'loading';
  private readonly copy: (text: string) => Promise<void>;

  constructor(
    private readonly seams: ShareSeams,
    private readonly deps: PageDeps,
  ) {
    this.copy = seams.copy ?? AppUtils.copyToClipboard;
    makeAutoObservable<ShareController, 'seams' | 'deps' | 'copy'>(
      this,
      { seams: false, deps: false, copy: false },
      { autoBind: true },
    );
    deps.afterFrame(() => void this.loadData());
  }

  get hasLink(): boolean {
    return this.link !== '';
  }

  /** Asks for a link with the user as its referrer; no user, no link or a failure ends in `failed`. */
  async loadData(): Promise<void> {
    const username = this.seams.auth.currentWallet?.user.username;
    this.state = 'loading';
    let link: string | null = null;
    if (username) {
      try {
        link = await this.seams.links.generateReferralLink({ referrer: username });
      } catch (error) {
        this.deps.report(error);
      }
    }
    runInAction(() => {
      this.link = link ?? '';
      this.state = link ? 'ready' : 'failed';
    });
    if (!link) toastError(S.current.unknownError);
  }

  /** Keeps the drawn code as a picture. */
  async save(area: CaptureArea): Promise<void> {
    if (!this.hasLink) return;
    try {
      const outcome = await this.seams.port.save({ area, text: this.link, size: shareQrSize });
      if (outcome === 'saved') toastSuccess(S.current.savedQRCode);
    } catch (error) {
      toastError(S.current.unknownError);
      this.deps.report(error);
    }
  }

  /** Hands the link to the share sheet; where there is none, copies it instead. */
  async share(): Promise<void> {
    if (!this.hasLink) return;
    const link = this.link;
    try {
      if ((await this.seams.port.share(link)) === 'unsupported') await this.copy(link);
    } catch (error) {
      this.deps.report(error);
    }
  }

  toBind(): void {
    this.deps.toNamed('/profile/my-inviter');
  }
}
