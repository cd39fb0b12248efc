/*
 * Registers the confirmation page's controller in the route's scope, built from the email and
 * username among the route's arguments.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { ApiClient } from '../../../data/providers/api_client';
import type { RouteArgs } from '../../../routes/nav';
import { ConfirmRegisterController } from './confirm_register_controller';

/**
 * A missing argument, or one of another type, becomes null; the controller sends '' in its place.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function confirmRegisterBinding(scope: RouteScope, input: { arguments: RouteArgs }): void {
  const email = textOrNull(input.arguments.email);
  const username = textOrNull(input.arguments.username);
  scope.lazyPut(
    ConfirmRegisterController,
    () => new ConfirmRegisterController(Registry.find(ApiClient), email, username),
  );
}
