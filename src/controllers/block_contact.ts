import type { ApiClient } from '../data/providers/api_client';
import type { ChatClientHandle } from '../data/services/chat/chat_port';
import { blockAndHideChannel } from './block_steps';
import type { ContactsReloader } from './contacts_reloader';

/** The block of `blockAndHideChannel`, then the contact list loaded afresh from its first page. */
export async function blockContactSteps(
  deps: {
    api: Pick<ApiClient, 'blockContact'>;
    chat: () => ChatClientHandle;
    contacts: ContactsReloader | undefined;
  },
  username: string,
): Promise<void> {
  await blockAndHideChannel(deps.api, deps.chat, username);
  await deps.contacts?.getContacts();
}
