/*
 * Drives a `VideoWorld` in memory with the operations a client would send, then checks three
 * things: the events each connection heard, the state `list()` shows and the errors `handle`
 * throws. Every test builds its own world and clock, so no call or script carries over. Ring
 * scripts and time-outs run off the clock that the test advances, which lets a test stand one
 * millisecond before a deadline. Delivery is immediate, so a phone must be connected before the
 * events it should hear; only a ring still open is repeated to a later connection. The second
 * group starts from a meeting that three users have already joined.
 */
import type { WireServerMessage } from '../../src/data/services/video/video_wire';
import { HandClock } from './hand_clock';
import { VideoWorld } from './world';

/**
 * The world looks users up here: creating a call with an unlisted member, or acting as an unlisted
 * user, throws.
 */
const users = ['demo', 'demo2', 'carol'].map((id) => ({ id, name: id.toUpperCase(), image: '' }));

function setup() {
  const clock = new HandClock();
  const world = new VideoWorld((id) => users.find((u) => u.id === id), clock);
  const heard = new Map<string, WireServerMessage[]>();
  const connect = (user: string) => {
    // Must exist before `connect` is called, because the world delivers the "connected" message
    // during that call, before it returns the id.
    const box: WireServerMessage[] = [];
    const id = world.connect(user, (m) => box.push(m));
    heard.set(id, box);
    // `events()` filters the box anew on each call, so it includes whatever arrived since the last
    // look and leaves out the "connected" message; `box` keeps the whole messages for tests that
    // need the call view sent along.
    return { id, events: () => box.flatMap((m) => (m.type === 'event' ? [m.event] : [])), box };
  };
  return { clock, world, connect };
}

/**
 * `ring` counts only when the operation creates the call; on an existing cid it is ignored.
 * `video` is kept on the call and decides whether a scripted member joins with the camera on.
 */
const ringOp = (members: string[], custom = {}) => ({
  op: 'getOrCreate' as const,
  ring: true,
  video: true,
  members,
  custom,
});

describe('the simulated video service', () => {
  it('rings a member without a socket, who accepts and joins after 2 s', () => {
    const { clock, world, connect } = setup();
    const demo = connect('demo');
    world.handle(demo.id, 'default:c1', ringOp(['demo2']));
    // The default script accepts after 2000 ms, so at 1999 the member is still ringing and no
    // session exists.
    clock.advance(1999);
    expect(world.list()[0]).toMatchObject({ ringing_to: ['demo2'], sessions: [] });
    clock.advance(1);
    expect(world.list()[0]).toMatchObject({ ringing_to: [], accepted: ['demo2'] });
    expect(world.list()[0].sessions).toEqual([expect.objectContaining({ user_id: 'demo2', scripted: true })]);
    // The caller never joined, yet hears both events because it is a member of the call. The order
    // is fixed: the script answers first and joins second.
    expect(demo.events().map((e) => [e.type, e.user_id])).toEqual([
      ['call.accepted', 'demo2'],
      ['call.session_participant_joined', 'demo2'],
    ]);
  });

  // The columns are script, time until something happens, events heard by the caller, and whether
  // the call is over. A rejection leaves the call open; the time-out at 30,000 ms ends it because
  // the caller has no session in it.
  it.each([
    ['rejects', { onRing: 'reject' as const, afterMs: 500 }, 500, ['call.rejected'], false],
    [
      'times out',
      { onRing: 'ignore' as const, afterMs: 0 },
      30_000,
      ['call.missed', 'call.rejected', 'call.ended'],
      true,
    ],
  ])('a member who %s', (_, script, after, types, ended) => {
    const { clock, world, connect } = setup();
    // Must come before the call is created: ringing reads the script once, when it starts, and
    // sets its timer from that.
    world.setScript('demo2', script);
    const demo = connect('demo');
    world.handle(demo.id, 'default:c1', ringOp(['demo2']));
    clock.advance(after - 1);
    expect(demo.events()).toEqual([]);
    clock.advance(1);
    expect(demo.events().map((e) => e.type)).toEqual(types);
    expect(world.list()[0].ended).toBe(ended);
  });

  it("an unanswered ring times out as the caller's rejection, which the caller's app then ends", () => {
    const { clock, world, connect } = setup();
    world.setScript('demo2', { onRing: 'ignore', afterMs: 0 });
    const demo = connect('demo');
    world.handle(demo.id, 'default:c1', ringOp(['demo2']));
    // This join makes the difference from the "times out" case above: with a session of the caller
    // in the call, the time-out sends the rejection but does not end the call.
    world.handle(demo.id, 'default:c1', { op: 'join', tracks: { audio: true, video: false, screen: false } });
    clock.advance(30_000);
    // Only the last two, since the caller also heard its own join.
    const last = demo.events().slice(-2);
    expect(last.map((e) => [e.type, e.user_id, e.reason])).toEqual([
      ['call.missed', 'demo2', undefined],
      ['call.rejected', 'demo', 'timeout'],
    ]);
    expect(world.list()[0].ended).toBe(false);
  });

  it('a call ended for all tells the others it ended, and no leave follows', () => {
    const { world, connect } = setup();
    const tracks = { audio: true, video: false, screen: false };
    const demo = connect('demo');
    const demo2 = connect('demo2');
    world.handle(demo.id, 'default:c1', ringOp(['demo2']));
    world.handle(demo.id, 'default:c1', { op: 'join', tracks });
    world.handle(demo2.id, 'default:c1', { op: 'join', tracks });
    // By now demo2 has heard the ring, its own acceptance (joining while rung accepts) and the
    // joins; the count cuts these off.
    const before = demo2.events().length;
    world.handle(demo2.id, 'default:c1', { op: 'end' });
    // Ending the call cleared its sessions, so this finds none to remove: it neither throws nor
    // sends "call.session_participant_left".
    world.handle(demo2.id, 'default:c1', { op: 'leave' });
    expect(
      demo2
        .events()
        .slice(before)
        .map((e) => e.type),
    ).toEqual(['call.ended']);
    expect(demo.events().at(-1)?.type).toBe('call.ended');
  });

  it('rings a live socket instead of following the script, also one that connects later', () => {
    const { clock, world, connect } = setup();
    // One phone connects before the ring and one after. The first is rung when the call is
    // created, the second by `connect`, which looks for calls still ringing its user.
    const early = connect('demo2');
    world.handle(connect('demo').id, 'voice:c1', ringOp(['demo2']));
    const late = connect('demo2');
    // Past the 2000 ms of the default script but short of the 30,000 ms time-out, so an acceptance
    // here could only come from a script wrongly applied to a live user.
    clock.advance(5000);
    // The exact list also shows that the second connection does not make the first phone ring
    // again.
    for (const phone of [early, late])
      expect(phone.events()).toEqual([expect.objectContaining({ type: 'call.ring', user_id: 'demo' })]);
    expect(world.list()[0].ringing_to).toEqual(['demo2']);
  });

  it.each([
    ['meeting', 'end', 'end-call'],
    ['meeting', 'updateCustom', 'update-call'],
  ])('refuses a call_member on a %s the %s operation, naming %s', (type, op, capability) => {
    const { world, connect } = setup();
    world.handle(connect('demo').id, `${type}:m1`, { op: 'getOrCreate', members: ['demo2'] });
    const member = connect('demo2');
    const operation =
      op === 'end'
        ? { op: 'end' as const }
        : { op: 'updateCustom' as const, custom: { is_lock_meeting: true } };
    // A string given to `toThrow` needs only to be contained in the message. The role named is the
    // one stored in the call's members.
    expect(() => world.handle(member.id, `${type}:m1`, operation)).toThrow(
      `User 'demo2' with role 'call_member' is not allowed to perform action ${capability} in scope 'video:${type}'`,
    );
  });

  it('lets a call_member end a "default" call for everyone', () => {
    const { world, connect } = setup();
    const demo = connect('demo');
    world.handle(demo.id, 'default:c1', { op: 'getOrCreate', members: ['demo2'] });
    const member = connect('demo2');
    // `handle` builds its answer after the operation has run, so the returned view already carries
    // the end time.
    expect(world.handle(member.id, 'default:c1', { op: 'end' }).ended_at).not.toBeNull();
    expect(demo.events().map((e) => [e.type, e.reason])).toEqual([['call.ended', 'ended']]);
  });

  it('sends custom data written by one session with "call.updated" to the other, whole', () => {
    const { world, connect } = setup();
    const demo = connect('demo');
    world.handle(demo.id, 'meeting:m1', { op: 'getOrCreate', custom: { uuid: 'm1', is_meeting: true } });
    const other = connect('demo2');
    // demo2 was not named at creation; joining adds it as a "call_member", and so it hears the
    // update.
    world.handle(other.id, 'meeting:m1', {
      op: 'join',
      tracks: { audio: true, video: false, screen: false },
    });
    world.handle(demo.id, 'meeting:m1', {
      op: 'updateCustom',
      custom: { uuid: 'm1', is_lock_meeting: true },
    });
    const update = other.box.find((m) => m.type === 'event' && m.event.type === 'call.updated');
    expect(update).toMatchObject({ call: { custom: { uuid: 'm1', is_lock_meeting: true } } });
    // The new custom data replaces the old instead of merging with it, so a key that is not sent
    // again is gone. The type check narrows the message union before `call` is read.
    expect(update?.type === 'event' && update.call.custom).not.toHaveProperty('is_meeting');
  });

  it('delivers a custom event to every session with its sender, both phones of one user included', () => {
    const { world, connect } = setup();
    const host = connect('demo');
    world.handle(host.id, 'meeting:m1', { op: 'getOrCreate' });
    // A join replaces only an earlier session of the same connection, so two phones of one user
    // hold two sessions.
    const phones = [connect('demo2'), connect('demo2')];
    const outsider = connect('carol');
    for (const phone of [host, ...phones]) {
      world.handle(phone.id, 'meeting:m1', {
        op: 'join',
        tracks: { audio: true, video: false, screen: false },
      });
    }
    expect(world.list()[0].sessions.map((s) => s.user_id)).toEqual(['demo', 'demo2', 'demo2']);
    const payload = { type: 'mute_member', username: 'demo2' };
    world.handle(host.id, 'meeting:m1', { op: 'sendEvent', event_type: 'mute_member', payload });
    for (const phone of [host, ...phones]) {
      // Custom events go once to each connection with a session, the sender's included. The filter
      // drops the join events heard before.
      expect(phone.events().filter((e) => e.type === 'custom')).toEqual([
        {
          type: 'custom',
          call_cid: 'meeting:m1',
          user_id: 'demo',
          custom: { type: 'mute_member', payload, sender: 'demo' },
        },
      ]);
    }
    // carol is connected but is no member, never fetched the call and has no session, so not even
    // the joins reach her.
    expect(outsider.events()).toEqual([]);
  });

  it('takes away what a revoked permission allowed, and a grant gives it back', () => {
    const { world, connect } = setup();
    const host = connect('demo');
    world.handle(host.id, 'meeting:m1', { op: 'getOrCreate' });
    const member = connect('demo2');
    world.handle(member.id, 'meeting:m1', {
      op: 'join',
      tracks: { audio: true, video: true, screen: false },
    });
    world.handle(host.id, 'meeting:m1', {
      op: 'revoke',
      user_id: 'demo2',
      permissions: ['screenshare', 'send-video'],
    });
    // The revoke removed two of a member's three media rights and also switched off the camera
    // already publishing. The host never joined, so `sessions[0]` is demo2's.
    const seen = world.handle(member.id, 'meeting:m1', { op: 'get' });
    expect(seen.own_capabilities).toEqual(['send-audio']);
    expect(seen.sessions[0].tracks).toEqual({ audio: true, video: false, screen: false });
    expect(() =>
      world.handle(member.id, 'meeting:m1', {
        op: 'tracks',
        tracks: { audio: true, video: true, screen: false },
      }),
    ).toThrow(/send-video/);
    // A grant also deletes the right from the revoked set. That matters because revoked rights are
    // subtracted last and would otherwise win.
    world.handle(host.id, 'meeting:m1', { op: 'grant', user_id: 'demo2', permissions: ['send-video'] });
    expect(world.handle(member.id, 'meeting:m1', { op: 'get' }).own_capabilities).toContain('send-video');
  });
});

describe('meeting roles and host controls', () => {
  // Switches on all three tracks, not just audio, so a test can see exactly which ones a control
  // turned off.
  const audioOn = { audio: true, video: true, screen: true };

  /** demo creates the meeting; demo2 joins with the role given (by demo); carol joins as a member. */
  function meeting(role: string) {
    const s = setup();
    const host = s.connect('demo');
    const cid = 'meeting:m1';
    s.world.handle(host.id, cid, { op: 'getOrCreate' });
    const actor = s.connect('demo2');
    const other = s.connect('carol');
    for (const phone of [host, actor, other]) s.world.handle(phone.id, cid, { op: 'join', tracks: audioOn });
    // Runs after the joins, so all three phones hear "call.member_updated". For "call_member"
    // nothing is needed, as joining already gave that role.
    if (role !== 'call_member')
      s.world.handle(host.id, cid, { op: 'updateMembers', members: [{ user_id: 'demo2', role }] });
    return { ...s, cid, host, actor, other };
  }

  const operations = {
    role: { op: 'updateMembers' as const, members: [{ user_id: 'carol', role: 'host' }] },
    grant: { op: 'grant' as const, user_id: 'carol', permissions: ['screenshare'] },
    revoke: { op: 'revoke' as const, user_id: 'carol', permissions: ['send-video'] },
    muteAll: { op: 'muteAll' as const },
  };

  // The last column is the capability named in the refusal, or "allowed". A moderator lacks only
  // "update-call-member". `as const` keeps the keys literal so that they can index `operations`.
  it.each([
    ['call_member', 'role', 'update-call-member'],
    ['call_member', 'grant', 'update-call-permissions'],
    ['call_member', 'revoke', 'update-call-permissions'],
    ['call_member', 'muteAll', 'mute-users'],
    ['moderator', 'role', 'update-call-member'],
    ['moderator', 'grant', 'allowed'],
    ['moderator', 'revoke', 'allowed'],
    ['moderator', 'muteAll', 'allowed'],
    ['host', 'role', 'allowed'],
    ['host', 'grant', 'allowed'],
    ['host', 'muteAll', 'allowed'],
  ] as const)('a "%s" asking %s: %s', (role, op, refusal) => {
    const { world, cid, actor } = meeting(role);
    const run = () => world.handle(actor.id, cid, operations[op]);
    if (refusal !== 'allowed')
      expect(run).toThrow(
        `User 'demo2' with role '${role}' is not allowed to perform action ${refusal} in scope 'video:meeting'`,
      );
    else expect(run).not.toThrow();
  });

  it('the creator also holds "admin": demoted by a made host, it still changes roles', () => {
    const { world, cid, host, actor } = meeting('host');
    world.handle(actor.id, cid, { op: 'updateMembers', members: [{ user_id: 'demo', role: 'call_member' }] });
    const seen = world.handle(host.id, cid, { op: 'get' });
    // The stored role comes first and "admin" is added on reading, so overwriting the stored role
    // cannot take it away. Capabilities are the union over both roles.
    expect(seen.sessions.find((s) => s.user_id === 'demo')?.roles).toEqual(['call_member', 'admin']);
    expect(seen.own_capabilities).toContain('update-call-member');
    world.handle(host.id, cid, { op: 'updateMembers', members: [{ user_id: 'demo2', role: 'call_member' }] });
    expect(world.handle(actor.id, cid, { op: 'get' }).own_capabilities).toEqual([
      'send-audio',
      'send-video',
      'screenshare',
    ]);
  });

  it('role and permission changes reach every participant; a revoke stops the track and refuses it', () => {
    const { world, cid, host, actor, other } = meeting('host');
    world.handle(actor.id, cid, operations.revoke);
    for (const phone of [host, actor, other]) {
      // The two events name different people: a role change carries the user who made it, a
      // permission change the user it affects. The first one stems from `meeting('host')`.
      expect(phone.events().map((e) => [e.type, e.user_id])).toEqual(
        expect.arrayContaining([
          ['call.member_updated', 'demo'],
          ['call.permissions_updated', 'carol'],
        ]),
      );
    }
    const carol = world.handle(other.id, cid, { op: 'get' });
    expect(carol.sessions.find((s) => s.user_id === 'carol')?.tracks).toEqual({
      audio: true,
      video: false,
      screen: true,
    });
    expect(() => world.handle(other.id, cid, { op: 'tracks', tracks: audioOn })).toThrow(/send-video/);
  });

  it("mute all turns off everyone's microphone, camera and screen share", () => {
    const { world, cid, host } = meeting('call_member');
    // The host's own tracks go off too. Only tracks change, not rights, so a participant may
    // publish again afterwards.
    const seen = world.handle(host.id, cid, operations.muteAll);
    expect(seen.sessions.map((s) => s.tracks)).toEqual([
      { audio: false, video: false, screen: false },
      { audio: false, video: false, screen: false },
      { audio: false, video: false, screen: false },
    ]);
  });

  it.each([
    ['the creator', 'demo', 'call_member', true],
    ['a moderator', 'demo2', 'moderator', true],
    ['a call_member', 'demo2', 'call_member', false],
  ])('a scripted user and control events from %s: obeyed %s', (_, sender, role, obeyed) => {
    const { world, cid, host } = meeting(role);
    // carol already has a live session from `meeting`; this adds a second, scripted one. Only
    // scripted sessions act on control events.
    world.actAs('carol', cid, { op: 'join', tracks: audioOn });
    const from = sender === 'demo' ? host.id : undefined;
    const send = (type: string) => {
      // The event is obeyed only if the payload repeats its type and `username` names the target.
      const op = { op: 'sendEvent' as const, event_type: type, payload: { type, username: 'carol' } };
      if (from) world.handle(from, cid, op);
      else world.actAs(sender, cid, op);
    };
    // Looks the session up again on each call, because a control event replaces its `tracks`
    // object or removes it altogether.
    const scripted = () => world.list()[0].sessions.find((s) => s.user_id === 'carol' && s.scripted);
    send('mute_member');
    send('turn_off_video_member');
    // Sending is not refused to a "call_member"; the scripted phone simply ignores it and keeps
    // all its tracks. When obeyed, the two events turn off audio and video in turn and leave the
    // screen share on.
    expect(scripted()?.tracks).toEqual(obeyed ? { audio: false, video: false, screen: true } : audioOn);
    send('remove_member');
    expect(scripted() === undefined).toBe(obeyed);
  });
});
