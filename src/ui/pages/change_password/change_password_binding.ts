/*
 * Builds the password controller for the username the route was opened with. The name is read when
 * the binding runs, the API client only when the controller is made.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { ApiClient } from '../../../data/providers/api_client';
import type { RouteArgs } from '../../../routes/nav';
import { ChangePasswordController } from './change_password_controller';

export function changePasswordBinding(scope: RouteScope, input: { arguments: RouteArgs }): void {
  const username = String(input.arguments.username);
  scope.lazyPut(
    ChangePasswordController,
    () => new ChangePasswordController(Registry.find(ApiClient), username),
  );
}
