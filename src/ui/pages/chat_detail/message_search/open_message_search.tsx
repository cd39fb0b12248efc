import { Nav } from '../../../../routes/nav';
import type { ChatDetailLogic } from '../chat_detail_logic';
import { SearchMessageController } from './search_message_controller';
import { StreamMessageSearchPage } from './stream_message_search_page';

/**
 * Pushes the search page for the channel with its own controller (made here, gone with the page);
 * resolves with the chosen message's id, or nothing when the user goes back without choosing.
 */
export async function openMessageSearch(logic: ChatDetailLogic, query: string): Promise<string | undefined> {
  const channel = logic.channel;
  const client = logic.client;
  if (!channel || !client) return undefined;
  const controller = new SearchMessageController(client, channel, query);
  const result = await Nav.pushPage<string>(
    () => <StreamMessageSearchPage controller={controller} onChoose={(id) => Nav.back(id)} />,
    { label: 'message-search' },
  );
  return typeof result === 'string' ? result : undefined;
}
