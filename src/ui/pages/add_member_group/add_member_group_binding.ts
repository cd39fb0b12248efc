/*
 * Builds the logic behind the add-member page for the channel id in the route's arguments, keeps
 * it in the route's scope and starts the channel lookup without waiting for it.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { Nav, routeRefused, type RouteArgs, type RouteRefusal } from '../../../routes/nav';
import { appPageDeps } from '../page_deps';
import { AddMemberGroupLogic } from './add_member_group_logic';

/** The group named by "channel" (its cid); without one the route goes back. */
export function addMemberGroupBinding(
  scope: RouteScope,
  input: { arguments: RouteArgs },
): void | RouteRefusal {
  const cid = input.arguments.channel;
  if (typeof cid !== 'string' || cid === '') return routeRefused;
  const session = Registry.find(StreamIOController);
  const { loading, report } = appPageDeps();
  // Passed as a function, so the logic reads the session's client at each use.
  const logic = new AddMemberGroupLogic(cid, () => session.client, {
    loading,
    report,
    back: () => Nav.safeBack(),
  });
  scope.put(AddMemberGroupLogic, logic);
  // A failure is only logged; the logic forgets the failed lookup, so Done tries again.
  logic.groupChannel().catch((error: unknown) => console.log(`[AddMemberGroup] ${String(error)}`));
}
