/*
 * Prepares the group-editing page for its route. It refuses a route whose channel argument is
 * missing, empty or not a string; otherwise it builds the logic from the chat session and the user
 * repository, puts it in the route's scope and starts the group lookup.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { UserRepository } from '../../../data/repositories/user_repository';
import { Nav, routeRefused, type RouteArgs, type RouteRefusal } from '../../../routes/nav';
import { appPageDeps } from '../page_deps';
import { EditDetailInfoLogic } from './edit_detail_info_logic';

/** The group named by "channel" (its cid); without one the route goes back. */
export function editDetailInfoBinding(
  scope: RouteScope,
  input: { arguments: RouteArgs },
): void | RouteRefusal {
  const cid = input.arguments.channel;
  if (typeof cid !== 'string' || cid === '') return routeRefused;
  const session = Registry.find(StreamIOController);
  const { loading, report } = appPageDeps();
  const logic = new EditDetailInfoLogic(cid, () => session.client, Registry.find(UserRepository), {
    loading,
    report,
    back: () => Nav.safeBack(),
  });
  scope.put(EditDetailInfoLogic, logic);
  // Not awaited: the page can show at once, and onInit() catches a failed lookup itself.
  void logic.onInit();
}
