import type { RouteScope } from '../../../app/registry';

/** The backup page's controller: the page is a menu, so it holds nothing and does nothing. */
export class BackUpWalletLogic {}

/** Registers `BackUpWalletLogic` for "/backup-wallet". */
export function backUpWalletBinding(scope: RouteScope): void {
  scope.lazyPut(BackUpWalletLogic, () => new BackUpWalletLogic());
}
