/*
 * Registers how the two controllers of the share pages are built for a route scope. Each
 * registration is a factory, so the registry lookups inside it happen when the controller is
 * built, not when the binding is called.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { BranchIoService } from '../../../data/services/branch_io_service';
import { deviceQrShare } from '../../../data/services/qr_share/qr_share';
import { QrShareService } from '../../../data/services/qr_share/qr_share_port';
import { appPageDeps } from '../page_deps';
import { ReferEarnController } from './refer_earn_controller';
import { ShareController } from './share_controller';

export function referEarnBinding(scope: RouteScope): void {
  scope.lazyPut(
    ReferEarnController,
    () =>
      new ReferEarnController(Registry.find(AuthController), appPageDeps().afterFrame, (line) =>
        console.log(line),
      ),
  );
}

/** A new controller, and so a new link, on every visit. */
export function shareBinding(scope: RouteScope): void {
  // A registered QrShareService supplies the port; when there is none, deviceQrShare does. No copy
  // function is passed, so ShareController falls back to AppUtils.copyToClipboard.
  scope.lazyPut(
    ShareController,
    () =>
      new ShareController(
        {
          links: Registry.find(BranchIoService),
          auth: Registry.find(AuthController),
          port: Registry.maybeFind(QrShareService)?.port ?? deviceQrShare,
        },
        appPageDeps(),
      ),
  );
}
