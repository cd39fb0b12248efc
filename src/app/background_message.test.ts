/*
 * Tests push handling in two settings. The foreground helper wires a BackgroundController to fake
 * push, notification, video and chat services, and its tests send pushes through the fake
 * messaging port. The background helper builds the dependencies of backgroundMessage, where a test
 * replaces single steps to make them fail or to record their arguments. The fakes log their calls
 * in order, so the assertions cover the sequence as well as the result. Work that is started but
 * not awaited needs a settle call before it is checked.
 */
import { backgroundMessage, type BackgroundContextDeps } from './background_message';
import { UserEntity } from '../data/models/entities/user_entity';
import { WalletEntity } from '../data/models/entities/wallet_entity';
import { StreamTokenEntity } from '../data/models/entities/stream_token_entity';
import { FakeLocalNotifications, FakePushMessaging } from '../data/services/push/testing/fake_push';
import type { VideoPushPort } from '../data/services/video/video_push_port';
import {
  BackgroundController,
  chatUserName,
  notificationIdOf,
  pushPermissionMessage,
} from '../controllers/background_controller';
import type { ChatMessage, ChatTokenProvider, ChatUserInput } from '../data/services/chat/chat_port';
import { FakeChatClient } from '../data/services/chat/testing/fake_chat_port';

/**
 * Writes each call as one text into a single list, so a test can check that create comes before
 * push and push before reset.
 */
class FakeVideo implements VideoPushPort {
  readonly events: string[] = [];
  async handlePush(data: Readonly<Record<string, string>>) {
    this.events.push(`push:${data.sender ?? ''}`);
  }
  async createClient(options: { user: { name: string } }) {
    this.events.push(`create:${options.user.name}`);
  }
  async resetClient() {
    this.events.push('reset');
  }
}

/** A hosted chat client that records its devices and gives each message from Ann in room1. */
class PushChatFake extends FakeChatClient {
  readonly devices: string[][] = [];
  tokenProvider: ChatTokenProvider | undefined;
  /** Laid over the message each id gives. */
  overrides: Partial<ChatMessage> = {};

  constructor() {
    super('key', { baseUrl: '' });
  }

  /**
   * The provider is kept here and not passed to super, so a test can call it and see which token
   * it gives.
   */
  override setUserWithoutSocket(user: ChatUserInput, tokenProvider?: ChatTokenProvider): void {
    super.setUserWithoutSocket(user);
    this.tokenProvider = tokenProvider;
  }

  override async addDevice(id: string, pushProvider: string, pushProviderName: string): Promise<void> {
    this.devices.push([id, pushProvider, pushProviderName]);
  }

  /**
   * The overrides are spread last and win even when they hold undefined: { text: undefined }
   * yields a message without text, while an absent key keeps the default.
   */
  override async getMessage(id: string): Promise<ChatMessage> {
    return {
      id,
      text: `text of ${id}`,
      cid: 'messaging:room1',
      user: { id: 'ann', name: 'Ann' },
      ...this.overrides,
    };
  }
}

const chatClient = () => new PushChatFake();

/**
 * An immediate runs after the promise callbacks already queued, so chained steps over these fakes
 * are done once it resolves.
 */
const settle = () => new Promise((r) => setImmediate(r));

function foreground(options: { client?: PushChatFake | null } = {}) {
  const messaging = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  const video = new FakeVideo();
  const errors: unknown[] = [];
  // Null means that no chat client is connected, while leaving the option out gives a fresh fake;
  // a ?? here would merge the two cases.
  const client = options.client === undefined ? chatClient() : options.client;
  const controller = new BackgroundController({
    stream: { clientOrNull: client },
    messaging,
    local,
    video,
    backgroundHandler: async () => {},
    providerName: 'orv',
    // Failures land in this list instead of being thrown, so a test can read what the controller
    // reported.
    sink: (e) => errors.push(e),
    debug: () => {},
  });
  return { controller, messaging, local, video, errors, client };
}

describe('BackgroundController', () => {
  // The sender is decisive before the type: message.new shows a notification only from
  // stream.chat, and the same type from stream.video goes to the video client alone.
  it.each([
    ['stream.chat', 'message.new', 1, []],
    ['stream.chat', 'reaction.new', 0, []],
    ['stream.video', 'message.new', 0, ['push:stream.video']],
    ['someone.else', 'message.new', 0, []],
  ])('routes a push from %s of type %s', async (sender, type, shown, video) => {
    const t = foreground();
    await t.controller.init();
    t.messaging.push({ sender, type, id: 'msg-1' });
    await settle();
    expect(t.local.shown.size).toBe(shown);
    expect(t.video.events).toEqual(video);
  });

  it('shows one notification for the same message twice, titled by the sender', async () => {
    const t = foreground();
    await t.controller.init();
    t.messaging.push({ sender: 'stream.chat', type: 'message.new', id: 'msg-1' });
    t.messaging.push({ sender: 'stream.chat', type: 'message.new', id: 'msg-1' });
    await settle();
    // Both pushes carry msg-1 and so get the same notification id; the second replaces the first
    // and one entry remains. The channel id is the part of messaging:room1 after the colon.
    expect([...t.local.shown.values()]).toEqual([
      {
        id: notificationIdOf('msg-1'),
        title: 'Ann',
        body: 'text of msg-1',
        channelId: 'room1',
        channelName: 'Ann',
      },
    ]);
  });

  // The title falls back from the user's name to the id, then to an empty string when there is no
  // user. A cid without a colon, such as room2, is used whole as the channel id.
  it.each([
    [{ user: { id: 'bob' } }, 'bob', 'room1'],
    [{ user: undefined }, '', 'room1'],
    [{ cid: 'room2', text: undefined }, 'Ann', 'room2'],
  ])('a message of %j is titled %p in channel %p', async (overrides, title, channelId) => {
    const client = chatClient();
    client.overrides = overrides;
    const t = foreground({ client });
    await t.controller.init();
    t.messaging.push({ sender: 'stream.chat', type: 'message.new', id: 'm' });
    await settle();
    const shown = [...t.local.shown.values()][0];
    expect(shown).toMatchObject({ title, channelId, channelName: title });
    // The in operator is true for a key that holds undefined, so the third case expects an empty
    // body and the other two the default text.
    expect(shown?.body).toBe('text' in overrides ? '' : 'text of m');
  });

  it('registers the token with the chat service, and a refreshed one too', async () => {
    const t = foreground();
    await t.controller.init();
    await settle();
    // The refresh comes after the first token has been registered, which fixes the order of the
    // two device entries below.
    t.messaging.refresh('fcm-token-2');
    expect(t.client?.devices).toEqual([
      ['fcm-token-1', 'firebase', 'orv'],
      ['fcm-token-2', 'firebase', 'orv'],
    ]);
  });

  it('refused permission: the message in the sink, no token, routing still works', async () => {
    const t = foreground();
    // Must be set before init, which is where the permission is asked for.
    t.messaging.permission = 'denied';
    await t.controller.init();
    await settle();
    expect(t.errors.map(String)).toEqual([`Exception: ${pushPermissionMessage}`]);
    expect(t.client?.devices).toEqual([]);
    t.messaging.push({ sender: 'stream.video' });
    await settle();
    expect(t.video.events).toEqual(['push:stream.video']);
  });

  it('without a chat client the token and the chat step fail into the sink', async () => {
    const t = foreground({ client: null });
    await t.controller.init();
    t.messaging.push({ sender: 'stream.chat', type: 'message.new', id: 'm' });
    await settle();
    // One error comes from registering the token during init, the other from the chat push;
    // neither stops the controller.
    expect(t.errors.map(String)).toEqual([
      'Exception: The hosted chat client is not connected',
      'Exception: The hosted chat client is not connected',
    ]);
  });

  it('gives ids that fit in 31 bits', () => {
    // Covers the empty string and characters outside ASCII. Android takes a notification id as a
    // signed 32-bit integer, so the value must stay from 0 to 2^31 - 1.
    for (const id of ['', 'a', 'msg-1', '日本語']) {
      expect(notificationIdOf(id)).toBeGreaterThanOrEqual(0);
      expect(notificationIdOf(id)).toBeLessThan(2 ** 31);
    }
    expect(notificationIdOf('msg-1')).toBe(notificationIdOf('msg-1'));
  });

  // With a first or last name present, the two are joined by a space even if one is missing, hence
  // the trailing space in 'Ann ' and the leading one in ' Lee'. The username counts only when both
  // are absent.
  it.each([
    [{ firstName: 'Ann' }, 'Ann '],
    [{ firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee'],
    [{ lastName: 'Lee' }, ' Lee'],
    [{ username: 'ann' }, 'ann'],
    [{}, ''],
  ])('names the chat user %j as %p', (fields, name) => {
    expect(chatUserName(new UserEntity(fields))).toBe(name);
  });
});

/**
 * Has a username and a first name but no last name, so the chat and video user gets the id ann and
 * the name 'Ann ' with its trailing space.
 */
function wallet(): WalletEntity {
  return new WalletEntity({
    user: new UserEntity({ username: 'ann', firstName: 'Ann' }),
    address: '0xann',
    privateKey: '',
    mnemonic: '',
    token: 'tok',
  });
}

function background(overrides: Partial<BackgroundContextDeps> = {}) {
  const video = new FakeVideo();
  const local = new FakeLocalNotifications();
  const lines: string[] = [];
  const built: string[] = [];
  const deps: BackgroundContextDeps = {
    messaging: new FakePushMessaging(),
    local,
    video,
    startedApp: () => undefined,
    // The void operator drops the number that push returns, as the step must resolve to nothing.
    initServices: async () => void built.push('services'),
    initControllersBackground: async () => void built.push('controllers'),
    currentWallet: () => wallet(),
    getStreamToken: async () => new StreamTokenEntity('tok', 'key'),
    connectChat: async () => chatClient(),
    debug: (line) => lines.push(line),
    ...overrides,
  };
  return { deps, video, local, lines, built };
}

describe('backgroundMessage', () => {
  it('shows the chat push and hands it to its own video client, then resets it', async () => {
    const t = background();
    await backgroundMessage({ data: { sender: 'stream.chat', type: 'message.new', id: 'm1' } }, t.deps);
    // backgroundMessage does not wait for its chat step, so the notification may still be pending
    // when it returns.
    await settle();
    expect(t.built).toEqual(['services', 'controllers']);
    expect(t.video.events).toEqual(['create:Ann ', 'push:stream.chat', 'reset']);
    expect(t.local.shown.size).toBe(1);
  });

  it('shows the chat push over a chat client of its own, set without a socket', async () => {
    const client = chatClient();
    const asked: unknown[][] = [];
    const t = background({
      // Records the key and user, then sets the user on a client the test holds, so the token
      // loader can be called afterwards.
      connectChat: async (apiKey, user, tokenLoader) => {
        asked.push([apiKey, user]);
        client.setUserWithoutSocket(user, tokenLoader);
        return client;
      },
    });
    await backgroundMessage({ data: { sender: 'stream.chat', type: 'message.new', id: 'm1' } }, t.deps);
    await settle();
    expect(asked).toEqual([['key', { id: 'ann', name: 'Ann ', image: '' }]]);
    expect(client.openSockets).toBe(0);
    expect(await client.tokenProvider?.()).toBe('tok');
    expect([...t.local.shown.values()]).toEqual([
      {
        id: notificationIdOf('m1'),
        title: 'Ann',
        body: 'text of m1',
        channelId: 'room1',
        channelName: 'Ann',
      },
    ]);
  });

  it('a failing chat client is logged and the call push still rings', async () => {
    const t = background({ connectChat: async () => Promise.reject(new Error('no chat')) });
    await backgroundMessage({ data: { sender: 'stream.video', type: 'message.new', id: 'm1' } }, t.deps);
    await settle();
    // The chat step catches its own error, so the failure is logged once and the video steps below
    // run in full.
    expect(t.lines).toEqual(['backgroundMessage ERR: Error: no chat']);
    expect(t.video.events).toEqual(['create:Ann ', 'push:stream.video', 'reset']);
  });

  it('does nothing without a wallet, and resets nothing', async () => {
    // The handler returns before it creates a video client, and the reset in its finally block is
    // skipped for this case.
    const t = background({ currentWallet: () => undefined });
    await backgroundMessage({ data: { sender: 'stream.video' } }, t.deps);
    expect(t.video.events).toEqual([]);
  });

  it('logs a failing step and still resets its video client', async () => {
    // Fails after the wallet is found but before the video client is created, so reset is the only
    // video event.
    const t = background({ getStreamToken: async () => Promise.reject(new Error('offline')) });
    await backgroundMessage({ data: { sender: 'stream.video' } }, t.deps);
    expect(t.lines).toEqual(['backgroundMessage ERR: Error: offline']);
    expect(t.video.events).toEqual(['reset']);
  });

  it('where the app has started, routes as the foreground and builds nothing', async () => {
    const app = foreground();
    const t = background({ startedApp: () => app.controller });
    await backgroundMessage({ data: { sender: 'stream.video' } }, t.deps);
    expect(t.built).toEqual([]);
    // The push reaches the video client of the started app; the one in the background dependencies
    // stays untouched.
    expect(t.video.events).toEqual([]);
    expect(app.video.events).toEqual(['push:stream.video']);
  });
});
