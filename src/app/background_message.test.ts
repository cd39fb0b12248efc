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
  type PushChatClient,
} from '../controllers/background_controller';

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

function chatClient(): PushChatClient & { devices: unknown[][] } {
  const devices: unknown[][] = [];
  return {
    devices,
    async getMessage(id: string) {
      return { message: { text: `text of ${id}`, cid: 'messaging:room1', user: { id: 'ann', name: 'Ann' } } };
    },
    async addDevice(...args: unknown[]) {
      devices.push(args);
    },
  };
}

const settle = () => new Promise((r) => setImmediate(r));

function foreground(options: { client?: PushChatClient | null } = {}) {
  const messaging = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  const video = new FakeVideo();
  const errors: unknown[] = [];
  const client = options.client === undefined ? chatClient() : options.client;
  const controller = new BackgroundController({
    stream: { client: client as never },
    messaging,
    local,
    video,
    backgroundHandler: async () => {},
    providerName: 'orv',
    sink: (e) => errors.push(e),
    debug: () => {},
  });
  return { controller, messaging, local, video, errors, client };
}

describe('BackgroundController', () => {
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

  it('registers the token with the chat service, and a refreshed one too', async () => {
    const t = foreground();
    await t.controller.init();
    await settle();
    t.messaging.refresh('fcm-token-2');
    expect((t.client as ReturnType<typeof chatClient>).devices).toEqual([
      ['fcm-token-1', 'firebase', undefined, 'orv'],
      ['fcm-token-2', 'firebase', undefined, 'orv'],
    ]);
  });

  it('refused permission: the message in the sink, no token, routing still works', async () => {
    const t = foreground();
    t.messaging.permission = 'denied';
    await t.controller.init();
    await settle();
    expect(t.errors.map(String)).toEqual([`Exception: ${pushPermissionMessage}`]);
    expect((t.client as ReturnType<typeof chatClient>).devices).toEqual([]);
    t.messaging.push({ sender: 'stream.video' });
    await settle();
    expect(t.video.events).toEqual(['push:stream.video']);
  });

  it('without a chat client the token and the chat step fail into the sink', async () => {
    const t = foreground({ client: null });
    await t.controller.init();
    t.messaging.push({ sender: 'stream.chat', type: 'message.new', id: 'm' });
    await settle();
    expect(t.errors.map(String)).toEqual([
      'Exception: The hosted chat client is not connected',
      'Exception: The hosted chat client is not connected',
    ]);
  });

  it('gives ids that fit in 31 bits', () => {
    for (const id of ['', 'a', 'msg-1', '日本語']) {
      expect(notificationIdOf(id)).toBeGreaterThanOrEqual(0);
      expect(notificationIdOf(id)).toBeLessThan(2 ** 31);
    }
    expect(notificationIdOf('msg-1')).toBe(notificationIdOf('msg-1'));
  });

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
    initServices: async () => void built.push('services'),
    initControllersBackground: async () => void built.push('controllers'),
    currentWallet: () => wallet(),
    getStreamToken: async () => new StreamTokenEntity('tok', 'key'),
    connectChat: () => chatClient(),
    debug: (line) => lines.push(line),
    ...overrides,
  };
  return { deps, video, local, lines, built };
}

describe('backgroundMessage', () => {
  it('shows the chat push and hands it to its own video client, then resets it', async () => {
    const t = background();
    await backgroundMessage({ data: { sender: 'stream.chat', type: 'message.new', id: 'm1' } }, t.deps);
    await settle();
    expect(t.built).toEqual(['services', 'controllers']);
    expect(t.video.events).toEqual(['create:Ann ', 'push:stream.chat', 'reset']);
    expect(t.local.shown.size).toBe(1);
  });

  it('does nothing without a wallet, and resets nothing', async () => {
    const t = background({ currentWallet: () => undefined });
    await backgroundMessage({ data: { sender: 'stream.video' } }, t.deps);
    expect(t.video.events).toEqual([]);
  });

  it('logs a failing step and still resets its video client', async () => {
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
    expect(t.video.events).toEqual([]);
    expect(app.video.events).toEqual(['push:stream.video']);
  });
});
