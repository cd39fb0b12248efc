import type { ChatChannelView } from '../channel_view';
import { callIdOf, isEndCall, isVideoCall, mapSearchUrl, tappedCoordinates } from './attachment_fields';
import type { CardBuilder, CardMessage as ChatMessage } from './card_builder';
import { callAttachmentBuilder, meetingAttachmentBuilder } from './call_cards';
import { mapAttachmentBuilder } from './map_cards';

export interface CardTapDeps<C extends ChatChannelView = ChatChannelView> {
  makeCallWithMessage(channel: C, isVideo: boolean): Promise<void>;
  /** Joins a running call and opens the call page. */
  joinCall(callId: string, isVideo: boolean): Promise<void>;
  joinMeeting(callId: string): Promise<void>;
  launchUrl(url: string): Promise<void>;
  /** The map search page's host; empty opens nothing. */
  mapSearchHost: string;
  showError(text: string): void;
  /** Where a failure nobody waits for goes. */
  report(error: unknown): void;
}

/** The message's own fields, read from a copy so a later change of the message cannot reach the tap. */
function copyOf(message: ChatMessage): ChatMessage {
  return JSON.parse(JSON.stringify(message)) as ChatMessage;
}

function callTap<C extends ChatChannelView>(deps: CardTapDeps<C>) {
  return (original: ChatMessage, _attachment: unknown, channel: C) => {
    const message = copyOf(original);
    const video = isVideoCall(message);
    const done = isEndCall(message)
      ? deps.makeCallWithMessage(channel, video)
      : deps.joinCall(callIdOf(message), video);
    done.catch(deps.report);
  };
}

/** The conversation's cards in their order: place, call, meeting, with the conversation's taps. */
export function conversationCardBuilders<C extends ChatChannelView>(deps: CardTapDeps<C>): CardBuilder<C>[] {
  return [
    mapAttachmentBuilder<C>((_message, attachment) => {
      if (!deps.mapSearchHost) return;
      const url = mapSearchUrl(deps.mapSearchHost, tappedCoordinates(JSON.parse(JSON.stringify(attachment))));
      deps.launchUrl(url).catch(deps.report);
    }),
    callAttachmentBuilder(callTap(deps)),
    meetingAttachmentBuilder<C>((original) => {
      const message = copyOf(original);
      if (isEndCall(message)) {
        deps.showError('Meeting has ended');
        return;
      }
      deps.joinMeeting(callIdOf(message)).catch(deps.report);
    }),
  ];
}

/** A thread's cards: the call card alone, with the same tap. */
export function threadCardBuilders<C extends ChatChannelView>(deps: CardTapDeps<C>): CardBuilder<C>[] {
  return [callAttachmentBuilder(callTap(deps))];
}
