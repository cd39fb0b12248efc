/*
 * Registers the inviter page's controller in the route's scope, to be built on first use, and
 * connects it to the signed-in session, device storage, scanner route and back navigation.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { StorageService } from '../../../data/services/storage/storage_service';
import { Nav, RoutePaths } from '../../../routes/nav';
import { appPageDeps } from '../page_deps';
import { MyInviterController } from './my_inviter_controller';

/**
 * A missing parameter becomes '', so the matching field starts out blank.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The inviter page's controller, with the "code" and "address" the route came with. */
export function myInviterBinding(scope: RouteScope, input: { parameters: Record<string, string> }): void {
  scope.lazyPut(
    MyInviterController,
    () =>
      new MyInviterController(
        Registry.find(AuthController),
        {
          storage: Registry.find(StorageService),
          // The route's result is passed on unchecked; the controller fills a field only from a
          // string.
          scan: () => Nav.toNamed(RoutePaths.qrScan.path),
          safeBack: () => Nav.safeBack(),
        },
        appPageDeps(),
        textOf(input.parameters.code),
        textOf(input.parameters.address),
      ),
  );
}
