import './testing/node_socket';
import { startStandin, type Standin } from '../../../../standin/server';
import type { ChatEvent } from './chat_port';
import { nextEvent, standinChatClients } from './testing/standin_clients';

let standin: Standin;
/**
 * Passes a function because standin has no value until beforeAll has run.
 */
const { controlReply: control, connected, closeAll } = standinChatClients(() => standin);

const book = 'group:book-club-demo';

beforeAll(async () => {
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
afterEach(() => closeAll());
afterAll(() => standin.close());

describe("the stand-in's unread counts", () => {
  it('are kept per user: the seed, a new message, then a read', async () => {
    const demo = await connected('demo');
    // Book club's two and Anna's one; demo read demo2's greeting, and the hidden channel is not counted.
    expect(demo.user).toMatchObject({ total_unread_count: 3, unread_channels: 2 });
    // Asks the server again on each call and maps channel ids to unread counts.
    const unread = async () =>
      Object.fromEntries(
        (await demo.queryChannels({ filter: { members: { $in: ['demo'] } } })).map((c) => [
          c.cid,
          c.state?.unreadCount,
        ]),
      );
    expect(await unread()).toMatchObject({ [book]: 2, 'messaging:anna-demo': 1, 'messaging:demo-demo2': 0 });

    const noticed = nextEvent(demo, 'notification.message_new');
    await control('chat/post', { user: 'demo2', cid: 'messaging:demo-demo2', text: 'Still there?' });
    // One more message makes 3 + 1 = 4, in a channel that had none unread, so the channels go from
    // 2 to 3.
    expect(await noticed).toMatchObject({ total_unread_count: 4, unread_channels: 3 });
    expect((await unread())['messaging:demo-demo2']).toBe(1);

    const read = nextEvent(demo, 'notification.mark_read');
    await control('chat/act', { user: 'demo', cid: book, action: 'read' });
    // Reading the book club takes away its two messages and one channel: 4 - 2 = 2 and 3 - 1 = 2.
    expect(await read).toMatchObject({ total_unread_count: 2, unread_channels: 2 });
    expect((await unread())[book]).toBe(0);
  });
});

describe("the stand-in's channel events reach the members' clients", () => {
  // Each row holds the test's name, the action sent as demo2, the event type demo should receive,
  // and a check that picks out the right event of that type.
  it.each<[string, object, string, (e: ChatEvent) => boolean]>([
    [
      'a rename',
      { action: 'update', set: { name: 'Reading group' } },
      'channel.updated',
      (e) => (e.channel as { name?: string }).name === 'Reading group',
    ],
    [
      'a member added',
      { action: 'add_members', members: ['carol'] },
      'member.added',
      (e) => (e.member as { user_id?: string }).user_id === 'carol',
    ],
    [
      'a member removed',
      { action: 'remove_members', members: ['demo'] },
      'member.removed',
      (e) => e.user?.id === 'demo',
    ],
    ['the channel deleted by its creator', { action: 'delete' }, 'channel.deleted', (e) => e.cid === book],
    ['typing', { action: 'typing.start' }, 'typing.start', (e) => e.user?.id === 'demo2'],
  ])('%s', async (_, act, type, test) => {
    const demo = await connected('demo');
    const arrived = nextEvent(demo, type, test);
    const reply = await control('chat/act', { user: 'demo2', cid: book, ...act });
    expect(reply.success).toBe(true);
    expect(await arrived).toMatchObject({ type, channel_type: 'group', channel_id: 'book-club-demo' });
  });

  it('only the creator deletes a channel', async () => {
    // Demo belongs to the channel but did not create it, so membership alone is not enough to
    // delete it.
    const reply = await control('chat/act', { user: 'demo', cid: book, action: 'delete' });
    expect([reply.success, reply.message]).toEqual([
      false,
      "User 'demo' is not allowed to delete channel group:book-club-demo",
    ]);
    expect(standin.state.chat.channels.has(book)).toBe(true);
  });

  it('tells those who share a channel when a user comes online and goes offline', async () => {
    // Demo connects first, so that it is there to be told when demo2 comes online.
    const demo = await connected('demo');
    const online = nextEvent(
      demo,
      'user.presence.changed',
      (e) => e.user?.id === 'demo2' && e.user.online === true,
    );
    const demo2 = await connected('demo2');
    await online;
    // Set up once the online event has arrived and before the disconnect that causes this one.
    const offline = nextEvent(
      demo,
      'user.presence.changed',
      (e) => e.user?.id === 'demo2' && e.user.online === false,
    );
    await demo2.disconnectUser();
    await offline;
  });
});
