import { makeAutoObservable } from 'mobx';

/**
 * The session. Until sign-in is built nobody is signed in: no current wallet, no lock configured.
 */
export class AuthController {
  currentWalletAddress: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  get isAuth(): boolean {
    return this.currentWalletAddress !== undefined;
  }

  async init(): Promise<void> {}
}
