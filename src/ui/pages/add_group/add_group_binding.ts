/*
 * Turns the route's arguments into the logic behind the add-group page: it refuses arguments that
 * name neither job, wires the logic to the session, the API client and the page's callbacks, keeps
 * it in the route's scope and starts the first load.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { ApiClient } from '../../../data/providers/api_client';
import { Nav, routeRefused, type RouteArgs, type RouteRefusal } from '../../../routes/nav';
import { appPageDeps } from '../page_deps';
import { AddGroupLogic } from './add_group_logic';

/** A new group ("is_new_group" true), or people for the group named by "channel"; neither goes back. */
export function addGroupBinding(scope: RouteScope, input: { arguments: RouteArgs }): void | RouteRefusal {
  // Only the boolean true counts; a string "true" does not, and then a channel is needed.
  const isNewGroup = input.arguments.is_new_group === true;
  const cid =
    typeof input.arguments.channel === 'string' && input.arguments.channel !== ''
      ? input.arguments.channel
      : undefined;
  if (!isNewGroup && cid === undefined) return routeRefused;
  const session = Registry.find(StreamIOController);
  const { loading, afterFrame, report } = appPageDeps();
  // When both arguments are given the flag wins: the channel is dropped, so no members are looked
  // up.
  const logic = new AddGroupLogic(
    isNewGroup,
    isNewGroup ? undefined : cid,
    Registry.find(ApiClient),
    session,
    {
      loading,
      afterFrame,
      report,
      replacePage: (name, args) => void Nav.offNamed(name, { arguments: args }),
      back: () => Nav.safeBack(),
      pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    },
  );
  scope.put(AddGroupLogic, logic);
  // Returns at once; the load itself waits for `afterFrame`.
  logic.loadData();
}
