/*
 * Ties the creation controller to its route through a factory, with its default Nav-based way of
 * opening pages.
 */
import type { RouteScope } from '../../../app/registry';
import { CreateWalletController } from './create_wallet_controller';

/** Registers `CreateWalletController` for "/create-wallet". */
export function createWalletBinding(scope: RouteScope): void {
  scope.lazyPut(CreateWalletController, () => new CreateWalletController());
}
