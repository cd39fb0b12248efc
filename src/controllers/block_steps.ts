import type { ChatClientHandle } from '../data/services/chat/chat_port';

/**
 * Blocks a user: on the back end first (a refusal raises with its message and nothing else
 * happens), then the one-to-one channel with them, under either form of its id, is hidden for the
 * connected user with its history kept.
 */
export async function blockAndHideChannel(
  api: { blockContact(username: string): Promise<unknown> },
  chat: () => ChatClientHandle,
  username: string,
): Promise<void> {
  await api.blockContact(username);
  const client = chat();
  const me = client.userId ?? '';
  const channels = await client.queryChannels({
    filter: { $or: [{ id: { $eq: `${me}-${username}` } }, { id: { $eq: `${username}-${me}` } }] },
  });
  if (channels.length > 0) await channels[0].hide();
}
