/*
 * Plays a call announcement through two live sessions on one local server: demo rings with
 * `makeCallWithMessage`, demo2 hears the posted message through its channel watch, and `endCall`
 * then changes that same message. The server starts once for the whole run, while sessions are
 * disconnected after each test.
 */
import '../data/services/chat/testing/node_socket';
import { startStandin, type Standin } from '../../standin/server';
import type { ChatEvent } from '../data/services/chat/chat_port';
import { ChatServiceError } from '../data/services/chat/chat_port';
import { S } from '../generated/l10n';
import type { StreamIOController } from './stream_io_controller';
import { standinSessions } from './testing/standin_sessions';

let standin: Standin;
/**
 * Takes a getter because `standin` is still unset here; `beforeAll` assigns it later.
 */
const { connected, disconnectAll } = standinSessions(() => standin);

beforeAll(async () => {
  await S.load('en');
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  await disconnectAll();
  jest.restoreAllMocks();
});
afterAll(() => standin.close());

/**
 * Call this before the action whose event it awaits: it listens from the call on, so an earlier
 * event is missed and the test hangs.
 */
function next(session: StreamIOController, type: string): Promise<ChatEvent> {
  return new Promise((resolve) => {
    const stop = session.client.onEvent((event) => {
      if (event.type !== type) return;
      stop();
      resolve(event);
    });
  });
}

async function watched(session: StreamIOController) {
  const [channel] = await session.client.queryChannels({ filter: { cid: 'messaging:demo-demo2' } });
  await channel.watch();
  return channel;
}

describe('the call message on the chat service', () => {
  it('is posted with the call, and ending the call marks it for the other side; only its author may', async () => {
    const [demo, demo2] = [await connected('demo', 'Demo'), await connected('demo2')];
    const [channel] = [await watched(demo), await watched(demo2)];
    const posted = next(demo2, 'message.new');
    await demo.makeCallWithMessage(channel, true);
    const { message } = await posted;
    expect(message).toMatchObject({
      text: ' @Demo is calling you',
      attachments: [{ type: 'call_attachment', author_name: 'Demo' }],
      is_end_call: false,
      is_video_call: true,
      is_call_group: false,
      // A message's "cid" is the service's own: its channel's.
      cid: 'messaging:demo-demo2',
    });

    // The catch turns the refusal into a value; an update that went through would yield a message
    // instead and fail the type check.
    const refused = await demo2.client
      .partialUpdateMessage(message!.id, { is_end_call: true })
      .catch((e) => e);
    expect(refused).toBeInstanceOf(ChatServiceError);

    const call = demo.clientVideo!.call('default', String(message!.call_id));
    // `endCall` works on the active call, so without this join it would stop the ring tone and
    // leave the message unmarked.
    await call.join();
    const updated = next(demo2, 'message.updated');
    demo.endCall();
    expect((await updated).message).toMatchObject({ id: message!.id, is_end_call: true });
    expect((await demo2.client.getMessage(message!.id)).is_end_call).toBe(true);
  });
});
