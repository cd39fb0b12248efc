/*
 * Registers the transfer page's controller in the route's scope, wired to the app's shared
 * services and to the two screens it has to wait for, the scanner and the confirmation.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { AssetsController } from '../../../controllers/assets_controller';
import { AuthController } from '../../../controllers/auth_controller';
import { ApiClient } from '../../../data/providers/api_client';
import { UserRepository } from '../../../data/repositories/user_repository';
import { Nav, RoutePaths, type RouteArgs } from '../../../routes/nav';
import { appPageDeps } from '../page_deps';
import { TransactionDialog } from './transaction_dialog';
import { TransferController } from './transfer_controller';

/** The transfer page's controller, in the mode the route's "is_transfer" names, made on first use. */
export function transferBinding(scope: RouteScope, input: { arguments: RouteArgs }): void {
  const flag = input.arguments.is_transfer;
  // Only a real boolean counts: true, false, or null for everything else, so a missing flag or the
  // string "true" gives null.
  const transferMode = typeof flag === 'boolean' ? flag : null;
  scope.lazyPut(
    TransferController,
    () =>
      new TransferController(
        Registry.find(AuthController),
        Registry.find(ApiClient),
        Registry.find(AssetsController),
        Registry.find(UserRepository),
        transferMode,
        appPageDeps(),
        {
          // Passed in as functions, which lets tests answer without opening a screen.
          scan: () => Nav.toNamed(RoutePaths.qrScan.path),
          confirm: (args) => TransactionDialog.show(args),
        },
      ),
  );
}
