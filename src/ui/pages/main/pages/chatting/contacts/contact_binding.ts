import { Registry, type RouteScope } from '../../../../../../app/registry';
import { ContactsReloader } from '../../../../../../controllers/contacts_reloader';
import { NotifyController } from '../../../../../../controllers/notify_controller';
import { StreamIOController } from '../../../../../../controllers/stream_io_controller';
import { ApiClient } from '../../../../../../data/providers/api_client';
import { showChatConfirmSheet } from '../../../../../widgets/chats/confirm_sheet';
import { appPageDeps } from '../../../../page_deps';
import { ContactsController } from './contacts_controller';

/** The contact list's controller, made as the main page opens; its first page loads after the first frame. */
export function contactBinding(scope: RouteScope): void {
  // As for the chat tab: a main page built without the hosted session (a page test) has no contacts.
  const session = Registry.maybeFind(StreamIOController);
  const api = Registry.maybeFind(ApiClient);
  if (!session || !api) return;
  const notify = { getNotifications: () => Registry.find(NotifyController).getNotifications() };
  const controller = new ContactsController(api, session, notify, {
    ...appPageDeps(),
    confirm: showChatConfirmSheet,
  });
  scope.put(ContactsController, controller);
  // The pages that change the contacts (new friends, the block list, a chat profile) reload it by this.
  scope.put(ContactsReloader, { getContacts: () => controller.reloadFirstPage() });
}
