import { makeAutoObservable, runInAction } from 'mobx';
import type { BiometricType } from '../../../controllers/auth_controller';
import { S } from '../../../generated/l10n';
import type { RouteArgs } from '../../../routes/nav';
import { biometricKindOf, biometricTitle, type BiometricKind } from '../../widgets/biometric_kind';

/** What the lock page needs of the session. */
export interface LocalAuthSession {
  readonly biometricTypes: readonly BiometricType[];
  readonly isBiometricEnabled: boolean;
  passwordAuth(pin: string): Promise<boolean>;
  biometricAuth(): Promise<boolean>;
}

/** The lock page's arguments, with their defaults filled in. */
export interface LocalAuthArgs {
  title: string;
  subtitle: string | undefined;
  enableBack: boolean;
  forcePassword: boolean;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Missing or null "enableBack" means back is allowed and "forcePassword" means biometrics may be
 * offered; only the flag values themselves change that.
 */
export function readLocalAuthArgs(args: RouteArgs): LocalAuthArgs {
  return {
    title: textOrUndefined(args.title) ?? S.current.localAuthTitle,
    subtitle: textOrUndefined(args.subtitle),
    enableBack: args.enableBack !== false,
    forcePassword: args.forcePassword === true,
  };
}

export interface LocalAuthEffects {
  /** Leaves the page with the result true. */
  unlocked(): void;
  toastError(text: string): void;
  dismissKeyboard(): void;
}

/** The lock page's state: which way it unlocks, and the unlock itself. */
export class LocalAuthState {
  /** The PIN view shows although biometrics are offered. */
  usePassword = false;
  /** A PIN check or biometric prompt runs: the page shows it and takes no second entry. */
  checking = false;
  /** Fixed when the page opens, even if the biometric switch changes meanwhile. */
  readonly canBiometric: boolean;
  readonly kind: BiometricKind;

  constructor(
    private readonly session: LocalAuthSession,
    readonly args: LocalAuthArgs,
    private readonly effects: LocalAuthEffects,
  ) {
    this.canBiometric =
      !args.forcePassword && session.biometricTypes.length > 0 && session.isBiometricEnabled;
    this.kind = biometricKindOf(session.biometricTypes);
    makeAutoObservable<LocalAuthState, 'session' | 'effects'>(
      this,
      { session: false, effects: false, args: false },
      { autoBind: true },
    );
  }

  get biometricTitle(): string {
    return biometricTitle(this.kind);
  }

  get showsBiometric(): boolean {
    return this.canBiometric && !this.usePassword;
  }

  /** Switching back to the biometric view does not start a prompt by itself. */
  toggleUsePassword(): void {
    this.usePassword = !this.usePassword;
  }

  /**
   * Checks the PIN, or runs the biometric prompt when that view shows; stays on a refusal. An entry
   * while one is checked is ignored.
   */
  async login(pin?: string): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    this.effects.dismissKeyboard();
    let passed: boolean;
    try {
      passed = this.showsBiometric
        ? await this.session.biometricAuth()
        : await this.session.passwordAuth(pin ?? '');
    } finally {
      runInAction(() => (this.checking = false));
    }
    if (passed) this.effects.unlocked();
    else this.effects.toastError(S.current.canNotAuthenticate);
  }
}
