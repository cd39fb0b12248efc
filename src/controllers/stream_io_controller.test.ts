/*
 * Checks the life of a session on fake chat and video services: `init` makes the chat client,
 * `connect` signs the wallet's user in to chat and then video, and `disconnect` undoes both. The
 * fakes count clients, sockets and listeners, so leaks and double connections show up as numbers.
 * Tests that need a ready client begin with `started`, while those about `init` itself or a custom
 * back end build the session by hand.
 */
import { StreamTokenEntity } from '../data/models/entities/stream_token_entity';
import { fakeStreamIO, walletFor } from './testing/stream_io_fakes';
import { hostedUserOf } from './stream_io_controller';

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Overrides go in before `init`, which already asks the back end for the key.
 */
async function started(overrides?: Parameters<typeof fakeStreamIO>[0]) {
  const session = fakeStreamIO(overrides);
  await session.controller.init();
  return session;
}

describe('the hosted session', () => {
  it('init makes a client for the back end key at the chat address; reading the client before fails', async () => {
    const session = fakeStreamIO();
    // Wrapped in a function because the getter throws on the read itself.
    expect(() => session.controller.client).toThrow('not initialised');
    await session.controller.init();
    expect(session.chat.last).toMatchObject({
      apiKey: 'key-1',
      options: { baseUrl: 'http://127.0.0.1:4010/chat' },
    });
    expect(session.controller.client).toBe(session.chat.last);
  });

  it('a failed init logs and leaves the client as it was; connect then gives false', async () => {
    const session = fakeStreamIO({
      api: {
        // The key is fetched before a client is made, so this rejection leaves the client null.
        // `connect` then trips over the `client` getter inside its own try and answers false.
        getStreamKey: async () => Promise.reject(new Error('offline')),
        getStreamToken: async () => new StreamTokenEntity(),
      },
    });
    await session.controller.init();
    expect(session.controller.clientOrNull).toBeNull();
    expect(lines).toContain('[StreamIOController] init err: Error: offline');
    expect(await session.controller.connect()).toBe(false);
    expect(lines.some((l) => l.startsWith('Err connect stream '))).toBe(true);
  });

  it('connects chat then video as the wallet user, with the token loader of both', async () => {
    const { controller, chat, video } = await started();
    expect(await controller.connect()).toBe(true);
    expect(lines).toContain('[StreamIOController] connect chat, video client');
    expect(chat.last!.connectedUsers).toEqual([{ id: 'demo', name: 'Demo', image: 'https://img/demo.png' }]);
    expect(controller.userToken).toBe('token-1');
    // "token-1" was fetched by the chat connection and stored, which is why chat must connect
    // before video. Calling the loader below asks the back end again and gets "token-2".
    expect(video.created[0].params).toMatchObject({
      apiKey: 'key-1',
      token: 'token-1',
      user: { id: 'demo', name: 'Demo', image: 'https://img/demo.png', type: 'authenticated' },
    });
    expect(await video.created[0].params.tokenLoader()).toBe('token-2');
    expect(controller.clientVideo).toBe(video.created[0]);
  });

  // Both rows leave `connectOnce` early: one for want of a wallet, the other because the chat
  // client already has a user id, even though no socket was opened.
  it.each([
    ['no current wallet', (s: Awaited<ReturnType<typeof started>>) => (s.auth.currentWallet = undefined)],
    [
      'a chat user already connected',
      (s: Awaited<ReturnType<typeof started>>) =>
        s.controller.client.setUserWithoutSocket({ id: 'demo', name: '', image: '' }, async () => ''),
    ],
  ])('connect with %s gives true and touches neither client', async (_, arrange) => {
    const session = await started();
    arrange(session);
    expect(await session.controller.connect()).toBe(true);
    expect(session.chat.last!.opened).toBe(0);
    expect(session.video.created).toEqual([]);
  });

  it('a refused chat connection is logged, still gives true, and the next connect tries again', async () => {
    const { controller, chat } = await started();
    // `connectClientChat` swallows this failure, so `connect` still resolves to true. The chat
    // client is left without a user id, and that is what lets the second `connect` past the early
    // return.
    chat.last!.failConnect = new Error('WS failed');
    expect(await controller.connect()).toBe(true);
    expect(lines).toContain('Failed connect chat client: Error: WS failed');
    chat.last!.failConnect = undefined;
    await controller.connect();
    expect(chat.last!.openSockets).toBe(1);
  });

  // A first name of exactly one space is replaced by the username, giving "ann", whereas a missing
  // first name stays empty. A missing username gives an empty id.
  it.each([
    [
      'a first name',
      { username: 'ann', firstName: 'Ann', avatar: 'a.png' },
      { id: 'ann', name: 'Ann', image: 'a.png' },
    ],
    ['a first name of one space', { username: 'ann', firstName: ' ' }, { id: 'ann', name: 'ann', image: '' }],
    ['no first name', { username: 'ann' }, { id: 'ann', name: '', image: '' }],
    ['no username', {}, { id: '', name: '', image: '' }],
  ])('the hosted user of a user with %s', (_, fields, hosted) => {
    expect(hostedUserOf(walletFor(fields).user)).toEqual(hosted);
  });

  // "never" is the token the back end would hand out; seeing it without a wallet would mean the
  // wallet check no longer comes before the request.
  it.each([
    ['no current wallet', { wallet: false, fails: false }],
    ['a back-end failure', { wallet: true, fails: true }],
  ])('getToken with %s gives the empty text', async (_, { wallet, fails }) => {
    const session = fakeStreamIO({
      api: {
        getStreamKey: async () => 'k',
        getStreamToken: async () =>
          fails ? Promise.reject(new Error('500')) : new StreamTokenEntity('never'),
      },
    });
    if (!wallet) session.auth.currentWallet = undefined;
    expect(await session.controller.getToken('demo')).toBe('');
    expect(session.controller.userToken).toBe('');
  });

  it('relays every chat event from the video connection on, until disconnect', async () => {
    const { controller, chat } = await started();
    const seen: string[] = [];
    // The listener joins before any connection, because the relay object outlives connections;
    // only its source, the chat client's events, is attached by `connectClientCall` and cut by
    // `disconnect`.
    controller.callEventStream.listen((e) => seen.push(e.type));
    chat.last!.emit({ type: 'before.connect' });
    await controller.connect();
    chat.last!.emit({ type: 'message.new', channel_type: 'messaging' });
    expect(lines).toContain('[callEventSubscription]: message.new channel: messaging}');
    await controller.disconnect();
    chat.last!.emit({ type: 'after.disconnect' });
    expect(seen).toEqual(['message.new']);
  });

  it('disconnect with nobody connected still cancels the relay and the call-screen subscriptions', async () => {
    const { controller, chat } = await started();
    const cancelled: number[] = [];
    controller.putCallScreenSubscription(100, () => cancelled.push(100));
    // Reusing key 100 cancels the first entry at once. The video connection below then puts its
    // own subscriptions under 100 and 102, which cancels 1000 and 102, giving the order 100, 1000,
    // 102.
    controller.putCallScreenSubscription(100, () => cancelled.push(1000));
    controller.putCallScreenSubscription(102, () => cancelled.push(102));
    await controller.connectClientCall();
    expect(chat.last!.listenerCount).toBe(1);
    // No chat user is connected, so there is no chat sign-out to do; the relay is cancelled in the
    // `finally` step, which does not depend on one.
    await controller.disconnect();
    expect(lines).toContain('[StreamIOController] disconnect client undefined');
    expect(cancelled).toEqual([100, 1000, 102]);
    expect(chat.last!.listenerCount).toBe(0);
  });

  it('reconnect disconnects both clients and connects again', async () => {
    const { controller, chat, video } = await started();
    await controller.connect();
    await controller.reconnect();
    // The second video connection finds an existing client, resets it and creates another, hence
    // two in all.
    expect(video.created).toHaveLength(2);
    expect(video.created[0].userId).toBeUndefined();
    expect(lines).toContain('[initialize] reset instance');
    // Two sockets were opened over time on the same chat client, but one is open now: the first
    // was closed before the second started.
    expect(chat.last!.opened).toBe(2);
    expect(chat.last!.openSockets).toBe(1);
  });
});

describe('pushes on the chat client', () => {
  it('a background push gets its own client for the current user, with the session as token loader', async () => {
    const { controller, chat, auth } = await started();
    const client = (await controller.backgroundChatClient())!;
    // The session's own client must stay in place, so the push gets a second one that is returned
    // and not stored; the two clients counted next are this one and the one from `init`.
    expect(client).not.toBe(controller.client);
    expect(chat.clients).toHaveLength(2);
    expect(client.userId).toBe('demo');
    auth.currentWallet = undefined;
    expect(await controller.backgroundChatClient()).toBeUndefined();
  });
});

describe('getOrCreateChannel before the session is whole', () => {
  // The missing video client is checked before the user id. In the second row a wallet without a
  // username gives the video user an empty id, and the lookup fails on that instead.
  it.each([
    ['no video client yet', false, 'Can not get or create chat, please contact support!'],
    ['a video user without an id', true, 'User not found'],
  ])('with %s fails with its text', async (_, withVideo, text) => {
    const { controller, auth } = await started();
    auth.currentWallet = walletFor({ firstName: 'No name' });
    if (withVideo) await controller.connectClientCall();
    await expect(controller.getOrCreateChannel(['carol'])).rejects.toThrow(text);
  });
});

describe('the points the session decides itself', () => {
  it('two overlapping connects share one attempt: one socket, one video client', async () => {
    const { controller, chat, video } = await started();
    let release!: () => void;
    // The gate holds the chat connection open, so the second `connect` arrives while the first is
    // still pending and receives the same promise.
    chat.last!.gate = new Promise((r) => (release = r));
    const both = Promise.all([controller.connect(), controller.connect()]);
    release();
    expect(await both).toEqual([true, true]);
    expect(chat.last!.opened).toBe(1);
    expect(video.created).toHaveLength(1);
  });

  // The chat client stays the same across both connections, so a relay left over from the first
  // would deliver this event twice.
  it('after two video connections an event is relayed once', async () => {
    const { controller, chat } = await started();
    const seen: string[] = [];
    controller.callEventStream.listen((e) => seen.push(e.type));
    await controller.connectClientCall();
    await controller.connectClientCall();
    chat.last!.emit({ type: 'message.new' });
    expect(seen).toEqual(['message.new']);
  });

  it('init over a connected client closes its socket; disconnect closes the current one', async () => {
    const { controller, chat } = await started();
    await controller.connect();
    // Kept aside because `chat.last` points to the new client once `init` has run again.
    const first = chat.last!;
    await controller.init();
    expect(first.openSockets).toBe(0);
    expect(controller.client).not.toBe(first);
    // The replacement client has no user yet, so this `connect` really opens a socket for
    // `disconnect` to close.
    await controller.connect();
    await controller.disconnect();
    expect(chat.last!.openSockets).toBe(0);
  });
});
