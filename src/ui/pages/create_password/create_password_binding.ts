import { Registry, type RouteScope } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { SystemController } from '../../../controllers/system_controller';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Nav, type RouteArgs } from '../../../routes/nav';
import { loading, toastError } from '../../feedback';
import { CreatePasswordController, readPinSetupArgs, type PinSetupDeps } from './create_password_controller';

/** The set-up over the registered session and the app's navigation. */
export function appPinSetupDeps(auth: AuthController): PinSetupDeps {
  return {
    session: auth,
    nav: {
      toNamed: (name) => Nav.toNamed(name),
      offAllNamed: (name) => Nav.offAllNamed(name),
      safeBack: () => Nav.safeBack(),
    },
    loading: (call) => loading(call),
    toastError,
    report: (error) => void ExceptionHandler.instance.captureException(error),
  };
}

/**
 * Registers the set-up's controller for "/create-password" and the pages above it. Whether a
 * stored PIN may be replaced is decided now, as the route opens: the grant is taken once.
 */
export function createPasswordBinding(scope: RouteScope, input: { arguments: RouteArgs }): void {
  const auth = Registry.find(AuthController);
  const needsCurrentPin = !auth.takePinChangeGrant();
  const args = { ...readPinSetupArgs(input.arguments), needsCurrentPin };
  scope.lazyPut(CreatePasswordController, () => {
    Registry.find(SystemController);
    return new CreatePasswordController(appPinSetupDeps(auth), args);
  });
}
