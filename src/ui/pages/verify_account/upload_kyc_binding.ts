/*
 * Prepares the images step: reads the personal data out of the route arguments, asks kycGate about
 * the current user, and registers an UploadKYCController wired to the session, the repository and
 * the image picker. A refusal is returned before anything is registered.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { UserRepository } from '../../../data/repositories/user_repository';
import { Nav, type RouteArgs, type RouteRefusal } from '../../../routes/nav';
import { loading } from '../../feedback';
import { pickedFile, showImagePickerActionSheet } from '../../widgets/image_picker_sheet';
import { kycGate } from './kyc_gate';
import { UploadKYCController } from './upload_kyc_controller';

/**
 * An argument that is not a string becomes undefined instead of being converted, so the
 * controller's upload() later refuses it as absent.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function uploadKYCBinding(
  scope: RouteScope,
  input: { arguments: RouteArgs },
): RouteRefusal | undefined {
  const data = {
    name: textOf(input.arguments.name),
    birthday: textOf(input.arguments.birthday),
    identify: textOf(input.arguments.identify),
  };
  const auth = Registry.find(AuthController);
  const refused = kycGate(auth.currentWallet?.user);
  if (refused) return refused;
  scope.lazyPut(
    UploadKYCController,
    () =>
      new UploadKYCController(
        {
          session: auth,
          repo: Registry.find(UserRepository),
          pickImage: () => showImagePickerActionSheet(),
          toFile: pickedFile,
          loading: (call) => loading(call),
          safeBack: () => Nav.safeBack(),
        },
        data,
      ),
  );
  return undefined;
}
