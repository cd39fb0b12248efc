import { Registry, type RouteScope } from '../../../app/registry';
import { ApiClient } from '../../../data/providers/api_client';
import { UserRepository } from '../../../data/repositories/user_repository';
import { appPageDeps } from '../page_deps';
import { DepositController } from './deposit_controller';

/** The deposit page's controller, made when the page first asks for it. */
export function depositBinding(scope: RouteScope): void {
  scope.lazyPut(
    DepositController,
    () => new DepositController(Registry.find(ApiClient), Registry.find(UserRepository), appPageDeps()),
  );
}
