import { makeAutoObservable, runInAction } from 'mobx';
import type { SignUpFields } from '../../../data/providers/api_client';
import { StorageKeys } from '../../../data/services/storage/storage_service';
import { S } from '../../../generated/l10n';
import { Nav, RoutePaths } from '../../../routes/nav';
import { isValidEmail } from '../../../utils/email_rule';
import { loading, toastError } from '../../feedback';
import { TextEditingController } from '../../widgets/text_editing_controller';

/** What registration needs of the session. */
export interface RegisterSession {
  register(fields: SignUpFields): Promise<unknown>;
}

/** Where the referrer of a share link is kept. */
export interface ReferrerStore {
  get(key: string): Promise<string | undefined>;
}

/** The registration form: seven texts, two eye flags, and the registration itself. */
export class RegisterController {
  username = '';
  email = '';
  fullName = '';
  phone = '';
  referral = '';
  password = '';
  confirmPassword = '';
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  /** The referral field's text: a share link's referrer or a scanned code is put here. */
  readonly referralUsernameCtrl = new TextEditingController();
  private loadStarted = false;

  constructor(
    private readonly auth: RegisterSession,
    private readonly storage: ReferrerStore,
    private readonly debug: (line: string) => void = (line) => console.log(line),
  ) {
    makeAutoObservable<RegisterController, 'auth' | 'storage' | 'debug' | 'loadStarted'>(
      this,
      { auth: false, storage: false, debug: false, loadStarted: false, referralUsernameCtrl: false },
      { autoBind: true },
    );
  }

  setUsername(text: string): void {
    this.username = text;
  }
  setEmail(text: string): void {
    this.email = text;
  }
  setFullName(text: string): void {
    this.fullName = text;
  }
  setPhone(text: string): void {
    this.phone = text;
  }
  setReferral(text: string): void {
    this.referral = text;
  }
  setPassword(text: string): void {
    this.password = text;
  }
  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }
  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }
  toggleConfirmPasswordHidden(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  /** The page has drawn its first frame: the stored referrer is read once. */
  onFirstFrame(): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    void this.loadData();
  }

  /** A referrer kept from a share link becomes the referral. */
  async loadData(): Promise<void> {
    try {
      const referrer = await this.storage.get(StorageKeys.deepLinkRef);
      if (referrer !== undefined) runInAction(() => this.putReferral(referrer));
    } catch (error) {
      this.debug(`loadData error: ${String(error)}`);
    }
  }

  /** The scanner's text becomes the referral; going back from it without one keeps it. */
  async scanQR(): Promise<void> {
    const scanned = await Nav.toNamed<unknown>(RoutePaths.qrScan.path);
    if (typeof scanned === 'string' && scanned !== '') runInAction(() => this.putReferral(scanned));
  }

  private putReferral(text: string): void {
    this.referral = text;
    this.referralUsernameCtrl.setText(text);
  }

  /**
   * Checks, registers and opens the code page above this one. Resolves once the code page is
   * closed; a failed registration has shown its toast and is thrown on.
   */
  async register(): Promise<void> {
    await loading(async () => {
      const s = S.current;
      const required = [this.username, this.email, this.fullName, this.phone, this.password];
      if (required.some((text) => text.trim() === '')) {
        toastError(s.fillAllFields);
        return;
      }
      // The address and the confirmation are checked as typed; what is sent is trimmed.
      if (!isValidEmail(this.email)) {
        toastError(s.errorEmailIncorrect);
        return;
      }
      if (this.confirmPassword !== this.password) {
        toastError(s.passwordDoNotMatch);
        return;
      }
      const username = this.username.trim();
      const email = this.email.trim();
      const password = this.password.trim();
      await this.auth.register({
        username,
        email,
        fullName: this.fullName.trim(),
        phone: this.phone.trim(),
        refId: this.referral.trim(),
        password,
        confirmPassword: password,
      });
      // The loading box is the top route: replacing it keeps this page under the code page.
      await Nav.offNamed(RoutePaths.confirmRegister.path, { arguments: { email, username } });
    });
  }
}
