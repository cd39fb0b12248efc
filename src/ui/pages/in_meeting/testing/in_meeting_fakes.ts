/*
 * Sets up in-meeting tests on a simulated video world: a host who holds the meeting, the
 * controller under test for a named user, and further phones joined beside it. Calls run through
 * real client handles on the shared world, while the page's seams are replaced by recorders that
 * the test reads afterwards. Start with meetingWorld, since the other helpers fetch the meeting it
 * creates.
 */
import type { VideoWorld } from '../../../../../standin/video/world';
import { heldMeeting, worldClient } from '../../../../controllers/testing/meeting_fakes';
import { MeetingEntity } from '../../../../data/models/entities/meeting_entity';
import { testWorld } from '../../../../data/services/video/testing/world_video_port';
import type { VideoCallHandle } from '../../../../data/services/video/video_port';
import { InMeetingLogic } from '../in_meeting_logic';

/**
 * The call type and id joined by a colon, the same pair the helpers below pass to client.call;
 * keep them in step.
 */
export const cid = 'meeting:m-1';

/** Lets every message in flight between the clients and the world arrive. */
export async function settle(): Promise<void> {
  // One turn of the event loop delivers only what is already queued, and an answer may queue
  // another message, so the loop gives 20 turns in a row.
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** The meeting page's controller of `username`, joined to the meeting `demo` created. */
export async function inMeeting(world: VideoWorld, username: string, options: { join?: boolean } = {}) {
  // The microphone is set before joining, so the call is entered with it on, matching the
  // microphone: true given to the logic. With join: false the call is only fetched, and the
  // controller starts on a call not yet joined.
  const client = await worldClient(world, username);
  const call = client.call('meeting', 'm-1');
  await call.get();
  if (options.join !== false) await call.setMicrophone(true);
  if (options.join !== false) await call.join();
  const shown: { kind: string; text: string }[] = [];
  const logs: string[] = [];
  const ended: unknown[] = [];
  // A number would be copied into the result at return time, so the result exposes a function that
  // reads the current count. The arrays need none: they are shared by reference.
  let returns = 0;
  const links: Record<string, unknown>[] = [];
  const logic = new InMeetingLogic(
    call,
    { microphone: true, camera: false },
    {
      username: () => username,
      getMeeting: async ({ uuid }) =>
        new MeetingEntity({ id: 'rec-1', meetingUuid: uuid, meetingId: '12345678' }),
      generateReferralLink: async (params) => {
        links.push(params);
        return 'https://link.test/m-1';
      },
      // Records the reason, then ends the client's active call without waiting; a failure to end
      // it is swallowed so that it can't fail the test as an unhandled rejection.
      endCall: (reason) => {
        ended.push(reason);
        void client.activeCall?.endCall().catch(() => undefined);
      },
      toMeetings: () => (returns += 1),
      loading: (run) => run(),
      // Drops the callback, so work the logic puts off to the next frame does not run in these
      // tests.
      afterFrame: () => undefined,
      warn: (text) => shown.push({ kind: 'warning', text }),
      success: () => shown.push({ kind: 'success', text: 'Success' }),
      error: (text) => shown.push({ kind: 'error', text }),
      log: (line) => logs.push(line),
    },
  );
  logic.onInit();
  await settle();
  return { client, call, logic, shown, logs, ended, links, returns: () => returns };
}

/** A user's other phone, joined to the meeting. */
export async function joinedAs(world: VideoWorld, username: string): Promise<VideoCallHandle> {
  // Gives just the call handle, with no page logic over it: this participant acts on the world
  // directly.
  const client = await worldClient(world, username);
  const call = client.call('meeting', 'm-1');
  await call.get();
  await call.join();
  return call;
}

export async function meetingWorld() {
  const world = testWorld();
  const host = await heldMeeting(world, 'm-1');
  await host.join();
  return { world, host };
}
