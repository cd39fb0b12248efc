/*
 * Defines the behaviour tests that a video port must pass, written only against the port's
 * interfaces so that different services can run them. A test opens one phone per user through
 * `phone`, acts on one and watches the other. Changes made by the other phone arrive later, so
 * tests wait with `when` or `eventually` before they assert on them. The phones opened are
 * collected in `phones` and disconnected after each test.
 */
import { when } from 'mobx';
import type { CallEvent, VideoClientHandle, VideoPort } from '../video_port';

/** How a contract run reaches a video service: a fresh port (a phone) per call, tokens for users. */
export interface VideoPortSetup {
  port(): VideoPort;
  token(userId: string): string;
  /** Turns the service's clock (ring scripts); a real clock needs no turning. */
  advance?(ms: number): void;
}

/**
 * Polls where the condition may not be observable: it checks at once, then every 10 ms, up to 500
 * times, so it gives up after about 5 seconds with an error that names what was awaited.
 */
async function eventually(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`Never happened: ${what}`);
}

/** The rules every video port keeps, whichever service is behind it. */
export function videoPortContract(setup: () => VideoPortSetup) {
  let phones: VideoClientHandle[] = [];

  async function phone(userId: string): Promise<{ client: VideoClientHandle; events: CallEvent[] }> {
    // A fresh port per phone lets two clients exist side by side, as a port holds one client at a
    // time. The ports of one test must reach the same service, or the phones would not see each
    // other.
    const s = setup();
    const token = s.token(userId);
    const client = s.port().create({
      apiKey: 'standin-stream-key',
      user: { id: userId, name: userId, image: '', type: 'authenticated' },
      token,
      tokenLoader: async () => token,
    });
    // Listed before the connection is awaited, so a client that fails to connect is still
    // disconnected after the test.
    phones.push(client);
    await client.whenConnected();
    const events: CallEvent[] = [];
    client.onEvent((e) => events.push(e));
    return { client, events };
  }

  afterEach(async () => {
    // A test may have disconnected its client already, so `disconnectUser` has to bear a second
    // call.
    for (const client of phones) await client.disconnectUser();
    phones = [];
  });

  it('rings a member: the ring is held, consumed, accepted and joined, and the caller hears it', async () => {
    const caller = await phone('demo');
    const callee = await phone('demo2');
    const call = caller.client.call('default', 'c-ring');
    await call.getOrCreate({ ring: true, video: true, members: ['demo2'], custom: { uuid: 'c-ring' } });
    // Resolves when MobX sees the list change, so `ringingCalls` has to be observable; a plain
    // array would leave this waiting.
    await when(() => callee.client.ringingCalls.length === 1);
    const ringing = callee.client.ringingCalls[0];
    expect(ringing.state).toMatchObject({
      cid: 'default:c-ring',
      createdBy: 'demo',
      custom: { uuid: 'c-ring' },
    });
    expect(caller.client.ringingCalls).toEqual([]);

    const taken = await callee.client.consumeIncomingCall('default:c-ring', 'c-ring');
    // Identity, not equality: consuming gives back the object that was already ringing, so state
    // and listeners stay on one handle.
    expect(taken).toBe(ringing);
    // Set before joining, which is why the session below starts with `audio: true`.
    await taken!.setMicrophone(true);
    await taken!.accept();
    await taken!.join();
    expect(callee.client.activeCall).toBe(taken);
    expect(callee.client.ringingCalls).toEqual([]);
    // Only the callee is listed, because the caller rang without joining.
    expect(taken!.state.sessions).toEqual([
      expect.objectContaining({
        userId: 'demo2',
        local: true,
        tracks: { audio: true, video: false, screen: false },
      }),
    ]);
    await eventually(
      () => caller.events.some((e) => e.type === 'call.accepted' && e.userId === 'demo2'),
      'accepted',
    );
    // The ring was answered, so consuming the same call again finds nothing.
    expect(await callee.client.consumeIncomingCall('default:c-ring', 'c-ring')).toBeUndefined();
  });

  it('a rejection reaches the caller and ends the ring', async () => {
    const caller = await phone('demo');
    const callee = await phone('demo2');
    await caller.client.call('voice', 'c-no').getOrCreate({ ring: true, members: ['demo2'] });
    await when(() => callee.client.ringingCalls.length === 1);
    await callee.client.ringingCalls[0].reject();
    // Checked without waiting: the ring must be gone from this phone by the time `reject`
    // resolves. Only the caller's side is polled.
    expect(callee.client.ringingCalls).toEqual([]);
    await eventually(
      () => caller.events.some((e) => e.type === 'call.rejected' && e.userId === 'demo2'),
      'rejected',
    );
  });

  it('custom data arrives whole with "call.updated"; a missing right is refused by name', async () => {
    const host = await phone('demo');
    const member = await phone('demo2');
    const meeting = host.client.call('meeting', 'm-data');
    await meeting.getOrCreate({ members: ['demo2'], custom: { uuid: 'm-data', is_meeting: true } });
    await meeting.join();
    const seen = member.client.call('meeting', 'm-data');
    await seen.join();
    expect(seen.state.ownCapabilities).not.toContain('update-call');
    await meeting.updateCustomData({ uuid: 'm-data', is_lock_meeting: true });
    await eventually(() => seen.state.custom.is_lock_meeting === true, 'custom data');
    // The new map replaces the old one instead of merging with it, so `is_meeting` from the
    // creation is gone.
    expect(seen.state.custom).toEqual({ uuid: 'm-data', is_lock_meeting: true });
    await expect(seen.updateCustomData({ is_lock_meeting: false })).rejects.toThrow(/update-call/);
    await expect(seen.endCall()).rejects.toThrow(/end-call/);
  });

  it('a custom event reaches every session with its sender; roles change through the members', async () => {
    const host = await phone('demo');
    const member = await phone('demo2');
    const meeting = host.client.call('meeting', 'm-event');
    await meeting.getOrCreate({});
    await meeting.join();
    const seen = member.client.call('meeting', 'm-event');
    await seen.join();
    const heard: CallEvent[] = [];
    seen.onEvent((e) => heard.push(e));
    // The type is given both as the event's type and inside the payload; the payload must arrive
    // unchanged, with its own `type` still in it.
    await meeting.sendCustomEvent('mute_member', { type: 'mute_member', username: 'demo2' });
    await eventually(() => heard.some((e) => e.type === 'custom'), 'custom event');
    expect(heard.find((e) => e.type === 'custom')?.custom).toEqual({
      type: 'mute_member',
      payload: { type: 'mute_member', username: 'demo2' },
      sender: 'demo',
    });
    // demo2 was not named when the meeting was created; `updateMembers` gives it the role all the
    // same, and the new rights reach its open call without a new join.
    await meeting.updateMembers([{ userId: 'demo2', role: 'host' }]);
    await eventually(() => seen.state.ownCapabilities.includes('update-call'), 'host rights');
    expect(seen.state.members.find((m) => m.userId === 'demo2')?.role).toBe('host');
  });

  it('host controls of a meeting: the creator is also "admin"; each control needs its capability', async () => {
    const host = await phone('demo');
    const member = await phone('demo2');
    const meeting = host.client.call('meeting', 'm-host');
    await meeting.getOrCreate({ members: ['demo2'] });
    await meeting.join();
    const seen = member.client.call('meeting', 'm-host');
    await seen.setCamera(true);
    await seen.join();
    // The order counts here: `toEqual` expects "host" before "admin".
    expect(meeting.state.sessions.find((s) => s.userId === 'demo')?.roles).toEqual(['host', 'admin']);
    await expect(seen.updateMembers([{ userId: 'demo', role: 'call_member' }])).rejects.toThrow(
      /update-call-member/,
    );
    await expect(seen.revokePermissions('demo', ['send-audio'])).rejects.toThrow(/update-call-permissions/);
    await expect(seen.muteAll()).rejects.toThrow(/mute-users/);

    // A moderator gains "mute-users" but still not "update-call-member", so the same role change
    // is refused again below.
    await meeting.updateMembers([{ userId: 'demo2', role: 'moderator' }]);
    await eventually(() => seen.state.ownCapabilities.includes('mute-users'), 'moderator rights');
    await expect(seen.updateMembers([{ userId: 'demo', role: 'call_member' }])).rejects.toThrow(
      /update-call-member/,
    );
    await meeting.revokePermissions('demo2', ['send-video']);
    // Revoking does more than block later use: the camera turned on before the join has to go off
    // by itself.
    await eventually(() => !seen.cameraOn, 'camera stopped by the revoke');
    await expect(seen.setCamera(true)).rejects.toThrow(/send-video/);
    await meeting.grantPermissions('demo2', ['send-video']);
    // Waits for the right to show up in this phone's own state before the camera is turned on
    // again.
    await eventually(() => seen.state.ownCapabilities.includes('send-video'), 'granted again');

    await seen.setCamera(true);
    await meeting.setMicrophone(true);
    // Muting covers the sender too: the moderator's own camera goes off along with the host's
    // microphone.
    await seen.muteAll();
    await eventually(() => !meeting.microphoneOn && !seen.cameraOn, 'everyone muted');
  });

  it('joining a call this phone is in already succeeds and publishes the devices set since', async () => {
    const host = await phone('demo');
    const member = await phone('demo2');
    const meeting = host.client.call('meeting', 'm-again');
    await meeting.getOrCreate({});
    const seen = member.client.call('meeting', 'm-again');
    await seen.setMicrophone(false);
    await seen.setCamera(false);
    await seen.join();
    await seen.setCamera(true);
    // The second join must not add a session. It publishes the camera switched on since the first,
    // so one demo2 session is expected, now with `video: true`.
    await seen.join();
    expect(seen.state.callingState).toBe('joined');
    // The host created this meeting but did not join it, so it fetches the state to see demo2's
    // session.
    await meeting.get();
    await eventually(
      () => meeting.state.sessions.filter((s) => s.userId === 'demo2').length === 1,
      'one session',
    );
    expect(meeting.state.sessions.find((s) => s.userId === 'demo2')?.tracks.video).toBe(true);
  });

  it('a disconnected client holds no ring and no call', async () => {
    const caller = await phone('demo');
    const callee = await phone('demo2');
    await caller.client.call('default', 'c-drop').getOrCreate({ ring: true, members: ['demo2'] });
    await when(() => callee.client.ringingCalls.length === 1);
    // Disconnects while the ring is still open, so the list must be emptied by the disconnect
    // itself and not by an answer.
    await callee.client.disconnectUser();
    expect(callee.client.ringingCalls).toEqual([]);
    expect(callee.client.userId).toBeUndefined();
    await expect(callee.client.call('default', 'c-drop').get()).rejects.toThrow();
  });
}
