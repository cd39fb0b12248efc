/*
 * Checks the meeting logic of one phone in a shared in-memory world, where host is the call of
 * demo, the creator, and t is the phone under test. Other participants act through their own call
 * handles or through the world, and settle() lets the resulting events reach the logic. The
 * results are read from what the fakes record: toasts in shown, returns to the meetings page,
 * ended calls and log lines. The groups cover the first load, control events, leaving and ending,
 * and writes to the shared custom data.
 */
import type { VideoWorld } from '../../../../standin/video/world';
import type { CallEvent, VideoCallHandle } from '../../../data/services/video/video_port';
import {
  InMeetingLogic,
  meetingEndedText,
  mutedText,
  removedFromMeetingText,
  updateFailedText,
  videoTurnedOffText,
} from './in_meeting_logic';
import { cid, inMeeting, joinedAs, meetingWorld, settle } from './testing/in_meeting_fakes';

describe('the first load', () => {
  it('loads the record, the link (its parameters in order) and the custom data side by side', async () => {
    const { world } = await meetingWorld();
    const t = await inMeeting(world, 'demo2');
    await t.logic.loadData();
    expect(t.logic.meeting.id).toBe('rec-1');
    expect(t.logic.linkInvitation).toBe('https://link.test/m-1');
    // toEqual ignores the order of keys, so the order of the parameters is checked by itself.
    expect(Object.keys(t.links[0])).toEqual([
      'referrer',
      'channel_id',
      'channel_type',
      'call_id',
      'call_cid',
      'call_type',
    ]);
    expect(t.links[0]).toEqual({
      referrer: 'demo2',
      channel_id: 'm-1',
      channel_type: 'meeting',
      call_id: 'm-1',
      call_cid: cid,
      call_type: 'meeting',
    });
    expect(t.logic.customData.is_send_chat).toBe(true);
  });

  it('a call that cannot be fetched leaves the custom data empty and gives nothing', async () => {
    const { world } = await meetingWorld();
    const t = await inMeeting(world, 'demo2');
    // Fails the next fetch alone. getCustomData must swallow the error, resolve to undefined and
    // leave its trace in the log.
    jest.spyOn(t.call, 'get').mockRejectedValueOnce(new Error('offline'));
    await expect(t.logic.getCustomData()).resolves.toBeUndefined();
    expect(t.logic.customData).toEqual({});
    expect(t.logs.some((line) => line.startsWith('getCustomData error: '))).toBe(true);
  });
});

describe('control events', () => {
  // A sender is a handle that has joined the call, or 'outsider' for a user with no handle, who is
  // made to send through the world.
  type Case = [string, (world: VideoWorld, host: VideoCallHandle) => Promise<VideoCallHandle | 'outsider'>];
  const member: Case[1] = async (world) => joinedAs(world, 'carol');

  // The third row claims a role and a sender inside its payload; the event must still be ignored,
  // so the right to command cannot come from what a payload says.
  it.each<[string, Case[1], Record<string, unknown>]>([
    ['a plain call member', member, {}],
    ['somebody not in the call', async () => 'outsider', {}],
    [
      'a member whose payload names a role and a sender',
      member,
      { role: 'host', sender: 'demo', from: 'demo' },
    ],
  ])('from %s are logged and ignored', async (_, sender, extra) => {
    const { world, host } = await meetingWorld();
    const t = await inMeeting(world, 'demo2');
    const from = await sender(world, host);
    const payload = { type: 'mute_member', username: 'demo2', ...extra };
    if (from === 'outsider')
      world.actAs('dave', cid, { op: 'sendEvent', event_type: 'mute_member', payload });
    else await from.sendCustomEvent('mute_member', payload);
    await settle();
    expect(t.shown).toEqual([]);
    expect(t.call.microphoneOn).toBe(true);
    // The log line proves the event arrived and was refused; without it a lost event would pass
    // the checks above.
    expect(t.logs.some((line) => line.startsWith('ignored mute_member'))).toBe(true);
  });

  it.each([
    ['the call creator', async (_: VideoWorld, host: VideoCallHandle) => host],
    [
      'a member the creator made moderator',
      async (world: VideoWorld, host: VideoCallHandle) => {
        const carol = await joinedAs(world, 'carol');
        // Carol joins as a plain member and becomes moderator before the sender is returned, so
        // the role is already in place when she sends.
        await host.updateMembers([{ userId: 'carol', role: 'moderator' }]);
        return carol;
      },
    ],
  ])('from %s are obeyed; a repeated mute toasts again', async (_, sender) => {
    const { world, host } = await meetingWorld();
    const t = await inMeeting(world, 'demo2');
    const from = await sender(world, host);
    await from.sendCustomEvent('mute_member', { type: 'mute_member', username: 'demo2' });
    await settle();
    // Sent when the microphone is already off, yet it must toast again. The last event names
    // carol, so this phone ignores it: four events, three toasts.
    await from.sendCustomEvent('mute_member', { type: 'mute_member', username: 'demo2' });
    await from.sendCustomEvent('turn_off_video_member', { type: 'turn_off_video_member', username: 'demo2' });
    await from.sendCustomEvent('mute_member', { type: 'mute_member', username: 'carol' });
    await settle();
    expect(t.shown.map((s) => s.text)).toEqual([mutedText, mutedText, videoTurnedOffText]);
    expect(t.call.microphoneOn).toBe(false);
    expect(t.call.state.sessions.find((s) => s.local)?.tracks.audio).toBe(false);
  });

  it('"remove_member" from a host: told once, out of the call, back to the meetings page', async () => {
    const { world, host } = await meetingWorld();
    const t = await inMeeting(world, 'demo2');
    await host.sendCustomEvent('remove_member', { type: 'remove_member', username: 'demo2' });
    await host.sendCustomEvent('remove_member', { type: 'remove_member', username: 'demo2' });
    await settle();
    expect(t.shown).toEqual([{ kind: 'warning', text: removedFromMeetingText }]);
    expect(t.call.state.callingState).not.toBe('joined');
    expect(t.returns()).toBe(1);
    expect(host.state.sessions.map((s) => s.userId)).toEqual(['demo']);
  });
});

describe('left and ended events', () => {
  it('another session of this user joining and leaving changes nothing on this phone', async () => {
    const { world } = await meetingWorld();
    const t = await inMeeting(world, 'demo2');
    // A second session of the same user. Its leaving carries the same user id, so the logic has to
    // tell sessions apart by session id.
    const other = await joinedAs(world, 'demo2');
    await other.leave();
    await settle();
    expect(t.shown).toEqual([]);
    expect(t.returns()).toBe(0);
    expect(t.call.state.callingState).toBe('joined');
  });

  it("this phone's session reported gone: told, out, back to the meetings page", async () => {
    const { world } = await meetingWorld();
    const t = await inMeeting(world, 'demo2');
    // Read while the session is still in the list; the id must be this phone's own for the news to
    // count as its removal.
    const own = t.call.state.sessions.find((s) => s.local)!.sessionId;
    // The service's news of this phone's own session, as it would send it.
    (t.call as unknown as { emit(event: CallEvent): void }).emit({
      type: 'call.session_participant_left',
      callCid: cid,
      userId: 'demo2',
      sessionId: own,
    });
    await settle();
    expect(t.shown).toEqual([{ kind: 'warning', text: removedFromMeetingText }]);
    expect(t.returns()).toBe(1);
  });

  it('the meeting ended by a host: told once, the session ends its call, back to the meetings page', async () => {
    const { world, host } = await meetingWorld();
    const t = await inMeeting(world, 'demo2');
    await host.endCall();
    await settle();
    expect(t.shown).toEqual([{ kind: 'warning', text: meetingEndedText }]);
    expect(t.ended).toEqual(['m-1']);
    expect(t.returns()).toBe(1);
  });

  it.each([
    ['leaves', (logic: InMeetingLogic) => logic.leave()],
    ['ends the meeting', async (logic: InMeetingLogic) => logic.end()],
  ])("after this phone %s, the call's left and ended news is not news", async (_, depart) => {
    const { world, host } = await meetingWorld();
    const t = await inMeeting(world, 'demo');
    await depart(t.logic);
    await settle();
    // When this phone has already ended the meeting, a second end may be refused, so the rejection
    // is swallowed.
    await host.endCall().catch(() => undefined);
    await settle();
    expect(t.shown).toEqual([]);
    expect(t.returns()).toBe(0);
  });
});

describe('custom data', () => {
  it('two quick writes are both kept, each sent from the map as it then stood', async () => {
    const { world, host } = await meetingWorld();
    const t = await inMeeting(world, 'demo');
    await t.logic.getCustomData();
    const sent = jest.spyOn(t.call, 'updateCustomData');
    const first = t.logic.updateCustomData('is_lock_meeting', true);
    // Not awaited in between, so the second write starts while the first is under way. A write
    // replaces the whole map, so the second must carry is_lock_meeting as well or it would erase
    // it.
    const second = t.logic.updateCustomData('is_screen_share', false);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    await settle();
    expect(sent.mock.calls[1][0]).toMatchObject({ is_lock_meeting: true, is_screen_share: false });
    expect(host.state.custom).toMatchObject({ is_lock_meeting: true, is_screen_share: false });
    expect(t.logic.customData).toMatchObject({ is_lock_meeting: true, is_screen_share: false });
    expect(t.shown.map((s) => s.kind)).toEqual(['success', 'success']);
  });

  it("a refused write says so and keeps the map; another phone's write arrives whole", async () => {
    const { world, host } = await meetingWorld();
    const t = await inMeeting(world, 'demo2');
    await t.logic.getCustomData();
    // A copy, so that a change made in place to customData would show in the comparison.
    const before = { ...t.logic.customData };
    // demo2 did not create the meeting; the refusal comes back as false with an error toast, not
    // as a rejected promise.
    await expect(t.logic.updateCustomData('is_lock_meeting', true)).resolves.toBe(false);
    expect(t.shown).toEqual([{ kind: 'error', text: updateFailedText }]);
    expect(t.logic.customData).toEqual(before);
    await host.updateCustomData({ is_mute_all: true });
    await settle();
    // An exact match: the host's map replaces the old one, and keys such as is_send_chat are gone.
    expect(t.logic.customData).toEqual({ is_mute_all: true });
  });
});
