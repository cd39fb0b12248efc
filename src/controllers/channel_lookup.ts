/*
 * Resolves a chat channel from a member list or an id, querying first and creating only when
 * nothing matches. The options are reduced to one channel type, and that type steers the query
 * filter, the new channel's id and its extra data. The filter and the extra data have to stay in
 * step, because a created channel is found again through the fields written here. Failures leave
 * as an error whose text is ready to show.
 */
import {
  ChatServiceError,
  type ChatChannelHandle,
  type ChatClientHandle,
  type ChatFilter,
} from '../data/services/chat/chat_port';
import { S } from '../generated/l10n';

export interface ChannelLookupOptions {
  id?: string;
  isGroup?: boolean;
  isMeeting?: boolean;
  isNewGroup?: boolean;
  name?: string;
}

/** A lookup that failed; its message is the text the caller shows. */
export class ChannelLookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChannelLookupError';
  }

  // Shown as it stands in an error toast, without the class name in front.
  override toString(): string {
    return this.message;
  }
}

const missingUserMark = 'Please create the user objects before setting up the channel.';

/**
 * Meeting wins when both flags are set: `{ isMeeting: true, isGroup: true }` gives 'meeting'.
 */
export function channelTypeOf(options: ChannelLookupOptions): 'meeting' | 'group' | 'messaging' {
  return options.isMeeting ? 'meeting' : options.isGroup ? 'group' : 'messaging';
}

/** The channel query's filter for these members or this id. */
export function channelFilterOf(
  me: string,
  members: readonly string[],
  options: ChannelLookupOptions,
): ChatFilter {
  const type = channelTypeOf(options);
  // A non-empty id decides alone with the type; members and name are then ignored.
  if (options.id) return { $and: [{ id: { $eq: options.id } }, { type: { $eq: type } }] };
  const everyone = [me, ...members];
  if (type === 'meeting' || type === 'group') {
    const flag = type === 'meeting' ? 'is_meeting' : 'is_group';
    return {
      $and: [
        { members: { $eq: everyone } },
        { type: { $eq: type } },
        { name: { $eq: options.name ?? '' } },
        { [flag]: { $eq: true } },
      ],
    };
  }
  // A one-to-one channel may carry either user's name first, so both id orders are tried: demo
  // looking for demo2 matches `demo-demo2` and `demo2-demo`.
  const other = members[0];
  return {
    $or: [
      { $and: [{ members: { $eq: everyone } }, { type: { $eq: 'messaging' } }] },
      {
        $and: [
          { members: { $eq: [me, other] } },
          { type: { $eq: 'messaging' } },
          { $or: [{ id: { $eq: `${me}-${other}` } }, { id: { $eq: `${other}-${me}` } }] },
        ],
      },
    ],
  };
}

/** The extra data a new channel of the type is created with. */
export function channelExtraDataOf(
  me: string,
  members: readonly string[],
  options: ChannelLookupOptions,
): Record<string, unknown> {
  const type = channelTypeOf(options);
  const data: Record<string, unknown> = { members: [me, ...members] };
  if (type === 'messaging') return data;
  const prefix = type === 'meeting' ? 'Meeting ' : 'Group ';
  data.name = options.name ? options.name : `${prefix}${options.id ? options.id : me}`;
  // `channelFilterOf` asks for these flags by name, so renaming one here would hide new channels
  // from later lookups.
  data.is_group = type === 'group';
  data.is_meeting = type === 'meeting';
  return data;
}

/**
 * Finds the channel for these members (or this id) and creates it when there is none. Fails with a
 * `ChannelLookupError` whose message the caller shows.
 */
export async function getOrCreateChannel(
  client: () => ChatClientHandle,
  me: string | undefined,
  newId: () => string,
  members: readonly string[],
  options: ChannelLookupOptions = {},
): Promise<ChatChannelHandle> {
  if (!me) throw new ChannelLookupError('User not found');
  try {
    const chat = client();
    const type = channelTypeOf(options);
    // Newest message first, so `found[0]` is the most recently active match.
    const found = await chat.queryChannels({
      filter: channelFilterOf(me, members, options),
      sort: [{ field: 'last_message_at', direction: -1 }],
    });
    if (found.length > 0) {
      // Only a caller asking for a new group is refused; other callers get the existing channel.
      if (options.isNewGroup && options.isGroup) throw new ChannelLookupError(S.current.groupAlreadyExists);
      return found[0];
    }
    const id = options.id ? options.id : type === 'messaging' ? `${me}-${members[0]}` : newId();
    const channel = chat.channel(type, id, channelExtraDataOf(me, members, options));
    await channel.create();
    await channel.watch();
    // Reached only on creation; a meeting that was found is returned without being hidden again.
    if (type === 'meeting') await channel.hide();
    if (!channel.state) throw new ChannelLookupError('Channel not found, please try again!');
    return channel;
  } catch (error) {
    // Texts already chosen above pass unchanged; without this line they would end as the general
    // message at the bottom.
    if (error instanceof ChannelLookupError) throw error;
    console.log(`[getOrCreateChannel] ${String(error)}`);
    if (error instanceof ChatServiceError) {
      if (error.message.includes(missingUserMark)) {
        throw new ChannelLookupError(`Sorry, user ${members[0]} not use chat feature!`);
      }
      throw new ChannelLookupError(error.message);
    }
    throw new ChannelLookupError('Can not get or create chat, please contact support!');
  }
}
