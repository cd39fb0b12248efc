/**
 * Far from UTC: the default meeting name must show the phone's own clock.
 * @jest-environment ./tools/jest/zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Ho_Chi_Minh"}
 */
import { UnknownException } from '../exceptions/transport_exceptions';
import { testWorld } from '../data/services/video/testing/world_video_port';
import { meetingLockedText } from './meeting_controller';
import {
  heldMeeting,
  meetingService,
  pagedMeetings,
  worldClient,
  worldSession,
} from './testing/meeting_fakes';

/**
 * Builds a fresh world with one connected user and a controller over that session. The default,
 * demo2, is not the creator of the held meetings; pass 'demo' to join as the creator. `made`
 * records the calls the session made, while `toasts` and `opened` record what the controller
 * showed and where it went.
 */
async function joiner(username = 'demo2') {
  const world = testWorld();
  const client = await worldClient(world, username);
  const { session, made } = worldSession(client);
  return { world, client, session, made, ...meetingService(session, { username }) };
}

describe('joining a meeting', () => {
  // Each row gives the joining user, the changes to the meeting's data, the expected route and the
  // expected choices. The creator skips the lobby and keeps microphone and camera despite lock,
  // mute and no video. For others, mute all turns the microphone off, and the camera stays on only
  // when `is_start_video` is exactly true, so the string 'yes' turns it off.
  it.each([
    [
      'the creator of a locked, muted meeting without video',
      'demo',
      { is_lock_meeting: true, is_mute_all: true, is_start_video: false },
      '/in-meeting',
      { microphone: true, camera: true },
    ],
    [
      'another user, the meeting unlocked, muted, with video',
      'demo2',
      { is_lock_meeting: false, is_mute_all: true, is_start_video: true },
      '/call-lobby-view',
      { microphone: false, camera: true },
    ],
    [
      'another user, "is_start_video" not true',
      'demo2',
      { is_start_video: 'yes' },
      '/call-lobby-view',
      { microphone: true, camera: false },
    ],
  ])('%s goes on with the choices the rules leave', async (_, username, custom, route, choices) => {
    const t = await joiner(username);
    await heldMeeting(t.world, 'm-1', custom);
    await t.controller.joinMeeting('m-1');
    // Checked before the route, so an unexpected refusal shows its text in the failure instead of
    // just an empty list.
    expect(t.toasts).toEqual([]);
    expect(t.opened).toEqual([{ name: route, args: { call: 'meeting:m-1', connect_options: choices } }]);
    expect({ microphone: t.controller.microphone, camera: t.controller.camera }).toEqual(choices);
    const call = t.client.call('meeting', 'm-1');
    // The same choices must have reached the call itself, not only the controller's fields and the
    // route's arguments.
    expect({ microphone: call.microphoneOn, camera: call.cameraOn }).toEqual(choices);
  });

  it('a meeting whose data lacks the start-video key takes the camera, for this join and the next', async () => {
    const t = await joiner();
    // The function form receives the default data and returns what the meeting is held with, which
    // allows a key to be removed and not merely overwritten.
    await heldMeeting(t.world, 'm-1', ({ is_start_video: _, ...rest }) => rest);
    await heldMeeting(t.world, 'm-2');
    await t.controller.joinMeeting('m-1');
    await t.controller.joinMeeting('m-2');
    // The call is made before its data is read, so the first one still starts with the camera on.
    // The missing key then turns the controller's camera off, and the second call is already made
    // with that leftover choice.
    expect(t.made.map((m) => m.options.enableCamera)).toEqual([true, false]);
    expect(t.opened[1]!.args.connect_options).toEqual({ microphone: true, camera: false });
  });

  it('a locked meeting refuses everyone but its creator, and opens nothing', async () => {
    const t = await joiner();
    await heldMeeting(t.world, 'm-1', { is_lock_meeting: true, is_mute_all: true });
    await t.controller.joinMeeting('m-1');
    expect(t.toasts).toEqual([meetingLockedText]);
    expect(t.opened).toEqual([]);
    // The meeting is also muted, so a microphone still on shows that the refusal came before the
    // mute rule was applied.
    expect(t.controller.microphone).toBe(true);
  });

  it.each([
    ['another user is told and stays', 'demo2', ['offline'], []],
    ['the creator goes in all the same', 'demo', [], ['/in-meeting']],
  ])('when the call cannot be read, %s', async (_, username, toasts, routes) => {
    const t = await joiner(username);
    await heldMeeting(t.world, 'm-1', { is_lock_meeting: true });
    // The original is kept, bound to its session, because the replacement below calls it; calling
    // `t.session.makeCall` there would recurse without end.
    const makeCall = t.session.makeCall.bind(t.session);
    t.session.makeCall = async (isVideo, options) => {
      const call = await makeCall(isVideo, options);
      // Making the call still succeeds and only reading it fails. An undefined call is passed
      // through as it is.
      return call && Object.assign(call, { get: () => Promise.reject(new Error('offline')) });
    };
    await t.controller.joinMeeting('m-1');
    expect(t.toasts).toEqual(toasts);
    expect(t.opened.map((o) => o.name)).toEqual(routes);
  });

  it('a call that cannot be made stops the join after its own error', async () => {
    const t = await joiner();
    const { session, shown } = worldSession(t.client);
    // The later `makeCall` overrides the one from the spread, so this controller gets no call
    // while the rest of the session stays usable.
    const { controller, toasts, opened } = meetingService(
      { ...session, makeCall: async () => undefined },
      { username: 'demo2' },
    );
    await controller.joinMeeting('m-1');
    // The session's stub reports nothing here, so three empty lists show that the join adds no
    // message of its own.
    expect([shown, toasts, opened]).toEqual([[], [], []]);
  });

  it('without a redirect the new call exists, seeded, and nothing opens', async () => {
    const t = await joiner('demo');
    await t.controller.joinMeeting('m-9', { isRedirect: false });
    expect(t.opened).toEqual([]);
    // A second user's client reads the call from the shared world, so the seeded data is proved to
    // be stored there and not just held by demo's own call object.
    const seen = await worldClient(t.world, 'demo2');
    const call = seen.call('meeting', 'm-9');
    await call.get();
    expect(call.state.custom).toMatchObject({ is_send_chat: true, is_lock_meeting: false });
  });

  it('a link opened before the session connected waits for it, then joins once', async () => {
    const t = await joiner('demo');
    // The promise's executor runs at once, so `connect` is set before its first use, which the
    // compiler cannot see.
    let connect!: (value: boolean) => void;
    const connected = new Promise<boolean>((resolve) => (connect = resolve));
    const { controller, opened } = meetingService(
      { ...t.session, clientVideo: t.client, connect: () => connected, makeCall: t.session.makeCall },
      { username: 'demo' },
    );
    const join = controller.joinMeeting('m-1');
    // Gives the join a turn to run up to its wait; the empty `made` below then shows that it is
    // held back by the connection.
    await Promise.resolve();
    expect(t.made).toEqual([]);
    connect(true);
    await join;
    expect(t.made).toHaveLength(1);
    expect(opened.map((o) => o.name)).toEqual(['/in-meeting']);
  });
});

describe('the meeting records', () => {
  it('a new meeting without arguments is named after the user and the local time', async () => {
    const { api, created } = pagedMeetings([]);
    // Months count from zero, so 4 is May. 07:03:07.123 UTC is 14:03:07.123 in the zone set for
    // this file, and the expected names carry that local time.
    const now = new Date(Date.UTC(2024, 4, 1, 7, 3, 7, 123));
    const named = async (firstName: string | undefined) => {
      const { controller } = meetingService({} as never, { api, username: 'demo', firstName, now });
      return controller.createMeeting();
    };
    await named('Demo');
    await named(undefined);
    await named('');
    // A missing and an empty first name both fall back to the username, hence 'demo' twice.
    expect(created).toEqual(
      ['Demo', 'demo', 'demo'].map((first) => ({
        name: `${first} Meeting - 2024-05-01T14:03:07.123`,
        status: 'SCHEDULE',
        waitingJoin: false,
        autoRecording: false,
        startTime: '',
        endTime: '',
        members: [],
      })),
    );
  });

  // A function, so each call gets its own rejection and none exists before something awaits it.
  const refusal = () => Promise.reject(new UnknownException('Meeting not found'));
  // The columns are the method's name, the run, its result on refusal and whether a toast is due.
  // Updating and deleting answer false, the others undefined; reading one meeting and removing a
  // member stay silent.
  it.each([
    ['getMeetings', (c: Service) => c.getMeetings(20, 1, {}), undefined, true],
    ['getMeeting', (c: Service) => c.getMeeting({ uuid: 'u' }), undefined, false],
    ['createMeeting', (c: Service) => c.createMeeting(), undefined, true],
    ['updateMeeting', (c: Service) => c.updateMeeting('1', { name: 'x' }), false, true],
    ['deleteMeeting', (c: Service) => c.deleteMeeting('1'), false, true],
    ['addMemberToMeeting', (c: Service) => c.addMemberToMeeting('1', 'u'), undefined, true],
    ['removeMemberFromMeeting', (c: Service) => c.removeMemberFromMeeting('1', 'u'), undefined, false],
  ])(
    'a refused %s gives nothing or false, toasting only where the user asked',
    async (_, run, result, toasted) => {
      // Whatever method is asked of this API is the refusal, so each row works without naming the
      // request behind it.
      const api = new Proxy({}, { get: () => refusal });
      const { controller, toasts } = meetingService({} as never, { api });
      expect(await run(controller)).toBe(result);
      expect(toasts).toEqual(toasted ? ['Meeting not found'] : []);
    },
  );
});

type Service = ReturnType<typeof meetingService>['controller'];
