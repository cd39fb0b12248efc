import type { RouteScope } from '../../../app/registry';
import type { RouteArgs } from '../../../routes/nav';
import { VerifyMnemonicController } from './verify_mnemonic_controller';

/**
 * Registers the check for the words of "mnemonic". The route table sends a route without at least
 * three of them back before this runs.
 */
export function verifyMnemonicBinding(scope: RouteScope, input: { arguments: RouteArgs }): void {
  const words = (input.arguments.mnemonic as unknown[]).map((word) => String(word));
  scope.lazyPut(VerifyMnemonicController, () => new VerifyMnemonicController(words));
}
