/*
 * Builds the block list's logic from the registered services and starts its first load as the
 * route opens.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { ContactsReloader } from '../../../controllers/contacts_reloader';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { ApiClient } from '../../../data/providers/api_client';
import { showChatConfirmSheet } from '../../widgets/chats/confirm_sheet';
import { appPageDeps } from '../page_deps';
import { BlackListLogic } from './black_list_logic';

/** The block list's controller, loading its first page afresh each time the route opens. */
export function blackListBinding(scope: RouteScope): void {
  // Only the session is captured here: its client is read when an unblock needs it, not when the
  // route opens.
  const session = Registry.find(StreamIOController);
  const logic = new BlackListLogic(
    Registry.find(ApiClient),
    () => session.client,
    Registry.maybeFind(ContactsReloader),
    { ...appPageDeps(), confirm: showChatConfirmSheet },
  );
  scope.put(BlackListLogic, logic);
  logic.loadData();
}
