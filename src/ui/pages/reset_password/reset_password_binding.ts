/*
 * Gives the route's scope a factory, not an instance, for the reset form's controller, which takes
 * the registered API client.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { ApiClient } from '../../../data/providers/api_client';
import { ResetPasswordController } from './reset_password_controller';

export function resetPasswordBinding(scope: RouteScope): void {
  scope.lazyPut(ResetPasswordController, () => new ResetPasswordController(Registry.find(ApiClient)));
}
