/*
 * Builds the one controller that serves both the account password and the transaction password; a
 * route argument picks which.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { ApiClient } from '../../../data/providers/api_client';
import type { RouteArgs } from '../../../routes/nav';
import { ChangeSecurityPasswordController } from './change_security_password_controller';

export function changeSecurityPasswordBinding(scope: RouteScope, input: { arguments: RouteArgs }): void {
  // Only the boolean true selects the transaction password: a missing argument or the text "true"
  // gives the account password.
  const isTransaction = input.arguments.is_transaction === true;
  scope.lazyPut(
    ChangeSecurityPasswordController,
    () =>
      new ChangeSecurityPasswordController(
        Registry.find(ApiClient),
        isTransaction,
        Registry.find(AuthController),
      ),
  );
}
