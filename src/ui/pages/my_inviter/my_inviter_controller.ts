import { makeAutoObservable, runInAction } from 'mobx';
import type { MyInviterEntity } from '../../../data/models/entities/my_inviter_entity';
import type { WalletEntity } from '../../../data/models/entities/wallet_entity';
import { StorageKeys } from '../../../data/services/storage/storage_service';
import { S } from '../../../generated/l10n';
import { toastError, toastSuccess } from '../../feedback';
import { TextEditingController } from '../../widgets/text_editing_controller';
import type { PageDeps } from '../page_deps';

/** The session the page reads and binds through. */
export interface InviterSession {
  readonly currentWallet: WalletEntity | undefined;
  getRef(): Promise<MyInviterEntity>;
  addRef(refOrWalletAddress: string): Promise<void>;
}

export interface InviterSeams {
  storage: { get(key: string): Promise<string | undefined> };
  /** Opens the scanner and gives what it handed back (undefined when left without a scan). */
  scan(): Promise<unknown>;
  /** Goes back one page, or to the main page when there is none below. */
  safeBack(): void;
}

/**
 * Binds the user's inviter once, by invite code (the inviter's username) or wallet address; a
 * bound user sees the inviter read-only. The fields start with the route's values.
 */
export class MyInviterController {
  readonly inviteCodeController: TextEditingController;
  readonly addressController: TextEditingController;
  binding = false;

  constructor(
    private readonly auth: InviterSession,
    private readonly seams: InviterSeams,
    private readonly deps: PageDeps,
    code = '',
    address = '',
  ) {
    this.inviteCodeController = new TextEditingController(code);
    this.addressController = new TextEditingController(address);
    makeAutoObservable<MyInviterController, 'auth' | 'seams' | 'deps'>(
      this,
      { auth: false, seams: false, deps: false, inviteCodeController: false, addressController: false },
      { autoBind: true },
    );
    deps.afterFrame(() => void this.loadData());
  }

  get inviteCode(): string {
    return this.inviteCodeController.text;
  }

  get address(): string {
    return this.addressController.text;
  }

  /** Whether the user has an inviter already: then nothing here can be changed. */
  get isRef(): boolean {
    return this.auth.currentWallet?.user.refId !== undefined;
  }

  /**
   * The bound inviter, then (while unbound) a referrer kept on the device in place of the code:
   * the installation's before the last share link's. A failed fetch applies neither.
   */
  async loadData(): Promise<void> {
    try {
      await this.deps.loading(async () => {
        await this.getRef();
        if (this.isRef) return;
        const stored =
          (await this.seams.storage.get(StorageKeys.installRef)) ??
          (await this.seams.storage.get(StorageKeys.deepLinkRef));
        if (stored !== undefined) this.inviteCodeController.setText(stored);
      });
    } catch (error) {
      this.deps.report(error);
    }
  }

  /** Shows the inviter the back end has bound, when there is one. */
  async getRef(): Promise<void> {
    const inviter = (await this.auth.getRef()).refId;
    if (!inviter) return;
    runInAction(() => {
      this.inviteCodeController.setText(inviter.username ?? '');
      this.addressController.setText(inviter.walletAddress ?? '');
    });
  }

  /** Scans into the wallet address, as read. */
  async scanQR(): Promise<void> {
    await this.scanInto(this.addressController);
  }

  /** Scans into the invite code, as read. */
  async scanQR2(): Promise<void> {
    await this.scanInto(this.inviteCodeController);
  }

  private async scanInto(field: TextEditingController): Promise<void> {
    const scanned = await this.seams.scan();
    if (typeof scanned === 'string' && !this.isRef) field.setText(scanned);
  }

  /**
   * Bind now: the invite code when there is one, else the address, both as typed. A refusal shows
   * the back end's message and keeps the page with its values.
   */
  async addRef(): Promise<void> {
    const s = S.current;
    const code = this.inviteCode;
    const address = this.address;
    if (code === '' && address === '') {
      toastError(s.pleaseEnterAddressOrInviteCode);
      return;
    }
    if (this.isRef || this.binding) return;
    this.binding = true;
    try {
      await this.deps.loading(() => this.auth.addRef(code !== '' ? code : address));
    } catch (error) {
      this.deps.report(error);
      return;
    } finally {
      runInAction(() => (this.binding = false));
    }
    toastSuccess(s.addInviterSuccess);
    this.getRef().catch((error: unknown) => this.deps.report(error));
    this.seams.safeBack();
  }
}
