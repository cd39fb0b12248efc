/*
 * Runs the main page's unread count against a local chat server with two connected users. One
 * user's session is registered and a controller built on it, then each side sends a message and
 * the count is checked. Disconnecting the users and resetting the registry after each test lets
 * the second one start with no session.
 */
import '../../../data/services/chat/testing/node_socket';
import { startStandin, type Standin } from '../../../../standin/server';
import { Registry } from '../../../app/registry';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { standinSessions } from '../../../controllers/testing/standin_sessions';
import { sessionChatEvents } from './main_binding';
import { MainController } from './main_controller';

let standin: Standin;
const { connected, send, disconnectAll } = standinSessions(() => standin);

beforeAll(async () => {
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  await disconnectAll();
  Registry.reset();
  jest.restoreAllMocks();
});
afterAll(() => standin.close());

describe('the main page over the hosted session', () => {
  it("counts another member's real message on the badge, not the user's own", async () => {
    const demo = await connected('demo');
    // Must come before the controller is built: its constructor subscribes at once, and without a
    // registered session it would get a no-op and count nothing.
    Registry.put(StreamIOController, demo);
    const main = new MainController(0, sessionChatEvents());
    const demo2 = await connected('demo2');
    const events: string[] = [];
    // Listens before either send and resolves at the second `message.new`, so the user's own
    // message has also come through when the count is checked.
    const two = new Promise<void>((resolve) =>
      demo.callEventStream.listen((e) => {
        if (e.type === 'message.new') events.push(e.message?.text ?? '');
        if (events.length === 2) resolve();
      }),
    );
    await send(demo2, 'messaging', 'demo-demo2', 'hello');
    await send(demo, 'messaging', 'demo-demo2', 'my own');
    await two;
    expect(events).toEqual(['hello', 'my own']);
    expect(main.unreadCount).toBe(1);
  });

  it('has no user and counts nothing before the session exists', () => {
    const source = sessionChatEvents();
    expect(source.currentUserId()).toBeUndefined();
    expect(typeof source.subscribe(() => {})).toBe('function');
  });
});
