import type { ChatChannelHandle, ChatClientHandle, ChatMessage } from '../../../data/services/chat/chat_port';
import type { Attachment } from '../../widgets/chats/cards/attachment_fields';
import { ChatDetailLogic, failureText } from '../chat_detail/chat_detail_logic';

/** The meeting chat's channel argument: a cid ("type:id"); anything else names no channel. */
export function meetingChannelCidOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const cid = value.trim();
  const at = cid.indexOf(':');
  return at > 0 && at < cid.length - 1 ? cid : undefined;
}

/**
 * A shared place's point from the attachment's own "latitude" and "longitude", each a decimal
 * number (or its text); none when either is missing or not one.
 */
export function placeOf(attachment: Attachment): { latitude: number; longitude: number } | undefined {
  const read = (value: unknown) => {
    const n =
      typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
    return Number.isFinite(n) ? n : undefined;
  };
  const latitude = read(attachment.latitude);
  const longitude = read(attachment.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/**
 * The meeting's chat: the conversation's message list and composer on one of the user's channels
 * (a meeting channel is hidden for its creator), found and never created.
 */
export class ChatMeetingLogic extends ChatDetailLogic {
  protected override async findChannel(
    client: ChatClientHandle,
    me: string,
  ): Promise<ChatChannelHandle | undefined> {
    const cid = 'cid' in this.lookup ? this.lookup.cid : undefined;
    if (!cid) return undefined;
    const filter = { cid: { $eq: cid }, members: { $in: [me] } };
    const query = { limit: 1, watch: true, presence: true };
    const [shown] = await client.queryChannels({ ...query, filter });
    if (shown) return shown;
    const [hidden] = await client.queryChannels({ ...query, filter: { ...filter, hidden: { $eq: true } } });
    return hidden;
  }

  /** The long press's "mark unread": the channel counts as unread from this message on. */
  async markUnread(message: ChatMessage, toastError: (text: string) => void): Promise<void> {
    try {
      await this.channel?.markUnread(message.id);
    } catch (error) {
      toastError(failureText(error));
    }
  }
}
