/*
 * Wires the main page to the hosted chat session and registers the controllers its tabs need. The
 * session is wrapped as a plain event source, which the main controller subscribes to while it is
 * being constructed. A session therefore has to be in the registry before `mainBinding` runs, or
 * the unread count stays at 0.
 */
import type { RouteScope } from '../../../app/registry';
import { Registry } from '../../../app/registry';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { walletBinding } from '../wallet/wallet_binding';
import { exploreBinding } from './pages/explore/explore_binding';
import { swapBinding } from '../swap/swap_binding';
import { earnBindings, earnExploreBindings } from '../earn/earn_bindings';
import { chatBinding } from './pages/chatting/chat_binding';
import { contactBinding } from './pages/chatting/contacts/contact_binding';
import { meetingBinding } from './pages/chatting/meeting/meeting_binding';
import type { ChatEventSource } from './chat_events';
import { MainController } from './main_controller';
import { startIndexOf } from './main_tab';

/** The chat events the hosted session relays, and its connected user (none before it runs). */
export function sessionChatEvents(): ChatEventSource {
  // Looked up again on every call, so `currentUserId` follows whichever session is registered at
  // that moment.
  const session = () => Registry.maybeFind(StreamIOController);
  return {
    currentUserId: () => session()?.clientOrNull?.userId,
    // The subscription binds once, to the session present now. Without one the caller still gets a
    // callable no-op, so closing the page needs no check.
    subscribe: (listener) => session()?.callEventStream.listen(listener) ?? (() => {}),
  };
}

/** Registers the main page's controller, then the tab pages' own. */
export function mainBinding(scope: RouteScope, input: { parameters: Record<string, string> }): void {
  scope.put(MainController, new MainController(startIndexOf(input.parameters.index), sessionChatEvents()));
  walletBinding(scope);
  chatBinding(scope);
  contactBinding(scope);
  meetingBinding(scope);
  exploreBinding(scope);
  swapBinding(scope);
  earnBindings(scope);
  earnExploreBindings(scope);
}
