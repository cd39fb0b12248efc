/** Wallet-key storage for the wallet pages; not built yet. */
export class Web3Repository {}
