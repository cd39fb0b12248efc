import type { ReactElement } from 'react';
import type { ChatChannelHandle, ChatMessage } from '../../../data/services/chat/chat_port';

/** What a custom card is drawn from: the message, its channel, and whether it is the user's own. */
export interface MessageCardProps {
  message: ChatMessage;
  channel: ChatChannelHandle;
  mine: boolean;
}

/**
 * A card the conversation draws in place of a message's plain body (a call, a meeting invitation,
 * a shared place). The first builder that handles a message draws it.
 */
export interface MessageCardBuilder {
  canHandle(message: ChatMessage): boolean;
  render(props: MessageCardProps): ReactElement | null;
}

/** The cards the conversation knows; the features that own them add theirs here. */
export const messageCards: MessageCardBuilder[] = [];

/** The cards a thread shows (a call card only, in the conversation's order). */
export const threadMessageCards: MessageCardBuilder[] = [];

/** What an extra composer button is given: the channel it sends to. */
export interface ComposerButtonProps {
  channel: ChatChannelHandle;
}

/** Extra buttons at the composer's leading edge, after the attachment and record buttons. */
export const composerExtraButtons: ((props: ComposerButtonProps) => ReactElement | null)[] = [];

/** The first card that handles the message, if any. */
export function cardFor(
  message: ChatMessage,
  cards: readonly MessageCardBuilder[],
): MessageCardBuilder | undefined {
  return cards.find((card) => card.canHandle(message));
}
