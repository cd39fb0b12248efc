/*
 * Wires AddFriendLogic to the app's API client, chat session and navigation when its route opens.
 * The contacts reloader is optional: without one, adding a contact simply skips the reload.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { ContactsReloader } from '../../../controllers/contacts_reloader';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { ApiClient } from '../../../data/providers/api_client';
import { Nav } from '../../../routes/nav';
import { appPageDeps } from '../page_deps';
import { AddFriendLogic } from './add_friend_logic';

/** A fresh search each time the page opens; nothing loads until the first search. */
export function addFriendBinding(scope: RouteScope): void {
  const session = Registry.find(StreamIOController);
  const { loading, report } = appPageDeps();
  scope.put(
    AddFriendLogic,
    new AddFriendLogic(
      Registry.find(ApiClient),
      { getOrCreateChannel: (members) => session.getOrCreateChannel(members) },
      Registry.maybeFind(ContactsReloader),
      {
        loading,
        report,
        // openPage returns nothing, so `void` drops the navigation promise. toNamed leaves this
        // page underneath, offNamed replaces it.
        openPage: (name, args) => void Nav.toNamed(name, { arguments: args }),
        replacePage: (name, args) => void Nav.offNamed(name, { arguments: args }),
      },
    ),
  );
}
