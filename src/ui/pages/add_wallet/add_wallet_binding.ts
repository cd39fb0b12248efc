import { Registry, type RouteScope } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { UserRepository } from '../../../data/repositories/user_repository';
import { appPageDeps } from '../page_deps';
import { AddWalletController } from './add_wallet_controller';

/** The address book's controller, made when the page first asks for it. */
export function addWalletBinding(scope: RouteScope): void {
  scope.lazyPut(
    AddWalletController,
    () =>
      new AddWalletController(Registry.find(UserRepository), Registry.find(AuthController), appPageDeps()),
  );
}
