import { Nav, RoutePaths, type RouteArgs } from '../../../routes/nav';

/** Opens a route by name and waits until it closes. */
export type OpenRoute = (name: string, args: RouteArgs) => Promise<unknown>;

/** The creation road's one step of its own: the recovery phrase in its creation mode. */
export class CreateWalletController {
  constructor(private readonly open: OpenRoute = (name, args) => Nav.toNamed(name, { arguments: args })) {}

  /** The phrase page with the check after it and no platform back; what it returns is ignored. */
  async createWallet(): Promise<void> {
    await this.open(RoutePaths.exportMnemonic.path, { enableBack: false, showVerifyButton: true });
  }
}
