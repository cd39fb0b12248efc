import type { ApiClient } from '../data/providers/api_client';
import type { ChatClientHandle } from '../data/services/chat/chat_port';
import type { ContactsReloader } from './contacts_reloader';

/**
 * Blocks a person: on the back end first (a refusal raises with its message and nothing else
 * happens), then the one-to-one chat with them is hidden for this user, history kept, whichever
 * way round its id is written; then the contact list is loaded afresh.
 */
export async function blockContactSteps(
  deps: {
    api: Pick<ApiClient, 'blockContact'>;
    chat: () => ChatClientHandle;
    contacts: ContactsReloader | undefined;
  },
  username: string,
): Promise<void> {
  await deps.api.blockContact(username);
  const client = deps.chat();
  const me = client.userId ?? '';
  const found = await client.queryChannels({
    filter: { $or: [{ id: { $eq: `${me}-${username}` } }, { id: { $eq: `${username}-${me}` } }] },
  });
  if (found.length > 0) await found[0].hide();
  await deps.contacts?.getContacts();
}
