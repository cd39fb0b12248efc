/*
 * Checks the search controller against a fake chat client that serves prepared pages: the requests
 * it sends, the rows it counts, and how it stops, fails and retries.
 */
import { FakeChatChannel, messagesOf } from '../../../../data/services/chat/testing/fake_chat_channel';
import { FakeChatClient } from '../../../../data/services/chat/testing/fake_chat_port';
import { SearchMessageController } from './search_message_controller';

/**
 * Builds a controller over pages of the given sizes. The query keeps its outer spaces so that a
 * test can see it is sent untrimmed.
 */
function searching(pages: number[]) {
  const client = new FakeChatClient('key', { baseUrl: '' });
  client.setUserWithoutSocket({ id: 'demo', name: 'Demo', image: '' });
  // Runs on across the pages, so that ids stay distinct between them.
  let n = 0;
  // Sizes 30, 20, 5 give the cursors cursor-1, cursor-2 and none; the missing one marks the end.
  client.searchPages = pages.map((count, i) => ({
    messages: messagesOf(count).map((m) => ({ ...m, id: `${m.id}-${(n += 1)}` })),
    next: i < pages.length - 1 ? `cursor-${i + 1}` : undefined,
  }));
  const channel = new FakeChatChannel('group', 'club', { me: 'demo' });
  return { client, controller: new SearchMessageController(client, channel, '  Snacks ') };
}

describe('the message search', () => {
  // The third loadMore must send nothing, because the page of 5 came without a cursor: three
  // searches, 30 + 20 + 5 = 55 rows.
  it('asks for 30 in this channel with the user among its members, then 20 more by the cursor, counting loaded rows', async () => {
    const { client, controller } = searching([30, 20, 5]);
    await controller.onInit();
    expect(controller.resultCount).toBe(30);
    await controller.loadMore();
    await controller.loadMore();
    await controller.loadMore();
    expect(client.searches).toEqual([
      {
        channelFilter: { $and: [{ id: { $eq: 'club' } }, { members: { $in: ['demo'] } }] },
        query: '  Snacks ',
        limit: 30,
      },
      expect.objectContaining({ query: '  Snacks ', limit: 20, next: 'cursor-1' }),
      expect.objectContaining({ limit: 20, next: 'cursor-2' }),
    ]);
    expect(controller.resultCount).toBe(55);
  });

  it('no match counts 0 and asks for no further page', async () => {
    const { client, controller } = searching([0]);
    await controller.onInit();
    await controller.loadMore();
    expect([controller.resultCount, controller.status, client.searches.length]).toEqual([0, 'ready', 1]);
  });

  // After the failure the cursor is still that of page two, so the retry adds its 4 rows to the
  // 30.
  it('a failed page keeps the count and the rows; the retry asks for the same page again', async () => {
    const { client, controller } = searching([30, 4]);
    await controller.onInit();
    // Bound to the client, since the method is put back later after being replaced.
    const search = client.searchMessages.bind(client);
    client.searchMessages = async () => {
      throw new Error('offline');
    };
    await controller.loadMore();
    expect([controller.status, controller.error, controller.resultCount]).toEqual(['error', 'offline', 30]);
    client.searchMessages = search;
    await controller.retry();
    expect([controller.status, controller.resultCount]).toEqual(['ready', 34]);
  });
});
