/*
 * Tests how the controller places, announces and ends calls, with fakes for the video service,
 * chat, storage, ring tone and page opening. Each test builds its own session through connected(),
 * acts on it, then reads the outcome from the fake service, the sent messages, the storage or the
 * captured log lines. A sent call message leaves its id under the storage key call_owner_config;
 * ending a call for everyone uses that id to mark the message and then drops the key. Work that
 * the controller does not wait for is observed through eventually and settle.
 */
import { when } from 'mobx';
import { FakeChatChannel } from '../data/services/chat/testing/fake_chat_channel';
import { seededCustomData } from '../data/services/video/call_custom_data';
import { fakeStreamIO } from './testing/stream_io_fakes';

/**
 * Holds the console output of the current test only, since it is emptied before each one. Failures
 * that the controller swallows are asserted through it.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

const tracks = { audio: true, video: false, screen: false };
/**
 * A zero timeout runs after the promise callbacks already queued, so short chains of awaits
 * started without waiting get to finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Polls up to 500 times with 2 ms pauses, so it gives up after roughly a second. The final expect
 * turns a condition that never came true into a test failure instead of a silent return.
 */
async function eventually(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 2));
  expect(check()).toBe(true);
}

/** demo connected, with ids handed out in order. */
async function connected() {
  // Numbering restarts with every session, so the first call placed in a test is uuid-1 as long as
  // nothing before it takes an id.
  let ids = 0;
  const session = fakeStreamIO({ newId: () => `uuid-${++ids}` });
  await session.controller.init();
  await session.controller.connect();
  const client = session.controller.clientVideo!;
  await client.whenConnected();
  const world = session.video.world;
  // Searches the service's list afresh on each call and gives undefined for a cid that was never
  // created, hence the assertions with "!" at the callers.
  const callOf = (cid: string) => world.list().find((c) => c.cid === cid);
  return { ...session, client, world, callOf };
}

describe('makeCall', () => {
  // Columns after the name: isVideo, extra options, expected call type, expected devices, and
  // whether members are rung. The microphone defaults to on and the camera follows isVideo, unless
  // the options override them.
  it.each([
    ['video', true, {}, 'default', { microphone: true, camera: true }, true],
    ['voice', false, {}, 'voice', { microphone: true, camera: false }, true],
    [
      'video, muted',
      true,
      { enableMicrophone: false, enableCamera: false },
      'default',
      { microphone: false, camera: false },
      true,
    ],
    [
      'meeting',
      false,
      { isMeeting: true, initCallId: 'm-1', enableCamera: true },
      'meeting',
      { microphone: true, camera: true },
      false,
    ],
  ] as const)(
    '%s: type, devices and connect options, ringing only outside meetings',
    async (_, isVideo, options, type, devices, rings) => {
      const t = await connected();
      const call = await t.controller.makeCall(isVideo, { ...options, members: ['demo2'] });
      expect(call?.type).toBe(type);
      expect([call?.microphoneOn, call?.cameraOn, call?.connectOptions]).toEqual([
        devices.microphone,
        devices.camera,
        devices,
      ]);
      // A meeting keeps the id passed in, giving meeting:m-1, while other calls take the first
      // generated one, giving default:uuid-1 or voice:uuid-1.
      const id = 'initCallId' in options ? options.initCallId : 'uuid-1';
      const stored = t.callOf(`${type}:${id}`)!;
      expect(stored.ringing_to).toEqual(rings ? ['demo2'] : []);
      // The caller is a member without being listed in the options, but is never among those rung.
      expect(stored.members.map((m) => m.user_id)).toEqual(['demo', 'demo2']);
      if (type !== 'meeting') {
        expect(stored.custom).toEqual({ uuid: id, is_video_call: isVideo, is_meeting: false });
      }
    },
  );

  it('members default to none', async () => {
    const t = await connected();
    await t.controller.makeCall(true);
    expect(t.callOf('default:uuid-1')!.members.map((m) => m.user_id)).toEqual(['demo']);
  });

  it('a meeting is seeded once, by its creator only', async () => {
    const t = await connected();
    await t.controller.makeCall(false, { isMeeting: true, initCallId: 'm-1' });
    expect(t.callOf('meeting:m-1')!.custom).toEqual(seededCustomData('m-1'));
    // Changing one field after the first call makes a second seeding visible: it would put the
    // original data back and lose is_lock_meeting.
    const changed = { ...seededCustomData('m-1'), is_lock_meeting: true };
    t.world.actAs('demo', 'meeting:m-1', { op: 'updateCustom', custom: changed });
    await t.controller.makeCall(false, { isMeeting: true, initCallId: 'm-1' });
    expect(t.callOf('meeting:m-1')!.custom).toEqual(changed);

    // Here demo2 creates the meeting with nothing but a uuid. Had demo's makeCall seeded it too,
    // more fields would show up in the custom data.
    t.world.actAs('demo2', 'meeting:m-2', { op: 'getOrCreate', custom: { uuid: 'm-2' } });
    await t.controller.makeCall(false, { isMeeting: true, initCallId: 'm-2' });
    expect(t.callOf('meeting:m-2')!.custom).toEqual({ uuid: 'm-2' });
  });

  it('a refusal is logged, shown and gives none', async () => {
    const t = await connected();
    // The unknown member makes the service refuse the call. makeCall resolves to undefined rather
    // than rejecting, so callers must handle a missing call.
    const call = await t.controller.makeCall(true, { members: ['nobody'] });
    expect(call).toBeUndefined();
    expect(t.shown).toEqual([expect.objectContaining({ message: "User 'nobody' does not exist" })]);
    expect(lines).toContain("make call err: User 'nobody' does not exist");
  });
});

describe('makeCallWithMessage', () => {
  const channelWith = (data: Record<string, unknown> = {}) =>
    new FakeChatChannel('messaging', 'demo-demo2', { members: ['demo', 'demo2'], data });

  it.each([
    ['one-to-one', {}, false],
    ['group', { is_group: true }, true],
  ])(
    '%s: rings the others, posts the call message, plays the tone, opens the page',
    async (_, data, group) => {
      const t = await connected();
      const channel = channelWith(data);
      await t.controller.makeCallWithMessage(channel, true);
      // The people to ring come from the channel's members minus the caller: demo and demo2 leave
      // just demo2.
      expect(t.callOf('default:uuid-1')!.ringing_to).toEqual(['demo2']);
      expect(channel.sent).toEqual([
        {
          text: ' @Demo is calling you',
          attachments: [{ type: 'call_attachment', author_name: 'Demo' }],
          call_id: 'uuid-1',
          cid: 'default:uuid-1',
          is_end_call: false,
          is_video_call: true,
          is_call_group: group,
        },
      ]);
      expect(t.ringTone.playing).toBe(true);
      expect(t.opened).toEqual([{ cid: 'default:uuid-1', options: { microphone: true, camera: true } }]);
    },
  );

  it('the message id is kept once the send completes; the call does not wait for it', async () => {
    const t = await connected();
    const channel = channelWith();
    // The promise executor runs synchronously, so release is already assigned when the gate is in
    // place.
    let release!: () => void;
    channel.sendGate = new Promise((r) => (release = r));
    // This resolves while the send is still blocked by the gate. Awaiting the send inside
    // makeCallWithMessage would hang the test here.
    await t.controller.makeCallWithMessage(channel, false);
    expect(t.opened).toHaveLength(1);
    expect(await t.storage.get('call_owner_config')).toBeUndefined();
    release();
    await eventually(() => channel.asked.includes('sendMessage'));
    // The id is stored only after the send has returned, so one more turn is needed before reading
    // the key.
    await settle();
    expect(await t.storage.get('call_owner_config')).toBe('sent-1');
  });

  it('a failed send is logged and the call goes on', async () => {
    const t = await connected();
    const channel = channelWith();
    channel.fail.set('sendMessage', new Error('offline'));
    await t.controller.makeCallWithMessage(channel, false);
    await settle();
    expect(lines).toContain('send msg call err: Error: offline');
    expect(t.opened).toHaveLength(1);
    expect(t.ringTone.playing).toBe(true);
  });

  // In the first row the service refuses the unknown member; in the second there are no members to
  // read. Both must stop before any side effect, including the tone, whose play count stays at 0.
  it.each([
    ['a failed call', () => new FakeChatChannel('messaging', 'x', { members: ['demo', 'nobody'] })],
    ['a channel without state', () => new FakeChatChannel('messaging', 'x')],
  ])('%s sends nothing, rings nothing and opens nothing', async (_, make) => {
    const t = await connected();
    const channel = make();
    await t.controller.makeCallWithMessage(channel, true);
    expect([channel.sent, t.opened, t.ringTone.plays]).toEqual([[], [], 0]);
  });
});

describe('endCall', () => {
  /** A call by `creator` with demo and others joined. */
  async function joinedCall(type: string, creator: string, others: string[], role?: string) {
    const t = await connected();
    const cid = `${type}:c1`;
    // The creator joins the call by creating it, so only the rest are listed. With demo2 as
    // creator and demo2 and carol as others, this gives demo and carol.
    const members = ['demo', ...others].filter((m) => m !== creator);
    t.world.actAs(creator, cid, { op: 'getOrCreate', members });
    if (role) t.world.actAs(creator, cid, { op: 'updateMembers', members: [{ user_id: 'demo', role }] });
    // The others join on the service directly, while demo joins through its own client below,
    // because demo's side is the one under test.
    for (const other of others) t.world.actAs(other, cid, { op: 'join', tracks });
    const [callType, id] = cid.split(':');
    const call = t.client.call(callType, id);
    await call.join();
    // Waits until demo's local state shows everybody, for example three sessions with two others,
    // so that endCall does not start from a half-filled call.
    await when(() => call.state.sessions.length === others.length + 1);
    // A stored id and a playing tone give endCall something to clear, so both its effects and
    // their absence can be seen.
    await t.storage.set('call_owner_config', 'msg-1');
    await t.controller.playSound();
    return { ...t, call, cid };
  }

  // The last column tells whether demo's endCall ends the call for all or just leaves. The creator
  // ends any call, and either side ends a two-person call. In a meeting size does not matter:
  // someone other than the creator needs the host or moderator role.
  it.each([
    ['the creator of a 3-person call', 'default', 'demo', ['demo2', 'carol'], undefined, true],
    ['another member of a 3-person call', 'default', 'demo2', ['demo2', 'carol'], undefined, false],
    ['the creator of a 2-person call', 'voice', 'demo', ['demo2'], undefined, true],
    ['the other side of a 2-person call', 'voice', 'demo2', ['demo2'], undefined, true],
    ['the creator of a meeting', 'meeting', 'demo', ['demo2', 'carol'], undefined, true],
    ['a meeting host', 'meeting', 'demo2', ['demo2', 'carol'], 'host', true],
    ['a meeting moderator', 'meeting', 'demo2', ['demo2'], 'moderator', true],
    ['a meeting member', 'meeting', 'demo2', ['demo2', 'carol'], undefined, false],
    ['a meeting member of two', 'meeting', 'demo2', ['demo2'], undefined, false],
  ])('by %s', async (_, type, creator, others, role, endsForAll) => {
    const t = await joinedCall(type, creator, others, role);
    t.controller.endCall('test');
    // Checked with no await in between, so the tone has to stop synchronously, ahead of any
    // network work.
    expect(t.ringTone.playing).toBe(false);
    await eventually(() => t.client.activeCall === undefined);
    await settle();
    const stored = t.callOf(t.cid)!;
    expect(stored.ended).toBe(endsForAll);
    // Leaving removes just demo's session and the others stay in the call, whereas ending for all
    // empties the list.
    expect(stored.sessions.map((s) => s.user_id)).toEqual(endsForAll ? [] : others);
    expect(t.chat.last!.messageUpdates).toEqual(
      endsForAll ? [{ id: 'msg-1', set: { is_end_call: true } }] : [],
    );
    // After merely leaving, the key stays, because the call goes on and its message must not be
    // marked as ended.
    expect(await t.storage.get('call_owner_config')).toBe(endsForAll ? undefined : 'msg-1');
  });

  it('a meeting member is refused by the service when it asks to end for all', async () => {
    const t = await joinedCall('meeting', 'demo2', ['demo2']);
    // Calls the service directly, past the controller's choice between leaving and ending. It
    // shows that the role rule is enforced there too, so a plain member's hang-up has to be a
    // leave.
    await expect(t.call.endCall()).rejects.toThrow('not allowed to perform action end-call');
  });

  it('with no active call only the tone stops', async () => {
    const t = await connected();
    await t.controller.playSound();
    await t.storage.set('call_owner_config', 'msg-1');
    t.controller.endCall();
    await settle();
    expect(t.ringTone.playing).toBe(false);
    // Without an active call no message is marked, so the stored id is left alone.
    expect(await t.storage.get('call_owner_config')).toBe('msg-1');
  });

  it("the call service's button in a meeting leaves for a member and ends for a host", async () => {
    const member = await joinedCall('meeting', 'demo2', ['demo2', 'carol']);
    // Invokes the callback registered on the fake call screen, which must follow the same
    // leave-or-end rule as endCall.
    member.callScreen.button!('call');
    await eventually(() => member.client.activeCall === undefined);
    expect(member.callOf(member.cid)!.ended).toBe(false);
    const host = await joinedCall('meeting', 'demo2', ['demo2', 'carol'], 'host');
    host.callScreen.button!('call');
    await eventually(() => host.callOf(host.cid)!.ended);
  });
});

describe('updateStateCallInMsg', () => {
  it('after two call messages only the second is marked, and the key goes even when the update fails', async () => {
    const t = await connected();
    const channel = new FakeChatChannel('messaging', 'demo-demo2', { members: ['demo', 'demo2'] });
    await t.controller.makeCallWithMessage(channel, false);
    await t.controller.makeCallWithMessage(channel, false);
    // makeCallWithMessage returns before its send is done, so both sends are awaited here;
    // otherwise the key might still hold the first id.
    await eventually(() => channel.asked.filter((a) => a === 'sendMessage').length === 2);
    await settle();
    await t.controller.updateStateCallInMsg();
    // There is a single key, so the second message's id replaces the first: sent-1 is never
    // marked, and sent-2 is.
    expect(t.chat.last!.messageUpdates).toEqual([{ id: 'sent-2', set: { is_end_call: true } }]);
    expect(await t.storage.get('call_owner_config')).toBeUndefined();

    await t.storage.set('call_owner_config', 'sent-3');
    // With the update failing, the key must still be removed, or a later call to
    // updateStateCallInMsg would pick up the old id again.
    t.chat.last!.failMessageUpdate = new Error('gone');
    await t.controller.updateStateCallInMsg();
    expect(await t.storage.get('call_owner_config')).toBeUndefined();
    expect(lines).toContain('update call msg err: Error: gone');
  });

  it('a tone that cannot play is only logged', async () => {
    const t = await connected();
    t.ringTone.failPlay = new Error('no audio');
    // The await itself is part of the check: playSound has to resolve although the player throws.
    await t.controller.playSound();
    expect(lines).toContain('play err: Error: no audio');
  });
});
