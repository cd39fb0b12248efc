import { Registry, type RouteScope } from '../../../../../app/registry';
import { ChannelListRefresh } from '../../../../../controllers/channel_list_refresh';
import { NotifyController } from '../../../../../controllers/notify_controller';
import { StreamIOController } from '../../../../../controllers/stream_io_controller';
import { showChatConfirmSheet } from '../../../../widgets/chats/confirm_sheet';
import { appPageDeps } from '../../../page_deps';
import { ChatController } from './chat_controller';

/** The chat tab's controller: made, and connecting, as the main page opens. */
export function chatBinding(scope: RouteScope): void {
  // The app registers the hosted session before the first page; a main page built without one
  // (a page test) has no chat tab controller rather than no main page.
  const session = Registry.maybeFind(StreamIOController);
  if (!session) return;
  // The notification list is looked up when the first load runs, not as the main page opens.
  const notify = { getNotifications: () => Registry.find(NotifyController).getNotifications() };
  const controller = new ChatController(session, notify, {
    ...appPageDeps(),
    confirm: showChatConfirmSheet,
  });
  scope.put(ChatController, controller);
  scope.put(ChannelListRefresh, { refresh: () => controller.getStreamChannel('') });
  controller.onInit();
}
