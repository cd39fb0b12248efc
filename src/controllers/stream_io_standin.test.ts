import { nodeChatHttp } from '../data/services/chat/testing/node_socket';
import { startStandin, type Standin } from '../../standin/server';
import { StreamTokenEntity } from '../data/models/entities/stream_token_entity';
import { streamChatPort } from '../data/services/chat/stream_chat_port';
import type { StorageService } from '../data/services/storage/storage_service';
import { HeldVideoPort } from '../data/services/video/held_video_port';
import { hostRealm } from '../data/testing/host_realm';
import { S } from '../generated/l10n';
import { MainController } from '../ui/pages/main/main_controller';
import { StreamIOController } from './stream_io_controller';
import { walletFor } from './testing/stream_io_fakes';
import { Registry } from '../app/registry';
import { sessionChatEvents } from '../ui/pages/main/main_binding';

let standin: Standin;
const sessions: StreamIOController[] = [];

async function post<T>(path: string, bearer?: string, body: object = {}): Promise<T> {
  const reply = await hostRealm.fetch(`${standin.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
    body: JSON.stringify(body),
  });
  return (JSON.parse(await reply.text()) as { data: T }).data;
}

interface ChatSnapshot {
  connections: { user_id: string; name: string }[];
  channels: { cid: string; name?: string; members: string[]; hidden_for: string[] }[];
}
const chatState = () => post<ChatSnapshot>('/__standin/chat/state');

/** The session of a signed-in user, over the real chat client and the stand-in's back end. */
async function sessionOf(username: string, firstName = username): Promise<StreamIOController> {
  const bearer = standin.state.issueToken(username);
  let ids = 0;
  const session = new StreamIOController({
    api: {
      getStreamKey: () => post<string>('/stream-io/get-key'),
      // carol and dave use the chat only: their tokens come from the chat side itself.
      getStreamToken: async () =>
        new StreamTokenEntity(
          standin.state.users.has(username)
            ? (await post<{ token: string }>('/stream-io/get-token', bearer)).token
            : standin.state.chat.issueToken(username),
        ),
    },
    auth: { currentWallet: walletFor({ username, firstName }) },
    storage: {} as StorageService,
    chat: streamChatPort,
    video: new HeldVideoPort(),
    chatUrl: () => `${standin.url}/chat`,
    chatHttp: nodeChatHttp,
    setAudioMode: async () => {},
    newId: () => `uuid-${username}-${++ids}`,
  });
  sessions.push(session);
  await session.init();
  return session;
}

async function connected(username: string, firstName?: string): Promise<StreamIOController> {
  const session = await sessionOf(username, firstName);
  await session.connect();
  return session;
}

beforeAll(async () => {
  await S.load('en');
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  await Promise.all(sessions.splice(0).map((s) => s.disconnect()));
  await post('/__standin/reset');
  Registry.reset();
  jest.restoreAllMocks();
});
afterAll(() => standin.close());

describe('the hosted session against the stand-in', () => {
  it('connects the user by username with the profile name; overlapping connects make one connection', async () => {
    const session = await sessionOf('demo', 'Demo');
    expect(await Promise.all([session.connect(), session.connect()])).toEqual([true, true]);
    expect(session.client.userId).toBe('demo');
    expect((await chatState()).connections).toEqual([
      expect.objectContaining({ user_id: 'demo', name: 'Demo' }),
    ]);
  });

  it('init over a connected client closes its socket, and so does disconnect', async () => {
    const session = await connected('demo');
    await session.init();
    expect((await chatState()).connections).toEqual([]);
    await session.connect();
    expect((await chatState()).connections).toHaveLength(1);
    await session.disconnect();
    expect((await chatState()).connections).toEqual([]);
  });

  it("counts another member's message on the main page's badge", async () => {
    const demo = await connected('demo');
    Registry.put(StreamIOController, demo);
    const main = new MainController(0, sessionChatEvents());
    const arrived = new Promise((resolve) =>
      demo.callEventStream.listen((e) => e.type === 'message.new' && resolve(e)),
    );
    const demo2 = await connected('demo2');
    await post('/__standin/chat/state');
    const token = await demo2.getToken();
    await hostRealm.fetch(
      `${standin.url}/chat/channels/messaging/demo-demo2/message?api_key=${demo2.apiKey}&user_id=demo2`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({ message: { text: 'hello' } }),
      },
    );
    await arrived;
    expect(main.unreadCount).toBe(1);
  });
});

describe('getOrCreateChannel', () => {
  const weekend = 'group:6f1c2a52-3f7e-4d3b-9a57-2b1e8f3c9d41';

  it('finds the one-to-one channel from both sides, creating it once', async () => {
    const [demo, carol] = [await connected('demo'), await connected('carol')];
    const first = await demo.getOrCreateChannel(['carol']);
    const again = await demo.getOrCreateChannel(['carol']);
    const otherSide = await carol.getOrCreateChannel(['demo']);
    expect([first.cid, again.cid, otherSide.cid]).toEqual([
      'messaging:demo-carol',
      'messaging:demo-carol',
      'messaging:demo-carol',
    ]);
    expect((await (await connected('demo2')).getOrCreateChannel(['demo'])).cid).toBe('messaging:demo-demo2');
    expect((await chatState()).channels.filter((c) => c.cid.startsWith('messaging:'))).toHaveLength(2);
  });

  it.each<[string, string[], Parameters<StreamIOController['getOrCreateChannel']>[1], string | RegExp]>([
    [
      'a new group with the members and name of one',
      ['dave', 'carol'],
      { isGroup: true, isNewGroup: true, name: 'Weekend trip' },
      'Group already exists',
    ],
    [
      'the same group without isNewGroup',
      ['carol', 'dave'],
      { isGroup: true, name: 'Weekend trip' },
      weekend,
    ],
    [
      'the same members under another name',
      ['carol', 'dave'],
      { isGroup: true, name: 'Book club' },
      'group:uuid-demo-1',
    ],
    ['a user who never used the chat', ['ghost'], {}, 'Sorry, user ghost not use chat feature!'],
    [
      'an existing meeting by its id, hidden or not',
      [],
      { id: 'mtg-0001-demo', isMeeting: true },
      'meeting:mtg-0001-demo',
    ],
  ])('%s', async (_, members, options, outcome) => {
    const demo = await connected('demo');
    const result = await demo.getOrCreateChannel(members, options).then(
      (c) => c.cid,
      (e: Error) => e.message,
    );
    expect(result).toEqual(outcome);
  });

  it('names a new group "Group <creator>" when it has no name, and writes the flags', async () => {
    const demo = await connected('demo');
    await demo.getOrCreateChannel(['carol'], { isGroup: true });
    expect((await chatState()).channels.find((c) => c.cid === 'group:uuid-demo-1')).toMatchObject({
      name: 'Group demo',
      members: ['demo', 'carol'],
      is_group: true,
      is_meeting: false,
    });
  });

  it('creates a meeting channel under the call id, named after it and hidden for the creator', async () => {
    const demo = await connected('demo');
    const channel = await demo.getOrCreateChannel([], { id: 'call-123', isMeeting: true });
    expect(channel.cid).toBe('meeting:call-123');
    expect(channel.state?.hidden).toBe(true);
    expect((await chatState()).channels.find((c) => c.cid === 'meeting:call-123')).toMatchObject({
      name: 'Meeting call-123',
      is_meeting: true,
      is_group: false,
      hidden_for: ['demo'],
    });
  });

  it("gives the service's own message for another refusal", async () => {
    const dave = await connected('dave');
    const error = await dave
      .getOrCreateChannel([], { id: 'mtg-0001-demo', isMeeting: true })
      .catch((e: Error) => e);
    expect((error as Error).message).toMatch(
      /not allowed to perform this action on channel meeting:mtg-0001-demo/,
    );
  });
});
