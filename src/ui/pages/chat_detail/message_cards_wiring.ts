import { Env } from '../../../app/env';
import { Registry } from '../../../app/registry';
import { MeetingController } from '../../../controllers/meeting_controller';
import type { StreamIOController } from '../../../controllers/stream_io_controller';
import type { ChatChannelHandle } from '../../../data/services/chat/chat_port';
import { AppUtils } from '../../../utils/app_utils';
import { toastError } from '../../feedback';
import { conversationCardBuilders, threadCardBuilders } from '../../widgets/chats/cards/conversation_cards';
import {
  composerExtraButtons,
  messageCards,
  threadMessageCards,
  type MessageCardBuilder,
} from '../../widgets/chats/message_cards';
import { ShareLocationButton } from './share_location_button';

/**
 * Puts the call, meeting and place cards in the conversation's and the thread's card slots, with
 * the taps of this conversation: calling back, joining a running call or a meeting, opening a place;
 * and the location button in the composer's extra slot.
 */
export function installMessageCards(
  session: StreamIOController,
  joinCall: (callId: string, isVideo: boolean) => Promise<void>,
  report: (error: unknown) => void,
): void {
  const deps = {
    makeCallWithMessage: (channel: ChatChannelHandle, isVideo: boolean) =>
      session.makeCallWithMessage(channel, isVideo),
    joinCall,
    joinMeeting: async (callId: string) => {
      await Registry.maybeFind(MeetingController)?.joinMeeting(callId);
    },
    launchUrl: async (url: string) => void (await AppUtils.launchUrl(url)),
    mapSearchHost: Env.instance.mapSearchUrl,
    showError: (text: string) => toastError(text),
    report,
  };
  messageCards.splice(
    0,
    messageCards.length,
    ...(conversationCardBuilders(deps) as unknown as MessageCardBuilder[]),
  );
  threadMessageCards.splice(
    0,
    threadMessageCards.length,
    ...(threadCardBuilders(deps) as unknown as MessageCardBuilder[]),
  );
  composerExtraButtons.splice(0, composerExtraButtons.length, ShareLocationButton);
}
