/*
 * Runs the overlay against a real InAppCallScreen and a simulated video service, from the ring to
 * its end. ringing() connects a client, lets the call screen follow it, renders the overlay and
 * has demo2 ring; it returns once the call is held. The cases then press a button, end the call or
 * disconnect, and compare what is drawn with what the listeners heard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { when } from 'mobx';
import { InAppCallScreen } from '../data/services/call_screen/in_app_call_screen';
import type { CallScreenCall } from '../data/services/call_screen/call_screen_port';
import { FakeVideoPort } from '../data/services/video/testing/world_video_port';
import { S } from '../generated/l10n';
import { IncomingCallOverlay } from './incoming_call_overlay';

// The avatar's script can be made to fail its load, as one that cannot be fetched would.
let mockAvatarMissing = false;
// Jest runs this factory when the module is first imported, which the overlay does on a ring, so
// the flag is read at that time. The name has to begin with "mock", or Jest refuses a hoisted
// factory that uses an outside variable.
jest.mock('../ui/widgets/custom_user_avatar', () => {
  if (mockAvatarMissing) throw new Error('the script could not be fetched');
  return jest.requireActual<object>('../ui/widgets/custom_user_avatar');
});

beforeAll(() => S.load('en'));

/** demo's phone with the app's call screen; demo2 rings it on the simulated service. */
async function ringing(type = 'default', id = 'c1') {
  const video = new FakeVideoPort();
  const client = video.create({
    apiKey: 'k',
    user: { id: 'demo', name: 'Demo', image: '', type: 'authenticated' },
    token: 't',
    tokenLoader: async () => 't',
  });
  await client.whenConnected();
  const callScreen = new InAppCallScreen();
  callScreen.follow(client);
  const heard: Record<'accept' | 'decline' | 'ended', CallScreenCall[]> = {
    accept: [],
    decline: [],
    ended: [],
  };
  callScreen.onAccept((c) => heard.accept.push(c));
  callScreen.onDecline((c) => heard.decline.push(c));
  callScreen.onEnded((c) => heard.ended.push(c));
  render(<IncomingCallOverlay screen={callScreen} />);
  // The ring reaches the call screen asynchronously. Waiting for held inside act also flushes the
  // redraw, so the callers of ringing() can query the overlay straight away.
  await act(async () => {
    video.world.actAs('demo2', `${type}:${id}`, { op: 'getOrCreate', ring: true, members: ['demo'] });
    await when(() => callScreen.held.length === 1);
  });
  return { video, client, callScreen, heard };
}

// First in the file: the avatar, once loaded, stays loaded.
describe('the caller avatar, which loads with the first ring', () => {
  it('a failed load leaves the call answerable, and the next ring loads it', async () => {
    // Set before ringing() renders, because the import starts as soon as the caller's avatar box
    // mounts.
    mockAvatarMissing = true;
    const t = await ringing();
    // Gives the rejected import time to run its failure handler, which clears the kept promise.
    await act(async () => {});
    expect(screen.getByTestId('incoming-call-name')).toHaveTextContent('demo2');
    // The empty box gets no testID, so nothing is found even with hidden elements included.
    expect(screen.queryByTestId('incoming-call-avatar', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('incoming-call-accept'));
    expect(t.heard.accept).toEqual([{ callId: 'c1', cid: 'default:c1' }]);

    mockAvatarMissing = false;
    // Mounts a second overlay with a call screen of its own. The failed load left no promise
    // behind, so this mount imports the module again and now gets the real avatar.
    await ringing('default', 'c2');
    expect(await screen.findByTestId('incoming-call-avatar')).toBeTruthy();
  });
});

describe('the call screen drawn by the app', () => {
  it.each([
    ['default', 'Video call'],
    ['voice', 'Voice call'],
  ])('shows a ringing %s call: the caller, the call type, Accept and Decline', async (type, kind) => {
    const t = await ringing(type);
    expect(screen.getByRole('header', { name: 'Incoming call' })).toBeTruthy();
    expect(screen.getByTestId('incoming-call-name')).toHaveTextContent('demo2');
    expect(screen.getByTestId('incoming-call-type')).toHaveTextContent(kind);
    // The cid is the call type and the id joined by a colon, so a voice call with id c1 is
    // "voice:c1".
    expect(t.callScreen.activeCalls()).toEqual([{ callId: 'c1', cid: `${type}:c1` }]);
  });

  it.each([
    ['incoming-call-accept', 'accept'],
    ['incoming-call-decline', 'decline'],
  ] as const)('%s answers once and hides the call at once', async (button, kind) => {
    const t = await ringing();
    fireEvent.press(screen.getByTestId(button));
    expect(t.heard[kind]).toEqual([{ callId: 'c1', cid: 'default:c1' }]);
    // Nothing is awaited after the press, so the call has to leave the held list within the press
    // itself.
    expect(screen.queryByTestId('incoming-call')).toBeNull();
    expect(t.callScreen.activeCalls()).toEqual([]);
    // A call answered here must not be reported as ended as well.
    expect(t.heard.ended).toEqual([]);
  });

  it('a call hung up by the caller leaves the screen as ended', async () => {
    const t = await ringing();
    await act(async () => {
      t.video.world.actAs('demo2', 'default:c1', { op: 'end' });
      await when(() => t.callScreen.held.length === 0);
    });
    expect(screen.queryByTestId('incoming-call')).toBeNull();
    expect(t.heard.ended).toEqual([{ callId: 'c1', cid: 'default:c1' }]);
  });

  it('a disconnected video client takes its rings with it', async () => {
    const t = await ringing();
    await act(() => t.client.disconnectUser());
    expect(screen.queryByTestId('incoming-call')).toBeNull();
    expect(t.callScreen.activeCalls()).toEqual([]);
  });
});
