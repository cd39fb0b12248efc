/** The wallet-key side of the app (created wallets, token history); not built yet, holds nothing. */
export class Web3Controller {
  async init(): Promise<void> {}
}
