import { nodeChatHttp } from './testing/node_socket';
import { startStandin, type Standin } from '../../../../standin/server';
import { hostRealm } from '../../../data/testing/host_realm';
import { ChatServiceError, type ChatChannelHandle, type ChatClientHandle } from './chat_port';
import { streamChatPort } from './stream_chat_port';

let standin: Standin;
/**
 * Clients in the order they connected; one test picks its second client by index.
 */
const clients: ChatClientHandle[] = [];

/**
 * Posts to the server's control path and returns the data field of its JSON answer.
 */
async function control(path: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const reply = await hostRealm.fetch(`${standin.url}/__standin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (JSON.parse(await reply.text()) as { data: unknown }).data;
}

async function connected(id: string): Promise<ChatClientHandle> {
  const client = await streamChatPort.createClient(standin.state.fixture.streamApiKey, {
    baseUrl: `${standin.url}/chat`,
    http: nodeChatHttp,
  });
  // Registered before connecting, so a client whose connection fails is still disconnected
  // afterwards.
  clients.push(client);
  await client.connectUser({ id, name: id, image: '' }, async () => standin.state.chat.issueToken(id));
  return client;
}

/**
 * Opens a new client on each call, even for the same user, so a second call shows what the server
 * has stored. Watching fills state, which is why the tests can read it with "!".
 */
async function openBookClub(user = 'demo'): Promise<ChatChannelHandle> {
  const channel = (await connected(user)).channel('group', 'book-club-demo');
  await channel.watch();
  return channel;
}

const texts = (channel: ChatChannelHandle) => channel.state!.messages.map((m) => m.text);

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the tests take the address from standin.url.
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  // splice(0) empties the list as it hands the clients over, so indexes start at 0 again in the
  // next test. A failed disconnect is swallowed so that the reset still runs.
  await Promise.all(clients.splice(0).map((c) => c.disconnectUser().catch(() => {})));
  await control('chat/reset');
});
afterAll(() => standin.close());

describe('a conversation through the chat client and the stand-in', () => {
  it('sends a quoted reply that the channel shows with its quote, for the sender and the other member', async () => {
    const demo = await openBookClub('demo');
    const demo2 = await openBookClub('demo2');
    const quoted = demo.state!.messages[0];
    // Listens before the send, so the event cannot be missed. clients[1] is demo2's client, the
    // second to connect.
    const arrived = new Promise<void>((resolve) => {
      const stop = clients[1].onEvent((e) => {
        // stop() removes the listener and returns undefined, which resolves the promise.
        if (e.type === 'message.new' && e.message?.text === 'Yes!') resolve(stop());
      });
    });
    const sent = await demo.sendMessage({ text: 'Yes!', quoted_message_id: quoted.id });
    // The reply to the send updates demo's list, but demo2's list changes only when the event
    // comes over its socket.
    await arrived;
    expect(sent.quoted_message?.id).toBe(quoted.id);
    for (const channel of [demo, demo2]) {
      const last = channel.state!.messages.at(-1)!;
      expect(last).toMatchObject({ id: sent.id, text: 'Yes!', quoted_message: { id: quoted.id } });
      expect(last.status).not.toBe('sending');
    }
  });

  it('a refused send stays listed as failed with its text; sending it again with its id succeeds once', async () => {
    const demo = await openBookClub();
    // Refuses one send, so the retry further down gets through.
    await control('chat/fail-sends', { count: 1 });
    // Turns the rejection into a value, so that its type can be checked next to the list entry it
    // leaves behind.
    const error = await demo.sendMessage({ id: 'retry-1', text: 'Lost?' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChatServiceError);
    expect(demo.state!.messages.at(-1)).toMatchObject({ id: 'retry-1', text: 'Lost?', status: 'failed' });

    await demo.sendMessage({ id: 'retry-1', text: 'Lost?' });
    // One entry under this id: the retry replaced the failed one instead of adding a second.
    expect(demo.state!.messages.filter((m) => m.id === 'retry-1')).toEqual([
      expect.objectContaining({ status: 'received' }),
    ]);
    // Sending an id the server already has must neither fail nor store the message twice.
    await demo.sendMessage({ id: 'retry-1', text: 'Lost?' });
    expect(
      standin.state.chat.channels.get('group:book-club-demo')!.messages.filter((m) => m.id === 'retry-1'),
    ).toHaveLength(1);
  });

  it('pages older messages in by id and keeps them oldest first', async () => {
    await control('chat/seed-messages', { cid: 'group:book-club-demo', user: 'demo2', count: 40 });
    const demo = await openBookClub();
    // 40 seeded messages and the club's own two make 42. Opening loads the newest 25, which leaves
    // 17 for the next page although 20 are asked for.
    expect(demo.state!.messages).toHaveLength(25);
    const oldest = demo.state!.messages[0];
    const older = await demo.loadOlderMessages({ limit: 20, idLt: oldest.id });
    expect(older).toHaveLength(17);
    // The seeded messages are older than the club's own, so the full list begins with 'Message 1'
    // and still ends with 'Bring snacks'.
    expect(texts(demo).slice(0, 3)).toEqual(['Message 1', 'Message 2', 'Message 3']);
    expect(texts(demo).at(-1)).toBe('Bring snacks');
  });

  it('thread replies join their parent, stay out of the channel list and count on the parent', async () => {
    const demo = await openBookClub();
    const parent = demo.state!.messages[0];
    // Each send is awaited before the next, which fixes the order expected of the replies.
    for (const text of ['one', 'two', 'three']) await demo.sendMessage({ text, parent_id: parent.id });
    expect((await demo.getReplies(parent.id, { limit: 20 })).map((m) => m.text)).toEqual([
      'one',
      'two',
      'three',
    ]);
    // A new client gets its list from the server, so this checks the stored data and not demo's
    // local copy.
    const again = await openBookClub('demo2');
    expect(texts(again)).toEqual(['Chapter 3 tonight?', 'Bring snacks']);
    expect(again.state!.messages[0].reply_count).toBe(3);
  });

  it('searches with the channel filter, 30 then the rest by the cursor; an outsider finds nothing', async () => {
    await control('chat/seed-messages', { cid: 'group:book-club-demo', user: 'demo2', count: 45 });
    const client = await connected('demo');
    const filter = { $and: [{ id: { $eq: 'book-club-demo' } }, { members: { $in: ['demo'] } }] };
    // The 45 seeded texts match and the club's own two do not, so the pages hold 30 and 15. The
    // second page is below its limit of 20 and returns no cursor.
    const first = await client.searchMessages(filter, 'message', { limit: 30 });
    expect(first.messages).toHaveLength(30);
    expect(first.next).toBeDefined();
    const second = await client.searchMessages(filter, 'message', { limit: 20, next: first.next });
    expect(second.messages).toHaveLength(15);
    expect(second.next).toBeUndefined();
    expect((await client.searchMessages(filter, 'nothing like this', { limit: 30 })).messages).toEqual([]);

    // Dave is not a member, so his filter matches no channel; the search answers with an empty
    // page, not an error.
    const dave = await connected('dave');
    const daves = { $and: [{ id: { $eq: 'book-club-demo' } }, { members: { $in: ['dave'] } }] };
    expect((await dave.searchMessages(daves, 'message', { limit: 30 })).messages).toEqual([]);
  });

  // The image path refuses a text file, while the file path accepts it.
  it.each([
    ['image', 'image/png', 201],
    ['image', 'text/plain', 400],
    ['file', 'text/plain', 201],
  ])(
    'an upload to "%s" of %s answers %s; an accepted one is served back byte for byte',
    async (kind, type, status) => {
      const boundary = 'b0undary';
      // 137 and 255 are not valid UTF-8 here, so these bytes would come back changed if they were
      // handled as text on the way.
      const bytes = Buffer.from([137, 80, 78, 71, 0, 255, 3]);
      // The multipart body is put together by hand: a blank line ends the part's headers, and the
      // last boundary closes with two more dashes.
      const body = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="dot"\r\nContent-Type: ${type}\r\n\r\n`,
        ),
        bytes,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      const key = standin.state.fixture.streamApiKey;
      const reply = await hostRealm.fetch(
        `${standin.url}/chat/channels/group/book-club-demo/${kind}?api_key=${key}&user_id=demo`,
        {
          method: 'POST',
          headers: {
            'Content-Type': `multipart/form-data; boundary=${boundary}`,
            Authorization: standin.state.chat.issueToken('demo'),
            'stream-auth-type': 'jwt',
          },
          body,
        },
      );
      expect(reply.status).toBe(status);
      // A refused upload has no stored file to fetch.
      if (status !== 201) return;
      const { file } = JSON.parse(await reply.text()) as { file: string };
      const served = (await hostRealm.fetch(file, {})) as unknown as Response;
      expect(served.headers.get('content-type')).toBe(type);
      expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    },
  );

  it('marks the channel read and reacts to a message', async () => {
    const demo = await openBookClub();
    const message = demo.state!.messages[0];
    await demo.markRead();
    await demo.sendReaction(message.id, 'love');
    // Opened after the reaction, so the count comes from the server.
    const demo2 = await openBookClub('demo2');
    expect(demo2.state!.messages[0].reaction_counts).toEqual({ love: 1 });
    await demo.deleteReaction(message.id, 'love');
    const later = await openBookClub('demo2');
    // The last 'love' removes its key altogether instead of leaving a count of 0.
    expect(later.state!.messages[0].reaction_counts).toEqual({});
  });

  it('members add members; anyone else is refused and nobody is added', async () => {
    const demo = await openBookClub();
    await demo.addMembers(['dave']);
    const outsider = (await connected('carol')).channel('group', 'book-club-demo');
    // Carol calls without watching first; the refusal depends on her not being a member.
    await expect(outsider.addMembers(['carol'])).rejects.toThrow(/not allowed/);
    expect(standin.state.chat.channels.get('group:book-club-demo')!.members).toEqual([
      'demo',
      'demo2',
      'dave',
    ]);
  });

  it('marks the channel unread from a message: counted again until read; an unknown message is refused', async () => {
    const demo = await openBookClub();
    await demo.markRead();
    expect(demo.state!.unreadCount).toBe(0);
    const messages = demo.state!.messages;
    // With two messages in the club this is the first one. Unread counts from the marked message
    // on, itself included, so 2 are unread.
    const from = messages.at(-2)!;
    await demo.markUnread(from.id);
    // Polls because the new count may arrive with an event after the call has returned.
    await eventuallyTrue(() => demo.state!.unreadCount === 2);
    const stored = standin.state.chat.channels.get('group:book-club-demo')!;
    const later = await openBookClub();
    expect(later.state!.unreadCount).toBe(2);
    await expect(demo.markUnread('no-such-message')).rejects.toThrow(/MarkUnread/);
    await demo.markRead();
    // stored is the server's live object, so it shows the mark being cleared by the read. The set
    // must exist, since undefined would fail the comparison with false.
    expect(stored.unreadFrom?.has('demo')).toBe(false);
  });
});

/**
 * Checks up to 200 times, 10 ms apart, for about two seconds; the final expect fails the test if
 * the condition never came true.
 */
async function eventuallyTrue(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}
