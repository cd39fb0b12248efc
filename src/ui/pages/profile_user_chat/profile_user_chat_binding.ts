/*
 * Builds the chat profile's logic from the route's arguments and puts it in the route's scope for
 * the page to find. The untyped "user" record is checked field by field, and a record without a
 * usable id refuses the route before anything is created.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { ContactsReloader } from '../../../controllers/contacts_reloader';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { ApiClient } from '../../../data/providers/api_client';
import type { ChatUser } from '../../../data/services/chat/chat_port';
import { Nav, routeRefused, type RouteArgs, type RouteRefusal } from '../../../routes/nav';
import { showChatConfirmSheet } from '../../widgets/chats/confirm_sheet';
import { appPageDeps } from '../page_deps';
import { ProfileUserChatLogic } from './profile_user_chat_logic';

/**
 * Drops values of another type, so a numeric name becomes undefined and the page shows the id
 * instead.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The chat user of the "user" record ({"id", "name", "image", …}); one without an id goes back. */
export function profileUserChatBinding(
  scope: RouteScope,
  input: { arguments: RouteArgs },
): void | RouteRefusal {
  const record = input.arguments.user as Record<string, unknown> | undefined;
  const id = textOf(record?.id);
  // An empty id is refused as well as a missing one.
  if (!record || !id) return routeRefused;
  const user: ChatUser = {
    id,
    name: textOf(record.name),
    image: textOf(record.image),
    online: record.online === true,
    last_active: textOf(record.last_active),
    created_at: textOf(record.created_at),
  };
  const session = Registry.find(StreamIOController);
  const { loading, report } = appPageDeps();
  // The client is passed as a function, so each action uses the session's client of that moment.
  // The contacts reloader may be absent.
  const logic = new ProfileUserChatLogic(
    user,
    () => session.client,
    Registry.find(ApiClient),
    Registry.maybeFind(ContactsReloader),
    { loading, report, confirm: showChatConfirmSheet, toMain: () => void Nav.offAllNamed('/main') },
  );
  // Comes before onInit, so the page still finds its logic when onInit throws.
  scope.put(ProfileUserChatLogic, logic);
  try {
    logic.onInit();
  } catch (error) {
    // Without the chat client (not connected yet) the mute reads off.
    console.log(`[ProfileUserChat] ${String(error)}`);
  }
}
