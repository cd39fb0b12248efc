import type { ReactElement } from 'react';
import type { ChatChannelView } from './channel_view';

/** What a card reads of a message: a hosted chat message fits it as it is. */
export interface CardMessage {
  id: string;
  text?: string;
  user?: { id: string; name?: string; image?: string };
  attachments?: Record<string, unknown>[];
  [key: string]: unknown;
}

/** What a card reads of the channel: a hosted chat channel fits it as it is. */
export type CardChannel = ChatChannelView & { readonly type: string };

/** What a custom card is drawn from: the message, its channel, and whether it is the user's own. */
export interface MessageCardProps {
  message: CardMessage;
  channel: CardChannel;
  mine: boolean;
}

/**
 * A card the conversation draws in place of a message's plain body (a call, a meeting invitation,
 * a shared place). The first builder that handles a message draws it.
 */
export interface MessageCardBuilder {
  canHandle(message: CardMessage): boolean;
  render(props: MessageCardProps): ReactElement | null;
}

/** The cards the conversation knows; the features that own them add theirs here. */
export const messageCards: MessageCardBuilder[] = [];

/** The cards a thread shows (a call card only, in the conversation's order). */
export const threadMessageCards: MessageCardBuilder[] = [];

/** What an extra composer button is given: the channel it sends to, and how to add to the message. */
export interface ComposerButtonProps {
  channel: CardChannel;
  /** Adds a ready attachment (nothing to upload) to the composed message; nothing is sent. */
  addAttachment?(attachment: Record<string, unknown>): void;
}

/** Extra buttons at the composer's leading edge, after the attachment and record buttons. */
export const composerExtraButtons: ((props: ComposerButtonProps) => ReactElement | null)[] = [];

/** The first card that handles the message, if any. */
export function cardFor(
  message: CardMessage,
  cards: readonly MessageCardBuilder[],
): MessageCardBuilder | undefined {
  return cards.find((card) => card.canHandle(message));
}
