/*
 * Turns the route's `channel` argument into a channel handle and registers the page's controller
 * for the route's scope, wired to the session, the API and navigation.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { ChannelListRefresh } from '../../../controllers/channel_list_refresh';
import { ContactsReloader } from '../../../controllers/contacts_reloader';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { ApiClient } from '../../../data/providers/api_client';
import { Nav, RoutePaths, routeRefused, type RouteArgs, type RouteRefusal } from '../../../routes/nav';
import { toastSuccess } from '../../feedback';
import { showChatConfirmSheet } from '../../widgets/chats/confirm_sheet';
import { appPageDeps } from '../page_deps';
import { MemberDetailInfoLogic } from './member_detail_info_logic';

/** The channel by its cid on the chat client; a cid it cannot resolve closes the route. */
export function memberDetailInfoBinding(
  scope: RouteScope,
  input: { arguments: RouteArgs },
): void | RouteRefusal {
  const session = Registry.find(StreamIOController);
  const cid = String(input.arguments.channel ?? '');
  const at = cid.indexOf(':');
  const client = session.clientOrNull;
  // Refuses a cid with no colon (-1), an empty type (0) or an empty id (colon last), and any cid
  // while there is no client. "messaging:c1" splits into "messaging" and "c1"; a further colon
  // would stay in the id.
  if (at <= 0 || at === cid.length - 1 || !client) return routeRefused;
  const channel = client.channel(cid.slice(0, at), cid.slice(at + 1));
  // `onInit` runs inside the factory, so the load is booked when the controller is built and not
  // when the route is bound.
  scope.lazyPut(MemberDetailInfoLogic, () => {
    const logic = new MemberDetailInfoLogic(channel, {
      ...appPageDeps(),
      session,
      api: Registry.find(ApiClient),
      confirm: showChatConfirmSheet,
      safeBack: () => Nav.safeBack(),
      toMainAlone: () => void Nav.offAllNamed(RoutePaths.main.path),
      refreshChannels: async () => {
        // When no list refresher is registered there is nothing to refresh, and the call simply
        // resolves.
        await Registry.maybeFind(ChannelListRefresh)?.refresh();
      },
      reloadContacts: async () => Registry.maybeFind(ContactsReloader)?.getContacts(),
      toastSuccess,
    });
    logic.onInit();
    return logic;
  });
}
