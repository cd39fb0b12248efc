/*
 * Runs the host pages over a simulated video service where several users' clients share one world,
 * so roles, permissions and custom events pass through that service's rules. `meeting` brings
 * demo, demo2 and carol into a call; a helper then builds a page's logic over one phone's call,
 * puts it in the registry and draws the page. Effects reach the other phones asynchronously, so
 * tests settle before asserting on them. The host page's tests use a hand-made call, as the
 * viewer's roles are what matters there. Registry and feedback are shared state, reset after each
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { VideoWorld } from '../../../../standin/video/world';
import { Registry } from '../../../app/registry';
import { heldMeeting, worldClient } from '../../../controllers/testing/meeting_fakes';
import { MeetingEntity } from '../../../data/models/entities/meeting_entity';
import { testWorld } from '../../../data/services/video/testing/world_video_port';
import type { CallEvent, CallSession, VideoCallHandle } from '../../../data/services/video/video_port';
import { S } from '../../../generated/l10n';
import { routeRefused } from '../../../routes/nav';
import { feedback } from '../../feedback';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { InMeetingLogic } from '../in_meeting/in_meeting_logic';
import { inMeeting, settle as arrive } from '../in_meeting/testing/in_meeting_fakes';
import { AddHostParticipantLogic } from './add_host_participant_logic';
import { AddHostParticipantPage } from './add_host_participant_page';
import { enterMeetingNameText, HostMeetingLogic } from './host_meeting_logic';
import { HostMeetingView } from './host_meeting_view';
import { settingMeetingBinding } from './meeting_host_bindings';
import { MeetingRecord } from './meeting_record';
import { sharePermissions } from './meeting_roles';
import { ParticipantMeetingLogic } from './participant_meeting_logic';
import { ParticipantMeetingPage } from './participant_meeting_page';
import { SettingMeetingLogic } from './setting_meeting_logic';
import { SettingMeetingPage } from './setting_meeting_page';

/**
 * Type and id joined by a colon, the same call that `client.call('meeting', 'm-1')` opens.
 */
const cid = 'meeting:m-1';
/**
 * Made anew on each call, so tests do not share a record. The number '12345678', which removals
 * and renames use, is distinct from the uuid 'm-1', which is the call's id.
 */
const record = () =>
  new MeetingEntity({ id: 'rec-1', meetingUuid: 'm-1', meetingId: '12345678', name: 'Standup' });

/** Lets every message in flight between the clients and the world arrive, and the pages redraw. */
const settle = () => act(arrive);

/**
 * A track that is left out counts as off.
 */
interface Tracks {
  audio?: boolean;
  video?: boolean;
  screen?: boolean;
}

/** `user`'s phone in the meeting, publishing `tracks`. */
async function joined(world: VideoWorld, user: string, tracks: Tracks = {}): Promise<VideoCallHandle> {
  const client = await worldClient(world, user);
  const call = client.call('meeting', 'm-1');
  await call.get();
  // Microphone and camera are chosen before joining, so the phone enters the call with them as
  // given; the screen share is started afterwards, from inside the call.
  await call.setMicrophone(tracks.audio ?? false);
  await call.setCamera(tracks.video ?? false);
  await call.join();
  if (tracks.screen) await call.setScreenShare(true);
  return call;
}

/**
 * The meeting `demo` created, with demo2 and carol in it publishing what they are given; `roles`
 * are set by demo (its creator and host) once everyone is in.
 */
async function meeting(options: { tracks?: Record<string, Tracks>; roles?: Record<string, string> } = {}) {
  const world = testWorld();
  const phones: Record<string, VideoCallHandle> = { demo: await heldMeeting(world, 'm-1') };
  await phones.demo!.join();
  // One after another, so the order of joining is the same in every run: demo, demo2, carol.
  for (const user of ['demo2', 'carol']) phones[user] = await joined(world, user, options.tracks?.[user]);
  // { carol: 'moderator' } becomes [{ userId: 'carol', role: 'moderator' }].
  const roles = Object.entries(options.roles ?? {}).map(([userId, role]) => ({ userId, role }));
  // Sent from demo's phone because the service refuses a role change from a plain member, as the
  // first test below shows.
  if (roles.length > 0) await phones.demo!.updateMembers(roles);
  await settle();
  return { world, phones };
}

/** The meeting call's custom data as the service holds it. */
const customOf = (world: VideoWorld) => structuredClone(world.list().find((c) => c.cid === cid)?.custom);

/**
 * The overlay host is drawn beside the page so that dialogs have a place to appear; the rename
 * test looks for its field there.
 */
function drawn(page: React.ReactElement) {
  render(
    <WithNavigator canGoBack>
      {page}
      <OverlayHost />
    </WithNavigator>,
  );
}

/**
 * The action buttons present on a user's row, in the order they are drawn. 'participant-mic-carol'
 * split at the dashes gives 'mic'. The pattern is anchored at both ends, so asking for 'demo' does
 * not also match 'demo2'.
 */
const rowActions = (user: string) =>
  screen
    .queryAllByTestId(new RegExp(`^participant-(share|camera|mic|remove)-${user}$`))
    .map((button) => button.props.testID.split('-')[1]);

/**
 * Tells the button's two states apart by its icon's name: 'screen-share' counts as green, anything
 * else as red. `getByTestId` throws when the button is absent, so a missing button cannot pass for
 * a red one.
 */
const shareIcon = (user: string) =>
  within(screen.getByTestId(`participant-share-${user}`)).UNSAFE_queryByProps({ name: 'screen-share' })
    ? 'green'
    : 'red';

function participants(call: VideoCallHandle, meeting = record()) {
  const logs: string[] = [];
  const removed: { meetingId: string; memberId: string }[] = [];
  const loaded: string[] = [];
  const logic = new ParticipantMeetingLogic(
    call,
    new MeetingRecord(meeting, call.id, {
      // The comma expression notes the uuid asked for and then answers with a complete record, so
      // `loaded` counts the fetches as well as naming them.
      getMeeting: async ({ uuid }) => (loaded.push(uuid), record()),
    }),
    {
      removeMemberFromMeeting: async (meetingId, memberId) => void removed.push({ meetingId, memberId }),
      toNamed: () => undefined,
      log: (line) => logs.push(line),
    },
  );
  // Called by hand because the logic goes into the registry ready-made, without its route's
  // binding.
  logic.onInit();
  Registry.put(ParticipantMeetingLogic, logic);
  drawn(<ParticipantMeetingPage />);
  return { logic, logs, removed, loaded };
}

/** The custom events a phone hears, by type and sender. */
function heard(call: VideoCallHandle): string[] {
  // Collects from the moment of the call onwards, so it has to be set up before the action under
  // test. Events without a custom part are skipped.
  const events: string[] = [];
  call.onEvent((event: CallEvent) => {
    if (event.custom) events.push(`${event.custom.type} from ${event.custom.sender}`);
  });
  return events;
}

beforeAll(() => S.load('en'));
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// A finished test leaves its logic in the registry and perhaps a dialog or toast in the feedback
// state, and either could show up in the next test. Restoring the mocks also takes back the
// silenced console.
afterEach(() => {
  Registry.reset();
  feedback.reset();
  jest.restoreAllMocks();
});

describe('the participant list shows only what the service lets the viewer do', () => {
  it('a plain member sees names only, and the service refuses each host action of theirs', async () => {
    const { phones } = await meeting({ tracks: { carol: { audio: true, video: true } } });
    participants(phones.demo2!);
    await settle();
    expect(screen.getByTestId('participant-row-carol')).toBeTruthy();
    expect(rowActions('carol')).toEqual([]);
    // Hidden buttons alone would not prove the rule, so the same actions are called directly on
    // the member's own handle. Each refusal is matched by the capability it names.
    const own = phones.demo2!;
    await expect(own.grantPermissions('carol', sharePermissions)).rejects.toThrow(/update-call-permissions/);
    await expect(own.revokePermissions('carol', sharePermissions)).rejects.toThrow(/update-call-permissions/);
    await expect(own.updateMembers([{ userId: 'carol', role: 'host' }])).rejects.toThrow(
      /update-call-member/,
    );
    await expect(own.muteAll()).rejects.toThrow(/mute-users/);
  });

  it('a moderator: a red share, camera, microphone and remove on a member with camera and mic on; each goes through', async () => {
    const { phones } = await meeting({
      tracks: { demo2: { audio: true, video: true } },
      roles: { carol: 'moderator' },
    });
    // Listens on the phone the actions are aimed at, and before the first press, so that no event
    // is missed.
    const events = heard(phones.demo2!);
    const t = participants(phones.carol!);
    await settle();
    expect(rowActions('demo2')).toEqual(['share', 'camera', 'mic', 'remove']);
    expect(shareIcon('demo2')).toBe('red');
    // A spy without a replacement: the grant still reaches the service, and its arguments can be
    // checked as well.
    const grant = jest.spyOn(phones.carol!, 'grantPermissions');
    fireEvent.press(screen.getByTestId('participant-share-demo2'));
    fireEvent.press(screen.getByTestId('participant-camera-demo2'));
    fireEvent.press(screen.getByTestId('participant-mic-demo2'));
    fireEvent.press(screen.getByTestId('participant-remove-demo2'));
    await settle();
    // One press on share grants two permissions, sending video along with sharing the screen.
    expect(grant).toHaveBeenCalledWith('demo2', ['screenshare', 'send-video']);
    // Four presses give three events: turning off the camera, muting and removing each send one,
    // while the grant goes through the service's permissions and sends none.
    expect(events).toEqual([
      'turn_off_video_member from carol',
      'mute_member from carol',
      'remove_member from carol',
    ]);
    // The back end is given the meeting's number, not the call id 'm-1'.
    expect(t.removed).toEqual([{ meetingId: '12345678', memberId: 'demo2' }]);
    expect(t.logs).toEqual([]);
  });

  it('a host: a green share and remove on a member who shares with camera and mic off; revoking stops the share', async () => {
    const { phones } = await meeting({ tracks: { demo2: { screen: true } } });
    const t = participants(phones.demo!);
    await settle();
    // demo2 publishes neither camera nor microphone, so those two buttons are absent; in the
    // moderator's test above, with both tracks on, all four are there.
    expect(rowActions('demo2')).toEqual(['share', 'remove']);
    expect(shareIcon('demo2')).toBe('green');
    fireEvent.press(screen.getByTestId('participant-share-demo2'));
    await settle();
    const shared = phones.demo!.state.sessions.find((s) => s.userId === 'demo2')!;
    // Revoking the permission ends a share that is already running, and the icon follows the track
    // back to red.
    expect(shared.tracks.screen).toBe(false);
    expect(shareIcon('demo2')).toBe('red');
    // The revocation covers sending video too, so this member can no longer turn the camera on.
    await expect(phones.demo2!.setCamera(true)).rejects.toThrow(/send-video/);
    expect(t.logs).toEqual([]);
  });

  it("an admin: nothing on the viewer's own row nor on another admin's", async () => {
    const { phones } = await meeting({
      tracks: { carol: { audio: true, video: true } },
      roles: { demo2: 'admin', carol: 'admin' },
    });
    participants(phones.demo2!);
    await settle();
    expect(screen.getByTestId('participant-row-demo2')).toBeTruthy();
    // Carol publishes both tracks, so her row would have camera and microphone buttons if her
    // admin role did not rule them out.
    expect(rowActions('demo2')).toEqual([]);
    expect(rowActions('carol')).toEqual([]);
  });

  it('the list follows people joining and leaving; a record without its number is loaded by the call id before a removal', async () => {
    const { world, phones } = await meeting();
    // An empty record has neither number nor uuid, so the load has to go by the id of the call
    // itself.
    const t = participants(phones.demo!, new MeetingEntity());
    await settle();
    // Wrapped in `act` because the page is already drawn and redraws while dave joins.
    const dave = await act(() => joined(world, 'dave', { audio: true }));
    await settle();
    expect(screen.getByTestId('participant-row-dave')).toBeTruthy();
    fireEvent.press(screen.getByTestId('participant-remove-dave'));
    await act(() => dave.leave());
    await settle();
    expect(screen.queryByTestId('participant-row-dave')).toBeNull();
    // One load was enough, and the removal below carries the number it brought.
    expect(t.loaded).toEqual(['m-1']);
    expect(t.removed).toEqual([{ meetingId: '12345678', memberId: 'dave' }]);
  });

  it('a failed send or removal is only logged', async () => {
    const { phones } = await meeting();
    const t = participants(phones.demo!);
    await settle();
    // Replaced after the page has settled, so the failure hits the button's action and not the
    // opening of the page.
    jest.spyOn(phones.demo!, 'sendCustomEvent').mockRejectedValue(new Error('offline'));
    jest.spyOn(phones.demo!, 'revokePermissions').mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByTestId('participant-remove-carol'));
    await settle();
    // The back end still gets the removal although the message to the phone failed; one does not
    // hold up the other.
    expect(t.removed).toEqual([{ meetingId: '12345678', memberId: 'carol' }]);
    // The log line has the error's message only, after the name of the event that could not be
    // sent.
    expect(t.logs).toEqual(['[ParticipantMeeting] remove_member error: offline']);
  });
});

describe('making hosts', () => {
  function addHost(call: VideoCallHandle) {
    const logic = new AddHostParticipantLogic(call, () => undefined);
    Registry.put(AddHostParticipantLogic, logic);
    drawn(<AddHostParticipantPage />);
  }
  // Reads the text as it was passed in, so the comparison includes the brackets.
  const subtitle = (user: string) => screen.getByTestId(`add-host-${user}-subtitle`).props.children;
  // A query, not a get, because some rows are expected to have no action.
  const action = (user: string) => screen.queryByTestId(`add-host-action-${user}`);

  it('a host makes a member host, and once the roles arrived a second tap makes them a member again', async () => {
    const { phones } = await meeting();
    addHost(phones.demo!);
    await settle();
    expect(subtitle('demo')).toBe('(You)');
    expect(subtitle('demo2')).toBe('(Member)');
    expect(within(action('demo2')!).getByText('Make host')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-host-row-demo2'));
    // The roles have to travel back through the call's state first. Until they do, the row still
    // counts as a member's, and a second tap would ask for the host role again.
    await settle();
    expect(subtitle('demo2')).toBe('(Host)');
    expect(within(action('demo2')!).getByText('Remove')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-host-row-demo2'));
    await settle();
    expect(subtitle('demo2')).toBe('(Member)');
    // Checked on demo2's own phone: the service calls the plain role 'call_member', while the page
    // shows '(Member)'.
    expect(phones.demo2!.state.members.find((m) => m.userId === 'demo2')?.role).toBe('call_member');
  });

  it.each([
    ['a moderator', { carol: 'moderator' }, 'carol'],
    ['a plain member', {}, 'demo2'],
  ])('%s sees no buttons and a tap changes nothing', async (_, roles, viewer) => {
    const { phones } = await meeting({ roles });
    const update = jest.spyOn(phones[viewer]!, 'updateMembers');
    addHost(phones[viewer]!);
    await settle();
    expect(screen.queryAllByTestId(/^add-host-action-/)).toEqual([]);
    // Taps someone else's row, so it is the viewer's lack of rights that stops the change and not
    // the rule about one's own row: carol taps demo2, and demo2 taps carol.
    fireEvent.press(screen.getByTestId(viewer === 'carol' ? 'add-host-row-demo2' : 'add-host-row-carol'));
    await settle();
    expect(update).not.toHaveBeenCalled();
  });
});

describe('the host page', () => {
  /** A call whose state names this phone's session with `roles`. */
  function callWith(roles: string[] | undefined): VideoCallHandle {
    const session = (userId: string, local: boolean, r: string[]): CallSession => ({
      sessionId: `s-${userId}`,
      userId,
      name: userId,
      image: '',
      roles: r,
      joinedAt: '2026-01-01T00:00:00Z',
      tracks: { audio: false, video: false, screen: false },
      local,
    });
    // Somebody else is in the call in any case, so an empty page comes from this phone's missing
    // session and not from a call without people.
    const sessions = [session('carol', false, ['call_member'])];
    if (roles) sessions.unshift(session('demo2', true, roles));
    // Filled only as far as these tests need it. The cast hides the rest from the type checker, so
    // code that begins to call a method of the handle would fail here at run time.
    return {
      cid,
      id: 'm-1',
      type: 'meeting',
      state: { sessions, ownCapabilities: [] },
    } as unknown as VideoCallHandle;
  }

  function hostPage(call: VideoCallHandle, meeting = record()) {
    const updates: { id: string; update: unknown }[] = [];
    const shown: string[] = [];
    const opened: string[] = [];
    // An object, so that a test can change the back end's answer after the logic was built;
    // `updateMeeting` reads it at each call.
    const answer = { ok: true };
    const logic = new HostMeetingLogic(
      call,
      new MeetingRecord(meeting, 'm-1', { getMeeting: async () => record() }),
      {
        updateMeeting: async (id, update) => (updates.push({ id, update }), answer.ok),
        toastError: (text) => shown.push(`error: ${text}`),
        toastSuccess: (text) => shown.push(`success: ${text}`),
        toNamed: (name) => opened.push(name),
      },
    );
    Registry.put(HostMeetingLogic, logic);
    drawn(<HostMeetingView />);
    return { logic, updates, shown, opened, answer };
  }

  // The result follows the order of this list, not the page's layout, so it shows which entries
  // are present but not how they are arranged.
  const entries = () =>
    ['topic', 'add-host', 'participants', 'general', 'remove', 'suspend'].filter(
      (id) => screen.queryByTestId(`host-meeting-${id}`) !== null,
    );

  it.each<[string, string[], string, string[]]>([
    ['a plain member', ['call_member'], 'Participants', ['participants', 'suspend']],
    ['a moderator', ['moderator'], 'Host', ['add-host', 'participants', 'remove', 'suspend']],
    [
      'an admin who is also host',
      ['host', 'admin'],
      'Host',
      ['topic', 'add-host', 'participants', 'general', 'remove', 'suspend'],
    ],
  ])('for %s', (_, roles, title, shown) => {
    hostPage(callWith(roles));
    expect(screen.getByTestId('host-meeting-bar-plate').props.accessibilityLabel).toBe(title);
    expect(entries()).toEqual(shown);
  });

  it('is empty until this phone is in the call; the buttons open their pages', () => {
    hostPage(callWith(undefined));
    expect(entries()).toEqual([]);
    // Clears the first page's logic so that the second page finds its own.
    Registry.reset();
    const t = hostPage(callWith(['host']));
    fireEvent.press(screen.getAllByTestId('host-meeting-remove')[0]!);
    fireEvent.press(screen.getAllByTestId('host-meeting-suspend')[0]!);
    expect(t.opened).toEqual(['/participant-meeting', '/add-host-from-participant']);
  });

  it('the rename dialog: Save on the untouched name is refused and the dialog stays; a new topic kept on reopening is saved', async () => {
    const t = hostPage(callWith(['host', 'admin']));
    // The async `act` lets the promises started by the press move on before the test continues.
    const press = async (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
    await press('host-meeting-topic');
    await settle();
    expect(screen.getByTestId('host-meeting-topic-field').props.value).toBe('Standup');
    await press('dialog-confirm');
    await settle();
    // The field shows 'Standup', but nothing was typed: the state's topic is still '', and that is
    // what Save refuses.
    expect(t.shown).toEqual([`error: ${enterMeetingNameText}`]);
    expect(screen.getByTestId('host-meeting-topic-field')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('host-meeting-topic-field'), 'Retro'));
    // Closes the dialog without saving. The typed 'Retro' stays in the logic's state, which is why
    // the reopened field shows it.
    await act(async () => void feedback.back());
    await settle();
    expect(screen.queryByTestId('host-meeting-topic-field')).toBeNull();
    await press('host-meeting-topic');
    await settle();
    expect(screen.getByTestId('host-meeting-topic-field').props.value).toBe('Retro');
    await press('dialog-confirm');
    await settle();
    // A single update in the whole test: the refused Save did not reach the back end.
    expect(t.updates).toEqual([{ id: '12345678', update: { name: 'Retro' } }]);
    expect(screen.queryByTestId('host-meeting-topic-field')).toBeNull();
  });

  // Each row gives its name, then what is typed with the record and the back end's answer, the
  // value `saveTopic` resolves to, the toasts shown and the updates sent. An update that the back
  // end refuses gives false with no toast from this logic.
  it.each<[string, { typed: string; meeting?: MeetingEntity; ok?: boolean }, boolean, string[], unknown[]]>([
    ['left as it opened', { typed: '' }, false, [`error: ${enterMeetingNameText}`], []],
    ['unchanged', { typed: 'Standup' }, false, [`error: ${enterMeetingNameText}`], []],
    [
      'refused by the back end',
      { typed: 'Retro', ok: false },
      false,
      [],
      [{ id: '12345678', update: { name: 'Retro' } }],
    ],
    [
      'taken',
      { typed: 'Retro' },
      true,
      ['success: Success'],
      [{ id: '12345678', update: { name: 'Retro' } }],
    ],
    [
      'on a record that never loaded: loaded first by the call id',
      { typed: 'Retro', meeting: new MeetingEntity() },
      true,
      ['success: Success'],
      [{ id: '12345678', update: { name: 'Retro' } }],
    ],
  ])('a rename %s', async (_, given, result, shown, updates) => {
    // Rows without a record of their own pass undefined, and the default parameter then supplies
    // the 'Standup' one.
    const t = hostPage(callWith(['host', 'admin']), given.meeting);
    t.answer.ok = given.ok ?? true;
    // An empty `typed` stands for a dialog that was not touched, so the state is left as it was
    // created.
    if (given.typed !== '') t.logic.state.setTopic(given.typed);
    await expect(t.logic.saveTopic()).resolves.toBe(result);
    expect(t.shown).toEqual(shown);
    expect(t.updates).toEqual(updates);
  });
});

describe('the in-meeting settings', () => {
  /** The running meeting's controller on `user`'s phone, and the settings page over it. */
  async function settings(world: VideoWorld, user: string) {
    // Work handed to `afterFrame` waits here until the test calls `frame`, which leaves room to
    // set up a failure before the logic's reload runs.
    const frames: (() => void)[] = [];
    const meeting = await act(() => inMeeting(world, user, { join: false }));
    const logic = new SettingMeetingLogic(meeting.logic, {
      loading: (run) => run(),
      afterFrame: (run) => frames.push(run),
      log: () => undefined,
    });
    logic.onInit();
    Registry.put(SettingMeetingLogic, logic);
    drawn(<SettingMeetingPage />);
    const frame = async () => {
      // `splice(0)` empties the queue before anything runs, so work queued meanwhile waits for the
      // next `frame`.
      for (const run of frames.splice(0)) run();
      await settle();
    };
    const shown = () => meeting.shown.map((toast) => toast.text);
    return { inMeeting: meeting.logic, call: meeting.call, logic, shown, frame };
  }

  const toggle = (id: string, on: boolean) =>
    fireEvent(screen.getByTestId(`meeting-rules-${id}`), 'valueChange', on);
  const position = (id: string) => screen.getByTestId(`meeting-rules-${id}`).props.value;
  const disabled = (id: string) => screen.getByTestId(`meeting-rules-${id}`).props.disabled;

  // The columns are the starting data and viewer, the switch's position before and after, and
  // whether everyone is muted at once. The switch is the inverse of `is_mute_all`: a stored true
  // shows it off, and turning it off writes true.
  it.each<
    [
      string,
      { muteAll: boolean; roles?: Record<string, string>; revokeMute?: boolean },
      boolean,
      boolean,
      boolean,
    ]
  >([
    ['off → on', { muteAll: true }, false, true, false],
    ['on → off, holding "mute-users"', { muteAll: false }, true, false, true],
    [
      'on → off, without "mute-users"',
      { muteAll: false, roles: { carol: 'moderator' }, revokeMute: true },
      true,
      false,
      false,
    ],
  ])('Unmute %s', async (_, given, was, to, mutesAll) => {
    const { phones, world } = await meeting({ roles: given.roles });
    // The other custom values are sent along with the changed one, so the setup alters nothing but
    // `is_mute_all`.
    await phones.demo!.updateCustomData({ ...phones.demo!.state.custom, is_mute_all: given.muteAll });
    const viewer = given.roles ? 'carol' : 'demo';
    // Takes away this one capability and leaves the moderator role, so she can still move the
    // switch but `muteAll` must not be called for her.
    if (given.revokeMute) await phones.demo!.revokePermissions('carol', ['mute-users']);
    await settle();
    const t = await settings(world, viewer);
    const muteAll = jest.spyOn(t.call, 'muteAll');
    await t.frame();
    expect(position('unmute')).toBe(was);
    toggle('unmute', to);
    await settle();
    expect(customOf(world)?.is_mute_all).toBe(!to);
    // Only turning Unmute off mutes those already in the call, and only when the viewer holds the
    // capability; in the other two rows just the stored value changes.
    expect(muteAll).toHaveBeenCalledTimes(mutesAll ? 1 : 0);
    expect(t.shown()).toEqual(['Success']);
  });

  it('after a failed reload every switch stays disabled and nothing is written', async () => {
    const { world } = await meeting();
    const before = customOf(world);
    const t = await settings(world, 'demo');
    // Set up before `frame`, because the reload runs only there. It fails once, and nothing in the
    // test loads again.
    jest.spyOn(t.call, 'get').mockRejectedValueOnce(new Error('offline'));
    const write = jest.spyOn(t.call, 'updateCustomData');
    await t.frame();
    for (const id of ['lock', 'share', 'chat', 'video', 'unmute']) expect(disabled(id)).toBe(true);
    toggle('lock', true);
    toggle('unmute', false);
    await settle();
    // Checks the attempt as well as the outcome: no write was tried, and the stored data is what
    // it was before.
    expect(write).not.toHaveBeenCalled();
    expect(customOf(world)).toEqual(before);
    expect(t.logic.canChange).toBe(false);
  });

  it('a failed write keeps the switch where it was moved; the call keeps its value', async () => {
    const { world } = await meeting();
    const t = await settings(world, 'demo');
    await t.frame();
    expect(position('lock')).toBe(false);
    // Placed after `frame`, so the reload has succeeded and only the write fails.
    jest.spyOn(t.call, 'updateCustomData').mockRejectedValueOnce(new Error('offline'));
    toggle('lock', true);
    await settle();
    // The switch is not rolled back: it shows on while the service still holds false, and the
    // toast is what tells the user.
    expect(position('lock')).toBe(true);
    expect(t.shown()).toEqual(['Update failed']);
    expect(customOf(world)?.is_lock_meeting).toBe(false);
  });

  it('a plain member cannot move them', async () => {
    const { world } = await meeting();
    const t = await settings(world, 'demo2');
    await t.frame();
    expect(disabled('lock')).toBe(true);
  });

  describe('its route', () => {
    const scope = () => Registry.createScope('/setting-meeting');

    it('goes back without a running meeting on this phone', () => {
      expect(settingMeetingBinding(scope(), { arguments: {} })).toBe(routeRefused);
    });

    it.each<[string, Record<string, unknown>, boolean]>([
      ['without a call', {}, true],
      ['naming the meeting call', { call: cid }, true],
      ['naming another call', { call: 'meeting:other' }, false],
    ])('over a running meeting, %s', async (_, args, opens) => {
      const { world } = await meeting();
      const t = await settings(world, 'demo');
      // `settings` has registered a logic of its own. Clearing it leaves only the running meeting,
      // so the lookup below can find nothing but what the binding made.
      Registry.reset();
      Registry.put(InMeetingLogic, t.inMeeting);
      const result = settingMeetingBinding(scope(), { arguments: args });
      expect(result === routeRefused).toBe(!opens);
      // The page works on the running meeting's own handle, not on another one opened from the
      // argument; the argument only has to agree with it or be absent.
      if (opens) expect(Registry.find(SettingMeetingLogic).call).toBe(t.call);
    });
  });
});
