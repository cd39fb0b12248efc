import { makeAutoObservable } from 'mobx';
import { S } from '../../../generated/l10n';
import { loading, toastError } from '../../feedback';

/** What signing in needs of the session and the rest of the app. */
export interface LoginDeps {
  login(username: string, password: string): Promise<unknown>;
  /** The hosted chat session for the new account; its failures never stop the sign-in. */
  reconnectChat(): Promise<void>;
  /** The balances of the new account; its failures never stop the sign-in. */
  reloadAssets(): Promise<unknown>;
  /** No security PIN on this device yet. */
  isFirstTime(): boolean;
  /** Replaces the whole navigation stack. */
  replaceAll(route: '/create-password' | '/main'): void;
  changeLocale(code: string): Promise<void>;
}

/** The sign-in form: what was typed, and the sign-in itself. */
export class LoginController {
  username = '';
  password = '';
  isPasswordHidden = true;

  constructor(private readonly deps: LoginDeps) {
    makeAutoObservable<LoginController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  setUsername(text: string): void {
    this.username = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  /** Never fails: every failure ends in an error toast and the fields stay as typed. */
  async login(): Promise<void> {
    const username = this.username.trim();
    const password = this.password.trim();
    if (username === '' || password === '') {
      toastError(S.current.fillAllFields);
      return;
    }
    try {
      await loading(async () => {
        await this.deps.login(username, password);
        await this.deps
          .reconnectChat()
          .catch((error: unknown) => console.log(`reconnect error: ${String(error)}`));
        await this.deps
          .reloadAssets()
          .catch((error: unknown) => console.log(`getListAssets error: ${String(error)}`));
        this.deps.replaceAll(this.deps.isFirstTime() ? '/create-password' : '/main');
      });
    } catch {
      // `loading` has shown the failure
    }
  }

  changeLocale(code: string): Promise<void> {
    return this.deps.changeLocale(code);
  }
}
