import type { ReactElement } from 'react';
import type { ChatChannelView } from '../channel_view';
import type { Attachment } from './attachment_fields';

/** What the cards read of a message: its attachments and the app's own fields beside them. */
export interface CardMessage {
  id: string;
  attachments?: Record<string, unknown>[];
  [key: string]: unknown;
}

/** What a custom card is drawn from: the message, its channel, and whether it is the user's own. */
export interface CardProps<C extends ChatChannelView = ChatChannelView> {
  message: CardMessage;
  channel: C;
  mine: boolean;
}

/** A card the conversation draws in place of a message's plain body. */
export interface CardBuilder<C extends ChatChannelView = ChatChannelView> {
  canHandle(message: CardMessage): boolean;
  render(props: CardProps<C>): ReactElement | null;
}

/** What a card's tap is given. */
export type CardTap<C extends ChatChannelView = ChatChannelView> = (
  message: CardMessage,
  attachment: Attachment,
  channel: C,
) => void;
