/*
 * Checks the chat list controller from two sides. The first group signs real sessions in to a
 * local chat server that runs for the whole file, and waits for changes to come back as events.
 * The later groups use an in-memory session whose events and active call each test sets, so order
 * and failures can be forced. Both get page dependencies that run work at once and record
 * navigation and reported errors. Toasts and the snack bar live in the shared `feedback`, which is
 * reset around each test.
 */
import '../../../../../data/services/chat/testing/node_socket';
import { startStandin, type Standin } from '../../../../../../standin/server';
import { standinSessions } from '../../../../../controllers/testing/standin_sessions';
import type { StreamIOController } from '../../../../../controllers/stream_io_controller';
import type { ChatChannelHandle, ChatEvent } from '../../../../../data/services/chat/chat_port';
import { S } from '../../../../../generated/l10n';
import { Broadcast } from '../../../../../utils/broadcast';
import { errorText, feedback } from '../../../../feedback';
import { ChatController, type ChatPageDeps } from './chat_controller';

let standin: Standin;
/**
 * Takes a function because `standin` is assigned only in `beforeAll`, after this line has run.
 */
const { connected, post, disconnectAll } = standinSessions(() => standin);

/**
 * `overrides` is spread last, so a test replaces just the dependency it is about. `opened` and
 * `reported` are fresh arrays for each call, so nothing carries over between tests.
 */
function depsOf(
  overrides: Partial<ChatPageDeps> = {},
): ChatPageDeps & { opened: unknown[]; reported: unknown[] } {
  const opened: unknown[] = [];
  const reported: unknown[] = [];
  return {
    opened,
    reported,
    toNamed: (name, args) => void opened.push([name, args]),
    loading: (call) => call(),
    // The controller's constructor hands its first load to `afterFrame`. Dropping it keeps that
    // load from replacing the list while a test holds it; tests start loads themselves.
    afterFrame: () => {},
    report: (error) => void reported.push(error),
    confirm: async () => true,
    ...overrides,
  };
}

/**
 * `_loadData` awaits this after putting a new list in place, so it has to return a promise.
 */
const notify = { getNotifications: async () => {} };

/**
 * `onInit` is needed as well as a connected session: it adds the listener that reloads the list on
 * channel events.
 */
async function controllerOf(username: string) {
  const session = await connected(username);
  const deps = depsOf();
  const controller = new ChatController(session, notify, deps);
  controller.onInit();
  return { controller, session, deps };
}

/**
 * One-to-one channels here have no name, so they show up as their cid, such as
 * `messaging:demo-demo2`.
 */
const names = (controller: ChatController) =>
  controller.chanelCtrl.shown.map((c) => (c.data.name as string | undefined) ?? c.cid);

let detachHost: () => void;
beforeAll(async () => {
  // The messages must be loaded before tests compare toasts and questions with `S.current`. Port 0
  // lets the system pick a free port.
  await S.load('en');
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  feedback.reset();
  detachHost = feedback.attachHost();
});
// Real timers return before the sessions disconnect, because the delete tests leave a fake clock
// on which no timeout would fire. Mocks are restored last, so the console stays quiet during the
// disconnect.
afterEach(async () => {
  detachHost();
  feedback.reset();
  jest.useRealTimers();
  await disconnectAll();
  jest.restoreAllMocks();
});
afterAll(() => standin.close());

describe('the channel list against the stand-in', () => {
  // The empty search adds no name clause to the query. "Dave" finds "Weekend trip" through a
  // member's name, the second half of the query's `$or`, as the channel's own name lacks it.
  it.each([
    ['', ['Book club', 'messaging:demo-demo2', 'messaging:anna-demo', 'Weekend trip']],
    ['zz', []],
    ['Dave', ['Weekend trip']],
  ])('search %j lists %j (meeting, one-member and hidden channels never)', async (search, expected) => {
    const { controller } = await controllerOf('demo');
    // This only swaps in a new list controller and waits for no query, hence the explicit
    // `loadFirst` on the controller read afterwards.
    await controller.getStreamChannel(search);
    await controller.chanelCtrl.loadFirst();
    expect(names(controller)).toEqual(expected);
  });

  it('pages 35 channels as 30, then 5, then asks no more', async () => {
    await post('/__standin/chat/reset');
    await post('/__standin/chat/seed-channels', undefined, { user: 'erin2', count: 35 });
    const { controller, session } = await controllerOf('erin2');
    // The spy still calls through, so the real pages come back while their limits and offsets are
    // recorded.
    const asked = jest.spyOn(session.client, 'queryChannels');
    await controller.getStreamChannel('');
    const list = controller.chanelCtrl;
    await list.loadFirst();
    await list.loadMore();
    await list.loadMore();
    // Three calls make two queries: 30 from offset 0, then 10 from offset 30. The second yields
    // only 5, and the last `loadMore` sends nothing.
    expect(asked.mock.calls.map(([q]) => [q.limit, q.offset])).toEqual([
      [30, 0],
      [10, 30],
    ]);
    expect(list.shown.map((c) => c.data.name)).toEqual(
      Array.from({ length: 35 }, (_, i) => `Seeded ${i + 1}`),
    );
  });

  it('a new message moves its channel to the top', async () => {
    const { controller } = await controllerOf('demo');
    await controller.chanelCtrl.loadFirst();
    expect(names(controller)[0]).toBe('Book club');
    await post('/__standin/chat/post', undefined, {
      user: 'carol',
      cid: 'group:6f1c2a52-3f7e-4d3b-9a57-2b1e8f3c9d41',
      text: 'Tent?',
    });
    // The message comes back as an event after the post has returned, so the order is polled
    // rather than read once.
    await waitUntil(() => names(controller)[0] === 'Weekend trip');
    expect(controller.chanelCtrl.shown[0].state?.messages.at(-1)?.text).toBe('Tent?');
  });

  it('a hidden channel that comes back (a message in it, or shown again) joins the list', async () => {
    const { controller, session } = await controllerOf('demo');
    await controller.chanelCtrl.loadFirst();
    expect(names(controller)).not.toContain('Old plans');
    await post('/__standin/chat/post', undefined, {
      user: 'dave',
      cid: 'group:hidden-demo',
      text: 'Back on',
    });
    await waitUntil(() => names(controller).includes('Old plans'));
    const [pair] = await session.client.queryChannels({ filter: { id: { $eq: 'demo-demo2' } } });
    await pair!.hide();
    // The channel must be seen to leave first. Without this wait the last one could pass on the
    // list as it was before `hide`.
    await waitUntil(() => !names(controller).includes('messaging:demo-demo2'));
    await pair!.show();
    await waitUntil(() => names(controller).includes('messaging:demo-demo2'));
  });

  it("another member's rename of a group reloads the list, dropping the search", async () => {
    const { controller } = await controllerOf('demo');
    await controller.getStreamChannel('Book');
    await controller.chanelCtrl.loadFirst();
    const searched = controller.chanelCtrl;
    await post('/__standin/chat/act', undefined, {
      user: 'demo2',
      cid: 'group:book-club-demo',
      action: 'update',
      set: { name: 'Reading group' },
    });
    // A reload is a new controller object, so identity shows it even before any rows are loaded.
    // The "Book" search goes with the old object, which is why all four channels are expected
    // below.
    await waitUntil(() => controller.chanelCtrl !== searched);
    await controller.chanelCtrl.loadFirst();
    expect(names(controller)).toEqual([
      'Reading group',
      'messaging:demo-demo2',
      'messaging:anna-demo',
      'Weekend trip',
    ]);
  });

  it('mutes a channel, then asks to unmute it and unmutes it', async () => {
    const questions: string[] = [];
    const session = await connected('demo');
    // The comma expression records the question and then answers true, as the sheet's confirm
    // button would.
    const controller = new ChatController(
      session,
      notify,
      depsOf({ confirm: async (o) => (questions.push(o.question), true) }),
    );
    controller.onInit();
    await controller.chanelCtrl.loadFirst();
    const channel = controller.chanelCtrl.shown[0];
    const lastToast = () => feedback.toasts.at(-1)?.text;
    await controller.askMute(channel);
    // `askMute` picks mute or unmute from `isMuted` when it starts. The second call must therefore
    // wait until the connected user's mute list holds this channel, or it would ask to mute again.
    await waitUntil(() => controller.isMuted(channel));
    expect(lastToast()).toBe(S.current.muteSuccess);
    await controller.askMute(channel);
    await waitUntil(() => !controller.isMuted(channel));
    expect(lastToast()).toBe(S.current.unMuteSuccess);
    expect(questions).toEqual([S.current.confirmMuteChat, S.current.confirmUnMuteChat]);
  });

  it('Cancel on the mute question sends nothing', async () => {
    const session = await connected('demo');
    // `onInit` is left out: reading `chanelCtrl` makes a list from the client already connected.
    const controller = new ChatController(session, notify, depsOf({ confirm: async () => false }));
    await controller.chanelCtrl.loadFirst();
    const channel = controller.chanelCtrl.shown[0];
    const mute = jest.spyOn(channel, 'mute');
    await controller.askMute(channel);
    expect(mute).not.toHaveBeenCalled();
  });
});

/**
 * Polls up to 200 times, 10 ms apart, so about 2 s, then fails through `expect`. It needs real
 * timers.
 */
async function waitUntil(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(test()).toBe(true);
}

/** A session double: its relay and call screen are the test's to steer. */
function fakeSession(activeCall: boolean | Error = false) {
  const events = new Broadcast<ChatEvent>();
  const client = {
    userId: 'demo',
    user: undefined,
    onEvent: () => () => {},
    queryChannels: jest.fn(async () => []),
  };
  // Holds just what these tests reach, hence the cast through `unknown` below. There is no
  // `disconnect`, so `onRefresh` cannot run on it.
  const session = {
    client,
    clientOrNull: client,
    callEventStream: { listen: (l: (e: ChatEvent) => void) => events.listen(l) },
    connect: async () => true,
    getIsActiveCall: async () => {
      // An `Error` as `activeCall` becomes a rejected lookup, the third outcome beside true and
      // false.
      if (activeCall instanceof Error) throw activeCall;
      return activeCall;
    },
    consumeIncomingCall: jest.fn(async () => {}),
  };
  return { session, events, asStream: session as unknown as StreamIOController };
}

describe('reloads on channel events', () => {
  // A reload needs both a listed event type and a channel type that is present and not `meeting`.
  // Each of the last three rows breaks one of these conditions.
  it.each<[string, ChatEvent, boolean]>([
    ['channel.updated of a group', { type: 'channel.updated', channel_type: 'group' }, true],
    ['member.removed of a chat', { type: 'member.removed', channel_type: 'messaging' }, true],
    ['channel.updated of a meeting', { type: 'channel.updated', channel_type: 'meeting' }, false],
    ['channel.updated without a type', { type: 'channel.updated' }, false],
    ['message.new of a group', { type: 'message.new', channel_type: 'group' }, false],
  ])('%s: reload %s, dropping the search', async (_, event, reloads) => {
    const { events, asStream } = fakeSession();
    const controller = new ChatController(asStream, notify, depsOf());
    controller.onInit();
    await controller.getStreamChannel('Dave');
    const searched = controller.chanelCtrl;
    events.add(event);
    // One microtask turn is enough, since `getStreamChannel` reaches its `put` without awaiting
    // anything.
    await Promise.resolve();
    expect(controller.chanelCtrl !== searched).toBe(reloads);
    // The search text sits in the query's filter, so a reload with an empty search removes "Dave"
    // from it.
    expect(JSON.stringify(controller.chanelCtrl.query.filter).includes('Dave')).toBe(!reloads);
  });

  it('listens once for its whole life, and no more after close', async () => {
    const { events, asStream } = fakeSession();
    const controller = new ChatController(asStream, notify, depsOf());
    controller.onInit();
    // Each load replaces the list controller, but the event listener belongs to `onInit`, so the
    // count stays at 1.
    await controller._loadData();
    await controller._loadData();
    expect(events.listenerCount).toBe(1);
    controller.onClose();
    expect(events.listenerCount).toBe(0);
  });
});

describe('a tap on a row', () => {
  const channel = { cid: 'messaging:demo-demo2' } as ChatChannelHandle;

  // After the name come the call state or lookup failure, whether the call is answered, and the
  // expected navigation. A failed lookup returns early, so it opens nothing.
  it.each<[string, boolean | Error, boolean, unknown[]]>([
    ['a call on the call screen: answered, no conversation', true, true, []],
    [
      'no call: the conversation opens',
      false,
      false,
      [['/chat-detail', { channel: 'messaging:demo-demo2' }]],
    ],
    ['no video client: nothing, the failure reported', new Error('no video client'), false, []],
  ])('%s', async (_, call, answered, opened) => {
    const { session, asStream } = fakeSession(call);
    const deps = depsOf();
    await new ChatController(asStream, notify, deps).onTapChannel(channel);
    expect(session.consumeIncomingCall).toHaveBeenCalledTimes(answered ? 1 : 0);
    expect(deps.opened).toEqual(opened);
    expect(deps.reported).toHaveLength(call instanceof Error ? 1 : 0);
  });
});

describe('delete with undo', () => {
  // Calls are noted before they throw, so a refused `hide` or `clear` still appears in the
  // expected order.
  function channelDouble(fail: { hide?: boolean; clear?: boolean } = {}) {
    const calls: string[] = [];
    const handle = {
      cid: 'group:g',
      hide: jest.fn(async (o?: { clearHistory?: boolean }) => {
        calls.push(o?.clearHistory ? 'clear' : 'hide');
        if (o?.clearHistory ? fail.clear : fail.hide) throw new Error('refused by the service');
      }),
      show: jest.fn(async () => void calls.push('show')),
    };
    return { handle: handle as unknown as ChatChannelHandle, calls };
  }

  // Lets chains of awaits finish by microtasks alone, because a timeout would not fire under the
  // fake clock.
  async function flush() {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  }

  const toasts = () => feedback.toasts.map((t) => `${t.kind}:${t.text}`);

  // The columns after the name are what the service refuses, when Undo is pressed in ms, the calls
  // in order, the toasts, and whether a snack bar appears.
  it.each<[string, { hide?: boolean; clear?: boolean }, number | undefined, string[], string[], boolean]>([
    ['Undo at 4 s: back with its messages', {}, 4000, ['hide', 'show'], ['SUCCESS:Undo success'], true],
    [
      'no Undo: cleared at 5 s, then success',
      {},
      undefined,
      ['hide', 'clear'],
      ['SUCCESS:Delete success'],
      true,
    ],
    [
      'clear refused: the error only',
      { clear: true },
      undefined,
      ['hide', 'clear'],
      [`ERROR:${errorText(new Error('refused by the service'))}`],
      true,
    ],
    ['hide refused: no snack bar', { hide: true }, undefined, ['hide'], [], false],
  ])('%s', async (_, fail, undoAt, calls, shown, snack) => {
    jest.useFakeTimers();
    const { asStream } = fakeSession();
    const controller = new ChatController(asStream, notify, depsOf({ loading: (call) => call() }));
    const double = channelDouble(fail);
    await controller.deleteChannel(double.handle);
    expect(feedback.snackbar !== undefined).toBe(snack);
    if (undoAt !== undefined) {
      jest.advanceTimersByTime(undoAt);
      feedback.snackbar!.undo();
      await flush();
    }
    // Moves the clock to 5 s in total: with Undo at 4000 this adds 1000, which proves that the
    // undone delete does not clear the history later.
    jest.advanceTimersByTime(5000 - (undoAt ?? 0));
    await flush();
    expect(double.calls).toEqual(calls);
    expect(toasts()).toEqual(shown);
  });
});
