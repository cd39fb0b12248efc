/*
 * Tests the lobby at three levels: the roster functions on plain data, the rendered lobby against
 * an in-memory video world, and the join logic with recording fakes for the app around it. The
 * latter two share a set-up in which demo2 is already in the meeting and demo stands in its lobby.
 * Events between users come from that shared world, so each test builds its own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { heldMeeting, worldClient } from '../../../controllers/testing/meeting_fakes';
import { testWorld } from '../../../data/services/video/testing/world_video_port';
import type { CallSession, VideoCallHandle } from '../../../data/services/video/video_port';
import { S } from '../../../generated/l10n';
import { CallLobbyLogic, notAllowedToJoinText } from './call_lobby_logic';
import { CustomCallLobby, lobbyJoinOptions } from './custom_call_lobby';
import {
  emptyRoster,
  fetchedRoster,
  shownPeople,
  withJoined,
  withLeft,
  type LobbyRoster,
} from './lobby_roster';

/**
 * The name is the user id in capitals, so a later session named "Anna" can be told from the first
 * "ANNA". Only the host has roles, and the first of them is the one shown.
 */
const session = (sessionId: string, userId: string, joinedAt: string): CallSession => ({
  sessionId,
  userId,
  name: userId.toUpperCase(),
  image: '',
  roles: userId === 'host' ? ['host', 'admin'] : [],
  joinedAt,
  tracks: { audio: true, video: true, screen: false },
  local: false,
});

/**
 * Join times run me1 10:00, host 10:01, a1 10:02, a2 10:03, so a fetch given in another order
 * shows whether it was sorted. a1 and a2 are two sessions of one user.
 */
const a1 = session('s-a1', 'anna', '2026-06-01T10:02:00Z');
const a2 = session('s-a2', 'anna', '2026-06-01T10:03:00Z');
const me1 = session('s-me1', 'me', '2026-06-01T10:00:00Z');
const host = session('s-h', 'host', '2026-06-01T10:01:00Z');

/**
 * Reads as id/role; a user without roles ends in a bare slash, as in "anna/".
 */
const names = (r: LobbyRoster) => shownPeople(r).map((p) => `${p.id}/${p.role}`);

// The texts must be loaded before the lobby tests read S.current.
beforeAll(() => S.load('en'));

describe("the lobby's roster", () => {
  // Each case builds its roster inside its own test. Own sessions are dropped by the fetch alone,
  // so one that joins afterwards is listed.
  it.each<[string, () => LobbyRoster, string[]]>([
    ['nobody else in the call', () => fetchedRoster([me1], 'me'), []],
    [
      'the fetch, earliest first, without this user',
      () => fetchedRoster([a1, me1, host], 'me'),
      ['host/host', 'anna/'],
    ],
    ['an own session joining later', () => withJoined(fetchedRoster([me1], 'me'), me1), ['me/']],
    [
      'a joined event late for a listed session',
      () => withJoined(fetchedRoster([host, a1], 'me'), { ...a1, name: 'Anna' }),
      ['host/host', 'anna/'],
    ],
    ['one of two sessions leaving', () => withLeft(fetchedRoster([a1, a2], 'me'), 's-a1', 'anna'), ['anna/']],
    ['the last session of a user leaving', () => withLeft(fetchedRoster([a1], 'me'), 's-a1', 'anna'), []],
    [
      'a session whose user is unknown',
      () => ({ participants: [...fetchedRoster([a1], 'me').participants], users: new Map() }),
      [],
    ],
    ['two sessions of one user', () => withJoined(withJoined(emptyRoster, a1), a2), ['anna/', 'anna/']],
  ])('%s', (_what, build, shown) => {
    expect(names(build())).toEqual(shown);
  });

  it('a late joined event keeps one row with the new details', () => {
    // The same session id comes twice, so the row count proves a replacement and the name proves
    // that the newer details won.
    const roster = withJoined(fetchedRoster([a1], 'me'), { ...a1, name: 'Anna' });
    expect(roster.participants).toHaveLength(1);
    expect(shownPeople(roster)[0]!.name).toBe('Anna');
  });
});

/** demo2's meeting with demo2 in it, and demo's lobby call of it. */
async function lobbyOf(id: string) {
  const world = testWorld();
  const owner = await heldMeeting(world, id, {}, 'demo2');
  // The owner joins before demo's handle is made, so the lobby's fetch already finds one person.
  await owner.join();
  const demo = await worldClient(world, 'demo');
  const call = demo.call('meeting', id);
  return { world, owner, demo, call };
}

const count = () => screen.getByTestId('call-lobby-count').props.children as string;

describe('the lobby', () => {
  it('shows who is in the call, follows its joins and leaves, and no other call', async () => {
    const { world, call } = await lobbyOf('m-lobby');
    // Gives the user's own handle of the call; joining is a separate step, so the test can wrap it
    // in act.
    const joinAs = async (user: string, id: string) => (await worldClient(world, user)).call('meeting', id);
    render(<CustomCallLobby call={call} me="demo" onJoinCallPressed={() => {}} />);
    // The count starts at 0 and becomes 1 once the fetch is in: demo2 is counted, demo is not in
    // the call.
    await waitFor(() => expect(count()).toBe(S.current.youAboutJoinCall(1)));
    expect(screen.getByText('demo2')).toBeTruthy();
    // Another call's join is no business of this lobby.
    const elsewhere = await heldMeeting(world, 'm-other', {}, 'carol');
    await act(async () => {
      await elsewhere.join();
    });
    const carol = await joinAs('carol', 'm-lobby');
    await act(async () => {
      await carol.join();
    });
    // Two are demo2 and carol. Had the other meeting's join been counted as well, this would read
    // 3.
    await waitFor(() => expect(count()).toBe(S.current.youAboutJoinCall(2)));
    await act(async () => {
      await carol.leave();
    });
    await waitFor(() => expect(count()).toBe(S.current.youAboutJoinCall(1)));
    expect(screen.queryByText('Carol')).toBeNull();
  });

  it('with nobody in it reads 0, shows no strip, and still joins with everything off', async () => {
    const world = testWorld();
    await heldMeeting(world, 'm-empty', {}, 'demo2');
    const call = (await worldClient(world, 'demo')).call('meeting', 'm-empty');
    const pressed: unknown[] = [];
    render(<CustomCallLobby call={call} me="demo" onJoinCallPressed={(o) => pressed.push(o)} />);
    // The count is 0 before the fetch too, so the test first waits for the creator to be known;
    // otherwise the check could pass too early.
    await waitFor(() => expect(call.state.createdBy).toBe('demo2'));
    expect(count()).toBe(S.current.youAboutJoinCall(0));
    expect(screen.queryByTestId('call-lobby-strip')).toBeNull();
    fireEvent.press(screen.getByTestId('call-lobby-join'));
    // Compared by value, as the lobby hands over a copy of its options.
    expect(pressed).toEqual([lobbyJoinOptions]);
  });
});

function lobbyLogic(call: VideoCallHandle) {
  // Records what the logic asks of the app, so a test can check both what happened and what did
  // not.
  const seen = { inMeeting: [] as unknown[], back: 0, toasts: [] as string[], logs: [] as string[] };
  // Both devices on, the opposite of the lobby's own options, so a mix-up of the two sets would
  // show.
  const chosen = { microphone: true, camera: true };
  // The fake loading box just runs the work, so a failure goes straight on to the logic's own
  // catch.
  const logic = new CallLobbyLogic(call, chosen, {
    loading: (run) => run(),
    toInMeeting: (c, options) => seen.inMeeting.push({ cid: c.cid, options }),
    safeBack: () => (seen.back += 1),
    toastError: (text) => seen.toasts.push(text),
    log: (line) => seen.logs.push(line),
  });
  return { logic, seen };
}

describe("the lobby's Join now", () => {
  it('joins with everything off and hands the meeting screen the options the lobby was given', async () => {
    const { owner, call } = await lobbyOf('m-join');
    const { logic, seen } = lobbyLogic(call);
    await logic.join(lobbyJoinOptions);
    expect(seen.inMeeting).toEqual([{ cid: 'meeting:m-join', options: { microphone: true, camera: true } }]);
    // The owner's handle is fetched again before its sessions are read for demo's tracks.
    await owner.get();
    expect(owner.state.sessions.find((s) => s.userId === 'demo')?.tracks).toEqual({
      audio: false,
      video: false,
      screen: false,
    });
  });

  it('a meeting locked while waiting refuses the join: back, with its toast', async () => {
    const { owner, call } = await lobbyOf('m-locked');
    // The spread keeps the meeting's other custom fields while the lock is added.
    await owner.updateCustomData({ ...owner.state.custom, is_lock_meeting: true });
    const { logic, seen } = lobbyLogic(call);
    await logic.join(lobbyJoinOptions);
    expect([seen.back, seen.toasts, seen.inMeeting]).toEqual([1, [notAllowedToJoinText], []]);
    expect(seen.logs).toEqual(['join call error: The meeting is locked']);
  });

  it('a join that fails otherwise keeps the lobby', async () => {
    const { call } = await lobbyOf('m-broken');
    // Inherits everything from the real call and replaces join alone, so the device settings
    // before it still run.
    const broken = Object.create(call) as VideoCallHandle;
    // A TypeError is not a VideoServiceError, so the logic must not treat it as a refusal.
    broken.join = () => Promise.reject(new TypeError('socket gone'));
    const { logic, seen } = lobbyLogic(broken);
    await logic.join(lobbyJoinOptions);
    expect([seen.back, seen.toasts, seen.inMeeting]).toEqual([0, [], []]);
  });
});
