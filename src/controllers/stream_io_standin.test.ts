/*
 * Runs controllers against a chat server started locally, checking both what they return and what
 * the server recorded, which chatState reads back. One server serves all the tests, while the
 * sessions are disconnected after each. The tests cover connecting, finding or creating channels,
 * and the life of a call message as seen by two users at once. Steps that depend on a server event
 * subscribe with next before triggering it.
 */
import '../data/services/chat/testing/node_socket';
import { startStandin, type Standin } from '../../standin/server';
import { S } from '../generated/l10n';
import { ChatServiceError, type ChatEvent } from '../data/services/chat/chat_port';
import type { StreamIOController } from './stream_io_controller';
import { standinSessions } from './testing/standin_sessions';

let standin: Standin;
/**
 * Takes a getter because standin is still unassigned when this line runs; beforeAll fills it in
 * later.
 */
const { connected, sessionOf, chatState, disconnectAll } = standinSessions(() => standin);

beforeAll(async () => {
  // Loaded before any session exists, since the expectations below compare English texts. Port 0
  // lets the system choose a free port, so parallel runs do not collide.
  await S.load('en');
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  // Disconnects while console.log is still muted, so messages from closing sessions do not reach
  // the test output.
  await disconnectAll();
  jest.restoreAllMocks();
});
afterAll(() => standin.close());

describe('the hosted session against the stand-in', () => {
  it('connects the user by username with the profile name; overlapping connects make one connection', async () => {
    const session = await sessionOf('demo', 'Demo');
    // Both calls start before either can finish. Each must report success, yet the server may see
    // one connection only.
    expect(await Promise.all([session.connect(), session.connect()])).toEqual([true, true]);
    expect(session.client.userId).toBe('demo');
    expect((await chatState()).connections).toEqual([
      expect.objectContaining({ user_id: 'demo', name: 'Demo' }),
    ]);
  });

  it('init over a connected client closes its socket, and so does disconnect', async () => {
    const session = await connected('demo');
    await session.init();
    // The server's own list is checked, as a socket left open by init would not show on the client
    // side.
    expect((await chatState()).connections).toEqual([]);
    await session.connect();
    expect((await chatState()).connections).toHaveLength(1);
    await session.disconnect();
    expect((await chatState()).connections).toEqual([]);
  });
});

describe('getOrCreateChannel', () => {
  // The cid of a group the server already holds, with demo, carol and dave as members and the name
  // "Weekend trip".
  const weekend = 'group:6f1c2a52-3f7e-4d3b-9a57-2b1e8f3c9d41';

  it('finds the one-to-one channel from both sides, creating it once', async () => {
    const [demo, carol] = [await connected('demo'), await connected('carol')];
    const first = await demo.getOrCreateChannel(['carol']);
    const again = await demo.getOrCreateChannel(['carol']);
    // Carol's request must resolve to demo-carol, not to a second channel with the names the other
    // way round.
    const otherSide = await carol.getOrCreateChannel(['demo']);
    expect([first.cid, again.cid, otherSide.cid]).toEqual([
      'messaging:demo-carol',
      'messaging:demo-carol',
      'messaging:demo-carol',
    ]);
    expect((await (await connected('demo2')).getOrCreateChannel(['demo'])).cid).toBe('messaging:demo-demo2');
    expect(
      (await chatState()).channels.filter(
        (c) => c.cid.startsWith('messaging:') && c.members.includes('carol'),
      ),
    ).toHaveLength(1);
  });

  // A group is matched by its members in any order plus its name. Dave and carol with "Weekend
  // trip" match the existing one, which is an error with isNewGroup and a plain lookup without it.
  // "Book club" matches nothing, so a group is created under the session's first generated id.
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
    // Folds success and failure into one string, the cid or the error message, so that one table
    // can hold both kinds of outcome.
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
    // No members are passed, and the given id is used as it is instead of a generated one.
    const channel = await demo.getOrCreateChannel([], { id: 'call-123', isMeeting: true });
    expect(channel.cid).toBe('meeting:call-123');
    // The hidden flag must show on the returned channel as well as in the server's record, where
    // it applies to demo alone.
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
    // If the request succeeded, error would be a channel without this message and the match below
    // would fail.
    const error = await dave
      .getOrCreateChannel([], { id: 'mtg-0001-demo', isMeeting: true })
      .catch((e: Error) => e);
    expect((error as Error).message).toMatch(
      /not allowed to perform this action on channel meeting:mtg-0001-demo/,
    );
  });
});

/**
 * Resolves with the first event of the given type and then unsubscribes. Earlier events are
 * missed, so call it before the action that causes the event. It has no timeout of its own: if the
 * event never comes, the test runs into Jest's limit.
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
  // Expects the user to have access to this channel already; an empty result would make the watch
  // call below throw.
  const [channel] = await session.client.queryChannels({ filter: { cid: 'messaging:demo-demo2' } });
  await channel.watch();
  return channel;
}

describe('the call message on the chat service', () => {
  it('is posted with the call, and ending the call marks it for the other side; only its author may', async () => {
    const [demo, demo2] = [await connected('demo', 'Demo'), await connected('demo2')];
    // Demo2's channel object is dropped, but watching it is still needed for that client to follow
    // the channel's events.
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

    // Catching turns the refusal into a value. An update that went through would yield something
    // other than a ChatServiceError and fail the check.
    const refused = await demo2.client
      .partialUpdateMessage(message!.id, { is_end_call: true })
      .catch((e) => e);
    expect(refused).toBeInstanceOf(ChatServiceError);

    // The call is found again from the message alone: call_id gives the id, and a video call has
    // the type default. Demo has to join it, since endCall does nothing to the message without an
    // active call.
    const call = demo.clientVideo!.call('default', String(message!.call_id));
    await call.join();
    const updated = next(demo2, 'message.updated');
    // endCall is not awaited; the update event reaching demo2 is the sign that the message was
    // marked.
    demo.endCall();
    expect((await updated).message).toMatchObject({ id: message!.id, is_end_call: true });
    // Reads the message back from the service, proving that the mark was stored and not just
    // broadcast.
    expect((await demo2.client.getMessage(message!.id)).is_end_call).toBe(true);
  });
});
