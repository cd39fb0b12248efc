/*
 * Exercises incoming calls with fakes for the call screen, the video service and the frame
 * scheduler. A ring from demo2 is placed both on the service and on the call screen; a drawn
 * frame, a call-screen event or a notification button then drives the controller. Results are read
 * from the service's record, the opened pages, the logged lines and the collected errors.
 */
import { when } from 'mobx';
import type { VideoClientHandle } from '../data/services/video/video_port';
import { fakeStreamIO } from './testing/stream_io_fakes';

let lines: string[];
// The controller logs many failures instead of throwing them, so the captured lines are the
// evidence some tests check.
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

/** Waits for what no observable tells: a page opened, a line logged, the service's record. */
async function eventually(check: () => boolean): Promise<void> {
  // Tries up to 500 times, 5 ms apart, so roughly 2.5 seconds at least; the check after the loop
  // is what fails the test when time runs out.
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

/** demo signed in with a connected session; demo2 can ring demo on the simulated service. */
async function connected() {
  const session = fakeStreamIO();
  await session.controller.init();
  await session.controller.connect();
  const client = session.controller.clientVideo!;
  await client.whenConnected();
  // Rings in two steps: the service must list the call as ringing before it goes on the call
  // screen, or answering could look it up too early. The returned pair has the same shape as a
  // call-screen event and can be fired as one.
  const ring = async (type: string, id: string) => {
    session.video.world.actAs('demo2', `${type}:${id}`, { op: 'getOrCreate', ring: true, members: ['demo'] });
    await when(() => client.ringingCalls.some((c) => c.id === id));
    session.callScreen.active.push({ callId: id, cid: `${type}:${id}` });
    return { callId: id, cid: `${type}:${id}` };
  };
  const callOf = (cid: string) => session.video.world.list().find((c) => c.cid === cid)!;
  // A zero timer lets promise callbacks that are already queued run first; work that itself waits
  // on timers may need `eventually`.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { ...session, client, ring, callOf, settle };
}

describe('answering from the call screen', () => {
  it('the pick-up after the next frame does nothing without a held call', async () => {
    const t = await connected();
    // Connecting the video client queued exactly one pick-up, which stays idle until the frame is
    // drawn.
    expect(t.frames).toHaveLength(1);
    t.drawFrame();
    await t.settle();
    expect(t.opened).toEqual([]);
    expect(t.errors).toEqual([]);
  });

  // The camera follows the call type: `prepareAnswer` turns it on for "default" alone, so "voice"
  // is answered with the microphone only.
  it.each([
    ['default', { microphone: true, camera: true }],
    ['voice', { microphone: true, camera: false }],
  ])('the pick-up answers a held %s call and opens its page with %o', async (type, options) => {
    const t = await connected();
    const held = await t.ring(type, 'c1');
    t.drawFrame();
    await eventually(() => t.opened.length > 0);
    expect(t.opened).toEqual([{ cid: held.cid, options }]);
    expect(t.callOf(held.cid).accepted).toEqual(['demo']);
    const call = t.client.call(type, 'c1');
    expect([call.microphoneOn, call.cameraOn, call.connectOptions]).toEqual([true, options.camera, options]);
  });

  it('accept opens "/in-call" with the cid and options; decline rejects and opens nothing', async () => {
    const t = await connected();
    const first = await t.ring('default', 'c1');
    t.callScreen.fire('decline', first);
    // Waits for the rejection to reach the service first; checking `opened` right after the event
    // would pass before the handler had done anything.
    await eventually(() => t.callOf(first.cid).rejected.length > 0);
    expect(t.opened).toEqual([]);
    const second = await t.ring('default', 'c2');
    t.callScreen.fire('accept', second);
    await eventually(() => t.opened.length > 0);
    expect(t.opened).toEqual([{ cid: 'default:c2', options: { microphone: true, camera: true } }]);
  });

  it('a failed accept is logged and nothing opens', async () => {
    const t = await connected();
    const held = await t.ring('default', 'c1');
    // The spy sits on the handle that `client.call` gives, and the accept handler has to reach
    // this same object for the rejection to take effect.
    jest.spyOn(t.client.call('default', 'c1'), 'accept').mockRejectedValue(new Error('call gone'));
    t.callScreen.fire('accept', held);
    await eventually(() => lines.some((l) => l.startsWith('Error accepting call: ')));
    // The log line comes before the handler returns, so this extra turn gives a wrongly opened
    // page the chance to show up.
    await t.settle();
    expect(lines).toContain('Error accepting call: default:c1 Error: call gone');
    expect(t.opened).toEqual([]);
  });

  // The last column counts demo's sessions left on "default:c1": an event for "default:other"
  // differs from the active call's cid and leaves 1, while its own cid makes demo leave, giving 0.
  it.each([
    ['another call', 'default:other', 1],
    ['the active call', 'default:c1', 0],
  ])('an ended event for %s', async (_, endedCid, sessionsLeft) => {
    const t = await connected();
    await t.ring('default', 'c1');
    const call = t.client.call('default', 'c1');
    await call.join();
    t.callScreen.fire('ended', { callId: endedCid.split(':')[1], cid: endedCid });
    // Nothing changes in the first row, so there is no condition to poll for; both rows simply get
    // two turns.
    await t.settle();
    await t.settle();
    expect(t.callOf('default:c1').sessions.filter((s) => s.user_id === 'demo')).toHaveLength(sessionsLeft);
  });

  it('an event without a call id or cid is ignored', async () => {
    const t = await connected();
    await t.ring('default', 'c1');
    // Each event lacks one of the two fields, and either gap alone must stop it before a handler
    // runs.
    t.callScreen.fire('decline', { callId: '', cid: 'default:c1' });
    t.callScreen.fire('accept', { callId: 'c1', cid: '' });
    await t.settle();
    expect(t.callOf('default:c1')).toMatchObject({ rejected: [], accepted: [] });
  });

  it('a new connection replaces the call-screen subscriptions; disconnect cancels them', async () => {
    const t = await connected();
    await t.controller.connectClientCall();
    // Counts of 1 rather than 2 show that the second connection cancelled the earlier accept,
    // decline and ended listeners when it reused their keys.
    expect(t.callScreen.listenerCounts).toEqual([1, 1, 1]);
    await t.controller.disconnect();
    expect(t.callScreen.listenerCounts).toEqual([0, 0, 0]);
    expect(t.callScreen.followed.at(-1)).toBeNull();
  });
});

describe('the background call service', () => {
  // Stopping the share keeps demo's one session, with the microphone still on and the screen track
  // off. The "call" button goes through `endCall`: demo did not create this call, so ending it for
  // everyone rests on fewer than three sessions being in it.
  it.each([
    ['screen_share', 1, { audio: true, video: false, screen: false }],
    ['call', 0, undefined],
  ] as const)('its %s button on a joined call', async (kind, sessions, tracks) => {
    const t = await connected();
    await t.ring('default', 'c1');
    const call = t.client.call('default', 'c1');
    await call.setMicrophone(true);
    await call.join();
    await call.setScreenShare(true);
    t.callScreen.button!(kind);
    // Each button has its own sign of completion: no active call after "call", the share switched
    // off after "screen_share".
    await eventually(() => (sessions === 0 ? t.client.activeCall === undefined : !call.screenShareOn));
    const mine = t.callOf('default:c1').sessions.filter((s) => s.user_id === 'demo');
    expect(mine).toHaveLength(sessions);
    if (tracks) expect(mine[0].tracks).toEqual(tracks);
  });
});

describe('the session without its chat user or its video client', () => {
  it('sign-out disconnects a video client that connected without a chat user, so nothing rings', async () => {
    const session = fakeStreamIO();
    await session.controller.init();
    // Skips the chat step on purpose, so the video client has a user while the chat client has
    // none.
    await session.controller.connectClientCall();
    const video: VideoClientHandle = session.controller.clientVideo!;
    await video.whenConnected();
    expect(session.controller.client.userId).toBeUndefined();
    await session.controller.disconnect();
    expect(video.userId).toBeUndefined();
    // The ring is sent after sign-out; a client still connected would list it.
    session.video.world.actAs('demo2', 'default:c9', { op: 'getOrCreate', ring: true, members: ['demo'] });
    expect(video.ringingCalls).toEqual([]);
  });

  it('getIsActiveCall gives false without a video client, then follows the call screen', async () => {
    const session = fakeStreamIO();
    await session.controller.init();
    // This false comes from the missing video client; the next one, after connecting, comes from
    // an empty call screen.
    expect(await session.controller.getIsActiveCall()).toBe(false);
    await session.controller.connect();
    expect(await session.controller.getIsActiveCall()).toBe(false);
    session.callScreen.active.push({ callId: 'c1', cid: 'default:c1' });
    expect(await session.controller.getIsActiveCall()).toBe(true);
  });

  it('consumeIncomingCall without a video client fails, and in the scheduled pick-up reaches the sink', async () => {
    const session = fakeStreamIO();
    await session.controller.init();
    await expect(session.controller.consumeIncomingCall()).rejects.toThrow('not connected');
    await session.controller.connect();
    // The pick-up was queued by `connect` but reads the client only when the frame is drawn, so
    // clearing it in between makes it fail. Nobody awaits that run, hence the error lands in the
    // sink.
    session.controller.setVideoClient(null);
    session.drawFrame();
    await new Promise((r) => setTimeout(r, 0));
    expect(session.errors).toEqual([
      expect.objectContaining({ message: expect.stringContaining('not connected') }),
    ]);
  });
});
