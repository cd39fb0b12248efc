import { Registry, type RouteScope } from '../../../app/registry';
import { NotifyController } from '../../../controllers/notify_controller';
import { SystemRepository } from '../../../data/repositories/system_repository';
import { appPageDeps } from '../page_deps';
import { NotificationsController } from './notifications_controller';

/** The list's controller, made on first use; the unread count's keeper must already be there. */
export function notificationsBinding(scope: RouteScope): void {
  Registry.find(NotifyController);
  scope.lazyPut(
    NotificationsController,
    () => new NotificationsController(Registry.find(SystemRepository), appPageDeps()),
  );
}
