/** Key and address primitives for the wallet pages; not built yet. */
export class Web3Service {}
