import { makeAutoObservable } from 'mobx';
import type { WalletEntity } from '../../../data/models/entities/wallet_entity';

/** Refer and Earn: the user's referral code, which is the username. */
export class ReferEarnController {
  code = '';

  constructor(
    private readonly auth: { readonly currentWallet: WalletEntity | undefined },
    afterFrame: (run: () => void) => void,
    private readonly debug: (line: string) => void = () => {},
  ) {
    makeAutoObservable<ReferEarnController, 'auth' | 'debug'>(
      this,
      { auth: false, debug: false },
      { autoBind: true },
    );
    afterFrame(() => this.loadData());
  }

  /** The code is the current user's username; without one it stays empty. */
  loadData(): void {
    const username = this.auth.currentWallet?.user.username;
    if (!username) {
      this.debug('Refer and Earn: no current user, no referral code');
      return;
    }
    this.code = username;
  }
}
