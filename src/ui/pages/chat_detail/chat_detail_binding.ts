import { Registry, type RouteScope } from '../../../app/registry';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { Nav, routeRefused, type RouteArgs, type RouteRefusal } from '../../../routes/nav';
import { toastError } from '../../feedback';
import { appPageDeps } from '../page_deps';
import { requestMediaPermissions } from './media_permissions';
import { installMessageCards } from './message_cards_wiring';
import { expoVoicePort } from '../../../data/services/voice/expo_voice_port';
import { ChatDetailLogic, channelLookupOf, type ChatDetailDeps } from './chat_detail_logic';

/** What a conversation's logic needs of the app: the page's, back, toasts, media and the log. */
export function conversationDeps(): ChatDetailDeps {
  return {
    ...appPageDeps(),
    safeBack: () => Nav.safeBack(),
    toastError: (text) => toastError(text),
    requestPermissions: requestMediaPermissions,
    log: (line) => console.log(line),
    voice: expoVoicePort,
  };
}

/**
 * The conversation's logic, made on the page's first lookup from the channel argument: a cid, a
 * group id, or a notification's {"id"}. Without one the route closes.
 */
export function chatDetailBinding(
  scope: RouteScope,
  input: { arguments: RouteArgs },
): RouteRefusal | undefined {
  const lookup = channelLookupOf(input.arguments.channel);
  const session = Registry.maybeFind(StreamIOController);
  if (!lookup || !session) return routeRefused;
  scope.lazyPut(ChatDetailLogic, () => {
    const logic = new ChatDetailLogic(session, lookup, conversationDeps());
    installMessageCards(session, (callId, isVideo) => logic.joinCall(callId, isVideo), appPageDeps().report);
    void logic.onInit();
    return logic;
  });
  return undefined;
}
