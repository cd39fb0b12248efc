import { Registry, type RouteScope } from '../../../app/registry';
import { AssetsController } from '../../../controllers/assets_controller';
import { AuthController } from '../../../controllers/auth_controller';
import { appPageDeps } from '../page_deps';
import { WalletController } from './wallet_controller';

/** Puts the wallet tab's controller at once, so its first load starts with the main page. */
export function walletBinding(scope: RouteScope): void {
  scope.put(
    WalletController,
    new WalletController(Registry.find(AssetsController), Registry.find(AuthController), appPageDeps()),
  );
}
