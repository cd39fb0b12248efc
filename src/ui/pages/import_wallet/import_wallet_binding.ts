/*
 * Ties the two import pages to their controllers, each built when its page first looks it up.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { appPageDeps } from '../page_deps';
import { ImportWalletController, ImportWalletSuccessController } from './import_wallet_controller';

/** Registers `ImportWalletController` for "/import-wallet". */
export function importWalletBinding(scope: RouteScope): void {
  scope.lazyPut(ImportWalletController, () => new ImportWalletController());
}

/** Registers `ImportWalletSuccessController` for "/import-wallet-success". */
export function importWalletSuccessBinding(scope: RouteScope): void {
  // The chat session is passed as a lookup, not a value: the controller searches at each use,
  // finds one registered later, and gets undefined while there is none.
  scope.lazyPut(
    ImportWalletSuccessController,
    () => new ImportWalletSuccessController(() => Registry.maybeFind(StreamIOController), appPageDeps()),
  );
}
