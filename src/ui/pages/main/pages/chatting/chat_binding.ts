import { Registry, type RouteScope } from '../../../../../app/registry';
import { NotifyController } from '../../../../../controllers/notify_controller';
import { StreamIOController } from '../../../../../controllers/stream_io_controller';
import { showChatConfirmSheet } from '../../../../widgets/chats/confirm_sheet';
import { appPageDeps } from '../../../page_deps';
import { ChatController } from './chat_controller';

/** The chat tab's controller: made, and connecting, as the main page opens. */
export function chatBinding(scope: RouteScope): void {
  const controller = new ChatController(Registry.find(StreamIOController), Registry.find(NotifyController), {
    ...appPageDeps(),
    confirm: showChatConfirmSheet,
  });
  scope.put(ChatController, controller);
  controller.onInit();
}
