/*
 * Registers the controller of the personal-data step, unless kycGate refuses the current user, in
 * which case the refusal is returned and nothing is registered. No clock is passed, so the age
 * rule reads the device's time.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { UserRepository } from '../../../data/repositories/user_repository';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Nav, type RouteRefusal } from '../../../routes/nav';
import { kycGate } from './kyc_gate';
import { UploadUserInfoController } from './upload_user_info_controller';

export function uploadUserInfoBinding(scope: RouteScope): RouteRefusal | undefined {
  const refused = kycGate(Registry.find(AuthController).currentWallet?.user);
  if (refused) return refused;
  scope.lazyPut(
    UploadUserInfoController,
    () =>
      new UploadUserInfoController({
        repo: Registry.find(UserRepository),
        // The controller does not wait for the navigation, so a rejection has to be caught here;
        // its own catch would not see it.
        toNamed: (name, args) =>
          void Nav.toNamed(name, { arguments: args }).catch(
            (error: unknown) => void ExceptionHandler.instance.captureException(error),
          ),
      }),
  );
  return undefined;
}
