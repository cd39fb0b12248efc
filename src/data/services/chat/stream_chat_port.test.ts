import { nodeChatHttp } from './testing/node_socket';
import { startStandin, type Standin } from '../../../../standin/server';
import { signChatToken } from '../../../../standin/chat/token';
import { hostRealm } from '../../../data/testing/host_realm';
import { ChatServiceError, type ChatFilter } from './chat_port';
import { streamChatPort } from './stream_chat_port';
import { nextEvent, standinChatClients } from './testing/standin_clients';

let standin: Standin;
/**
 * Takes a getter rather than the server itself, because standin is still unassigned when this line
 * runs and is set later in beforeAll.
 */
const { clients, control, newClient, connected, closeAll } = standinChatClients(() => standin);

/**
 * hidden_for lists user ids, so one channel can be hidden for demo and still listed for demo2.
 */
interface ChatSnapshot {
  connections: { user_id: string; name: string }[];
  channels: { cid: string; hidden_for: string[]; cleared_for: Record<string, string> }[];
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests made by hand must build their address
  // from standin.url.
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
afterEach(() => closeAll());
afterAll(() => standin.close());

describe('the chat client against the stand-in', () => {
  it('connects with the user, the own record and a connection the service lists by name', async () => {
    const demo = await connected('demo', 'Demo');
    expect(demo.userId).toBe('demo');
    expect(demo.user).toMatchObject({ id: 'demo', name: 'Demo', mutes: [], channel_mutes: [] });
    const state = await control<ChatSnapshot>('chat/state');
    // An exact one-element list: a connection left open by an earlier test would fail here too.
    expect(state.connections).toEqual([expect.objectContaining({ user_id: 'demo', name: 'Demo' })]);

    await demo.disconnectUser();
    expect(demo.userId).toBeUndefined();
    expect((await control<ChatSnapshot>('chat/state')).connections).toEqual([]);
  });

  // Rows hold a title, a filter and the exact cids expected. The row for demo and carol expects no
  // match, while a later test creates messaging:demo-carol with just those two members, so moving
  // that test above this table could break the row.
  it.each<[string, ChatFilter, string[]]>([
    [
      'members in the given order',
      { type: 'messaging', members: { $eq: ['demo', 'demo2'] } },
      ['messaging:demo-demo2'],
    ],
    [
      'members the other way round',
      { type: 'messaging', members: { $eq: ['demo2', 'demo'] } },
      ['messaging:demo-demo2'],
    ],
    ['members as a set, not a subset', { members: { $eq: ['demo', 'carol'] } }, []],
    [
      '"$or" of ids',
      { $or: [{ id: { $eq: 'nobody-demo' } }, { id: { $eq: 'demo-demo2' } }] },
      ['messaging:demo-demo2'],
    ],
    [
      '"$autocomplete" on a word of the name, any case',
      { name: { $autocomplete: 'TRI' } },
      ['group:6f1c2a52-3f7e-4d3b-9a57-2b1e8f3c9d41'],
    ],
    [
      '"$autocomplete" on a member name',
      { 'member.user.name': { $autocomplete: 'car' } },
      ['group:6f1c2a52-3f7e-4d3b-9a57-2b1e8f3c9d41'],
    ],
    ['hidden channels left out', { type: 'meeting' }, []],
    ['hidden channels when asked', { type: 'meeting', hidden: true }, ['meeting:mtg-0001-demo']],
    ['"cid" "$in"', { cid: { $in: ['messaging:demo-demo2', 'group:none'] } }, ['messaging:demo-demo2']],
    [
      'a custom field',
      { $and: [{ is_group: { $eq: true } }, { member_count: { $gte: 3 } }] },
      ['group:6f1c2a52-3f7e-4d3b-9a57-2b1e8f3c9d41'],
    ],
  ])('finds channels by %s', async (_, filter, cids) => {
    const demo = await connected('demo');
    const found = await demo.queryChannels({ filter, sort: [{ field: 'last_message_at', direction: -1 }] });
    expect(found.map((c) => c.cid)).toEqual(cids);
  });

  it('pages the channel list in the order asked', async () => {
    const demo = await connected('demo');
    // The group has at least 3 members and messaging:demo-demo2 has two, so sorting by
    // member_count downwards puts the group first. The "as const" keeps direction typed as the
    // literal -1 instead of number.
    const query = {
      filter: { members: { $in: ['demo'] } },
      sort: [{ field: 'member_count', direction: -1 as const }],
    };
    const first = await demo.queryChannels({ ...query, limit: 1 });
    // Offset 1 skips the one channel the first page returned; a server ignoring offset or sort
    // would repeat or swap the cids below.
    const second = await demo.queryChannels({ ...query, limit: 1, offset: 1 });
    expect([...first, ...second].map((c) => c.cid)).toEqual([
      'group:6f1c2a52-3f7e-4d3b-9a57-2b1e8f3c9d41',
      'messaging:demo-demo2',
    ]);
  });

  it('creates a channel with its extra data once, and tells the other member', async () => {
    // Carol connects before the channel is made for two reasons: she has to receive the event, and
    // a member who never connected is refused, as the next test shows.
    const [demo, carol] = [await connected('demo'), await connected('carol')];
    // Listening starts before create(), since the event could otherwise arrive with nobody waiting
    // for it. The promise is awaited further down.
    const added = nextEvent(carol, 'notification.added_to_channel');
    const channel = demo.channel('messaging', 'demo-carol', { members: ['demo', 'carol'], topic: 'x' });
    await channel.create();
    await channel.watch();
    expect(channel.state?.ownCapabilities).toContain('delete-channel');
    expect(channel.data).toMatchObject({ topic: 'x', member_count: 2 });
    expect((await added).cid).toBe('messaging:demo-carol');

    // A second handle to the same id with different extra data. The stored channel wins: topic
    // stays "x", and the member list given here does not drop demo.
    const again = carol.channel('messaging', 'demo-carol', { members: ['carol'], topic: 'changed' });
    await again.watch();
    expect(again.data).toMatchObject({ topic: 'x' });
    // Capabilities depend on who is looking: demo, who created the channel, has delete-channel and
    // carol does not.
    expect(again.state?.ownCapabilities).not.toContain('delete-channel');
    expect(again.state?.members.map((m) => m.user_id).sort()).toEqual(['carol', 'demo']);
  });

  it('refuses a channel with a user who never connected', async () => {
    const demo = await connected('demo');
    // The catch turns the rejection into a value so that both its class and its message can be
    // checked. If create() succeeded, the value would not be a ChatServiceError and the next check
    // would fail.
    const error = await demo
      .channel('messaging', 'demo-ghost', { members: ['demo', 'ghost'] })
      .create()
      .catch((e) => e);
    expect(error).toBeInstanceOf(ChatServiceError);
    expect((error as Error).message).toContain(
      'Please create the user objects before setting up the channel.',
    );
  });

  it('hides a channel per user, with or without history, until shown or a new message arrives', async () => {
    const [demo, demo2] = [await connected('demo'), await connected('demo2')];
    const [channel] = await demo.queryChannels({ filter: { cid: 'messaging:demo-demo2' } });
    // Hiding shows at once on demo's own handle, removes the channel from demo's query, and leaves
    // demo2's list as it was.
    await channel.hide();
    expect(channel.state?.hidden).toBe(true);
    expect(await demo.queryChannels({ filter: { cid: 'messaging:demo-demo2' } })).toEqual([]);
    expect((await demo2.queryChannels({ filter: { type: 'messaging' } })).map((c) => c.cid)).toEqual([
      'messaging:demo-demo2',
    ]);
    await channel.show();
    expect((await demo.queryChannels({ filter: { cid: 'messaging:demo-demo2' } })).length).toBe(1);

    // Clearing the history matters for the end of the test, where the one message loaded has to be
    // the one sent after this point.
    await channel.hide({ clearHistory: true });
    const state = await control<ChatSnapshot>('chat/state');
    expect(state.channels.find((c) => c.cid === 'messaging:demo-demo2')).toMatchObject({
      hidden_for: ['demo'],
    });
    // Registered before the message is posted, so the event cannot slip past.
    const arrived = nextEvent(demo, 'message.new');
    // Posts directly over HTTP as demo2, with a token issued for the same user as user_id. The
    // reply supplies the message id that getMessage looks up below.
    const sent = await hostRealm.fetch(
      `${standin.url}/chat/channels/messaging/demo-demo2/message?api_key=${standin.state.fixture.streamApiKey}&user_id=demo2`,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: standin.state.chat.issueToken('demo2'),
        },
        body: JSON.stringify({ message: { text: 'back again' } }),
      },
    );
    const { message } = JSON.parse(await sent.text()) as { message: { id: string } };
    expect(await arrived).toMatchObject({
      cid: 'messaging:demo-demo2',
      channel_type: 'messaging',
      channel_id: 'demo-demo2',
      user: expect.objectContaining({ id: 'demo2' }),
    });
    // No show() was called since the last hide, so finding the channel again proves that the new
    // message made it visible.
    const [back] = await demo.queryChannels({ filter: { cid: 'messaging:demo-demo2' } });
    await back.watch();
    // Exactly one text: anything older stays cleared even though the channel is visible again.
    expect(back.state?.messages.map((m) => m.text)).toEqual(['back again']);
    expect((await demo.getMessage(message.id)).text).toBe('back again');
    expect(demo2).toBeDefined();
  });

  it('adds a push device and keeps the user over a closed and reopened socket', async () => {
    const demo = await connected('demo');
    await demo.addDevice('push-token-1', 'firebase', 'orv');
    expect(standin.state.chat.devices.get('demo')).toEqual([
      expect.objectContaining({ id: 'push-token-1', push_provider: 'firebase', push_provider_name: 'orv' }),
    ]);
    // Unlike disconnectUser, which clears userId in the first test, this drops the connection but
    // keeps the user, so openConnection needs neither the user nor a token provider again.
    await demo.closeConnection();
    expect((await control<ChatSnapshot>('chat/state')).connections).toEqual([]);
    await demo.openConnection();
    expect(demo.userId).toBe('demo');
    expect((await control<ChatSnapshot>('chat/state')).connections).toHaveLength(1);
  });
});

describe('chat tokens', () => {
  // Tokens are given as functions because the table is built while tests are being collected,
  // before beforeAll has started the server. The wrongly signed token gets a time 60 seconds
  // ahead, leaving the secret as the reason for refusal.
  it.each([
    ['signed with another secret', () => signChatToken('demo', Date.now() / 1000 + 60, 'not-the-secret')],
    ['of another user', () => standin.state.chat.issueToken('carol')],
    ['not a token at all', () => 'garbage'],
  ])('refuses a token %s and connects nobody', async (_, token) => {
    const client = await newClient();
    await expect(
      client.connectUser({ id: 'demo', name: 'Demo', image: '' }, async () => token()),
    ).rejects.toThrow(/JWTAuth error/);
    expect((await control<ChatSnapshot>('chat/state')).connections).toEqual([]);
  });

  it('asks the provider again for an expired token', async () => {
    // Has to be issued before chat/expire-tokens is called; that order is what makes it stale.
    const stale = standin.state.chat.issueToken('demo');
    await control('chat/expire-tokens');
    const provider = jest.fn<Promise<string>, []>();
    // The first call hands out the stale token. Later calls issue a new one at the moment they are
    // made, which is after the expiry.
    provider
      .mockResolvedValueOnce(stale)
      .mockImplementation(async () => standin.state.chat.issueToken('demo'));
    const client = await newClient();
    await client.connectUser({ id: 'demo', name: 'Demo', image: '' }, provider);
    // Exactly two calls: one for the stale token and one for its replacement, with no further
    // retry once connected.
    expect(provider).toHaveBeenCalledTimes(2);
    expect((await control<ChatSnapshot>('chat/state')).connections).toHaveLength(1);
  });

  it('answers REST calls with an expired token with 401 and code 40', async () => {
    const stale = standin.state.chat.issueToken('demo');
    await control('chat/expire-tokens');
    // Sent without the client, so the raw status and body can be checked rather than an error the
    // client has made of them.
    const reply = await hostRealm.fetch(
      `${standin.url}/chat/channels?api_key=${standin.state.fixture.streamApiKey}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: stale },
        body: '{}',
      },
    );
    expect(reply.status).toBe(401);
    expect(JSON.parse(await reply.text())).toMatchObject({ code: 40 });
  });
});

describe('renaming the chat user', () => {
  // Reads the names from the server on every call, so the checks see what was stored and not a
  // client's copy.
  const names = async () => (await control<{ user_names: Record<string, string> }>('chat/state')).user_names;

  it('a partial update renames the own user; another user and an armed failure are refused', async () => {
    const demo2 = await connected('demo2');
    await demo2.partialUpdateUser({ id: 'demo2', set: { name: 'Second Name' } });
    expect((await names()).demo2).toBe('Second Name');

    // Demo2 is the connected user here, so changing demo is refused with 403.
    await expect(demo2.partialUpdateUser({ id: 'demo', set: { name: 'Taken' } })).rejects.toMatchObject({
      status: 403,
    });
    await control('chat/fail-next-rename');
    await expect(demo2.partialUpdateUser({ id: 'demo2', set: { name: 'Third' } })).rejects.toBeInstanceOf(
      ChatServiceError,
    );
    // Neither refused rename left a trace: demo is not "Taken" and demo2 is not yet "Third".
    expect(await names()).toMatchObject({ demo: 'Demo', demo2: 'Second Name' });
    // The switch is spent: the next rename goes through.
    await demo2.partialUpdateUser({ id: 'demo2', set: { name: 'Third' } });
    expect((await names()).demo2).toBe('Third');
  });
});

// The same client against the hosted service, with a test app's key and a user's token from the
// settings CHAT_CONTRACT_KEY, CHAT_CONTRACT_USER and CHAT_CONTRACT_TOKEN. Never in CI.
const hostedSettings = {
  key: process.env.CHAT_CONTRACT_KEY ?? '',
  user: process.env.CHAT_CONTRACT_USER ?? '',
  token: process.env.CHAT_CONTRACT_TOKEN ?? '',
};
/**
 * A missing key or token, or any CI setting, skips the suite instead of failing it.
 */
const onHosted = hostedSettings.key && hostedSettings.token && !process.env.CI ? describe : describe.skip;

onHosted('the chat client against the hosted service', () => {
  it('connects, creates, hides, shows and finds a channel of its own', async () => {
    const client = await streamChatPort.createClient(hostedSettings.key, { baseUrl: '', http: nodeChatHttp });
    // This client was not made by newClient, so it is added by hand to the list shared with
    // closeAll.
    clients.push(client);
    await client.connectUser(
      { id: hostedSettings.user, name: hostedSettings.user, image: '' },
      async () => hostedSettings.token,
    );
    // The time in the id gives a run its own channel, so one left by an earlier run is not picked
    // up.
    const id = `contract-${Date.now()}`;
    const channel = client.channel('messaging', id, { members: [hostedSettings.user] });
    await channel.create();
    await channel.watch();
    await channel.hide();
    // Filtering by this one cid keeps the user's other channels out of the result.
    expect(await client.queryChannels({ filter: { cid: { $eq: channel.cid } } })).toEqual([]);
    await channel.show();
    expect((await client.queryChannels({ filter: { cid: { $eq: channel.cid } } })).map((c) => c.cid)).toEqual(
      [channel.cid],
    );
  });
});
