/*
 * Registers a factory for the activation page's controller in the route's scope, passing it the
 * ApiClient found in the Registry.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { ApiClient } from '../../../data/providers/api_client';
import { ActiveAccountController } from './active_account_controller';

export function activeAccountBinding(scope: RouteScope): void {
  scope.lazyPut(ActiveAccountController, () => new ActiveAccountController(Registry.find(ApiClient)));
}
