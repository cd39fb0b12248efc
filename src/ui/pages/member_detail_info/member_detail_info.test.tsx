/*
 * Checks the channel info page and its controller together against a fake chat client and channel,
 * then the wording of relative times and presence. `viewing` builds the controller on recording
 * dependencies and renders the page; `loaded` then lets its postponed load run. After that a test
 * presses buttons by test id and compares what the channel was asked with what the page logged.
 * The registry and the feedback state are shared by the whole module, so they are reset around the
 * tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import { Registry } from '../../../app/registry';
import type { ChannelQuery, ChatMember, ChatUser } from '../../../data/services/chat/chat_port';
import { FakeChatChannel } from '../../../data/services/chat/testing/fake_chat_channel';
import { FakeChatClient } from '../../../data/services/chat/testing/fake_chat_port';
import { UnknownException } from '../../../exceptions/transport_exceptions';
import { S } from '../../../generated/l10n';
import { Nav } from '../../../routes/nav';
import { feedback } from '../../feedback';
import type { ChatConfirmOptions } from '../../widgets/chats/confirm_sheet';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { fakeDepsWithAppLoading } from '../testing/page_deps_fake';
import { MemberDetailInfoLogic } from './member_detail_info_logic';
import { MemberDetailInfoPage, presenceText } from './member_detail_info_page';
import { relativeTime } from './relative_time';

beforeAll(() => S.load('en'));
// A controller or toast left by an earlier test would otherwise be found by the next one, since
// both stores live outside the components.
beforeEach(() => {
  Registry.reset();
  feedback.reset();
});
afterEach(() => feedback.reset());

/**
 * Without `user` fields the member has an id and no name, so names fall back to the id. The fields
 * are spread last and would win over the id.
 */
const member = (id: string, user: Partial<ChatUser> = {}): ChatMember => ({
  user_id: id,
  user: { id, ...user },
});

/** demo looking at a channel; the sheet answers `answer`; what the page did is logged. */
function viewing(
  members: ChatMember[],
  data: Record<string, unknown> = {},
  answer = true,
  options: { blockFails?: Error } = {},
) {
  // Rendered as a tree of its own, before the page: `screen` queries the latest render, so the
  // tests see the page there and read toasts from `feedback` instead.
  render(<OverlayHost />);
  const client = new FakeChatClient('key', { baseUrl: '' });
  client.userId = 'demo';
  client.user = { id: 'demo', name: 'Demo', mutes: [], channel_mutes: [] };
  const type = data.is_group ? 'group' : 'messaging';
  const channel = new FakeChatChannel(type, 'c1', { members: [], data });
  channel.setMembers(members);
  // The private chat between the two users, separate from the channel on the page, so a test can
  // tell which of them a block hides.
  const oneToOne = new FakeChatChannel('messaging', 'demo-demo2', { members: ['demo', 'demo2'] });
  const queries: ChannelQuery[] = [];
  // Answers with the one-to-one channel whatever the filter says, so the filter has to be checked
  // through `queries`.
  client.queryChannels = async (query) => {
    queries.push(query);
    return [oneToOne];
  };
  const log: string[] = [];
  const asked: ChatConfirmOptions[] = [];
  const deps = Object.assign(fakeDepsWithAppLoading(), {
    session: {
      clientOrNull: client,
      // `void` drops the new length that `push` returns, so the function resolves to nothing as
      // its type asks.
      makeCallWithMessage: async (_: unknown, video: boolean) => void log.push(`call ${video}`),
    },
    api: {
      blockContact: async (username: string) => {
        // Logged before the failure is thrown, so a refused block still shows that the request was
        // made.
        log.push(`block ${username}`);
        if (options.blockFails) throw options.blockFails;
        return true as const;
      },
    },
    // The comma expression records the options and then gives the fixed `answer`, so no sheet has
    // to be pressed.
    confirm: async (o: ChatConfirmOptions) => (asked.push(o), answer),
    // A back while the loading box shows would close the box, not the page.
    safeBack: () => void log.push(feedback.isLoadingShowing ? 'back under the loading box' : 'back'),
    toMainAlone: () => void log.push('main alone'),
    refreshChannels: async () => void log.push('refresh list'),
    reloadContacts: async () => void log.push('reload contacts'),
    toastSuccess: (text: string) => void log.push(`toast ${text}`),
  });
  const logic = new MemberDetailInfoLogic(channel, deps);
  // `onInit` only books the load with `afterFrame`; it starts when `loaded` calls `frame()`. The
  // controller must be in the registry before the page renders, because the page looks it up
  // there.
  logic.onInit();
  Registry.put(MemberDetailInfoLogic, logic);
  render(<MemberDetailInfoPage />);
  return { client, channel, oneToOne, queries, log, asked, logic, deps };
}

/**
 * `frame()` starts the load, and the zero timeout fires only after the promise steps already
 * queued have run. `act` applies the resulting state changes before the test goes on. This relies
 * on real timers.
 */
async function loaded(t: ReturnType<typeof viewing>) {
  await act(async () => {
    t.deps.frame();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The result follows the order of this list, not the order on the screen, so the tests check which
 * buttons exist and not where they stand.
 */
const ids = () =>
  ['call', 'video', 'mute', 'clear', 'delete', 'leave', 'block'].filter((b) =>
    screen.queryByTestId(`member-info-${b}`),
  );

describe('the channel info page', () => {
  // "Block" needs exactly one other member: demo2 alone beside demo gives it, in a group too,
  // while adding carol or losing demo2 takes it away. In a group the creator gets "delete" and
  // anyone else "leave"; the voice call button appears one-to-one only.
  it.each([
    ['one-to-one', [member('demo'), member('demo2')], {}, ['call', 'video', 'mute', 'clear', 'block']],
    ['one-to-one, the other gone', [member('demo')], {}, ['call', 'video', 'mute', 'clear']],
    [
      'a group, its owner',
      [member('demo'), member('demo2'), member('carol')],
      { is_group: true, created_by: { id: 'demo' } },
      ['video', 'mute', 'clear', 'delete'],
    ],
    [
      'a group, a member',
      [member('demo'), member('demo2'), member('carol')],
      { is_group: true, created_by: { id: 'carol' } },
      ['video', 'mute', 'clear', 'leave'],
    ],
    [
      'a group with one other',
      [member('demo'), member('demo2')],
      { is_group: true, created_by: { id: 'demo2' } },
      ['video', 'mute', 'clear', 'leave', 'block'],
    ],
  ])('%s shows its buttons', async (_, members, data, buttons) => {
    const t = viewing(members, data);
    await loaded(t);
    expect(ids()).toEqual(buttons);
  });

  // The stored name `deleted_42` is replaced in the username row but left as it is in the header.
  // Ten o'clock UTC keeps the date at 5 March in time zones from UTC-10 to UTC+13.
  it('a deleted account reads "Unknown" in its row and by name in the header', async () => {
    const t = viewing([
      member('demo'),
      member('demo2', { name: 'deleted_42', created_at: '2024-03-05T10:00:00Z' }),
    ]);
    await loaded(t);
    expect(screen.getByTestId('member-info-username-value')).toHaveTextContent('Unknown');
    expect(screen.getByText('deleted_42')).toBeTruthy();
    expect(screen.getByTestId('member-info-date-value')).toHaveTextContent('05/03/2024');
  });

  // With no others, `otherUser` stays undefined, so there is no creation date to show and the
  // current date takes its place.
  it('without the other member: no header, an empty username and today under "Join at"', async () => {
    const t = viewing([member('demo')]);
    await loaded(t);
    expect(screen.queryByTestId('member-info-header')).toBeNull();
    expect(screen.getByTestId('member-info-username-value')).toHaveTextContent('');
    expect(screen.getByTestId('member-info-date-value')).toHaveTextContent(format(new Date(), 'dd/MM/yyyy'));
  });

  // demo stands between the other two on purpose of the check: the viewer is left out by id, not
  // by position. Carol's name is expected in capitals.
  it('lists the others only; the owner has a trash on each row', async () => {
    const t = viewing([member('demo2'), member('demo'), member('carol', { name: 'Carol' })], {
      is_group: true,
      created_by: { id: 'demo' },
    });
    await loaded(t);
    expect(screen.queryByTestId('member-info-member-demo')).toBeNull();
    expect(screen.getByText('CAROL')).toBeTruthy();
    expect(screen.getByTestId('member-info-remove-demo2')).toBeTruthy();
    expect(screen.getByTestId('member-info-remove-carol')).toBeTruthy();
  });

  // The route argument must carry every field of the user, presence and dates included, not just
  // the id and name. The spy keeps the press from really navigating.
  it("a member's row opens their chat profile with the whole chat user", async () => {
    const opened = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const carol = {
      name: 'Carol',
      online: false,
      last_active: '2024-03-05T10:00:00Z',
      created_at: '2024-01-02T00:00:00Z',
    };
    const t = viewing([member('demo'), member('demo2'), member('carol', carol)], { is_group: true });
    await loaded(t);
    fireEvent.press(screen.getByTestId('member-info-member-carol'));
    expect(opened).toHaveBeenCalledWith('/profile-user-chat', {
      arguments: { user: { id: 'carol', ...carol } },
    });
    opened.mockRestore();
  });

  // The event names `group:other` while the page shows `group:c1`, which proves that the cid is
  // not compared. After demo2 is taken out, the re-read leaves carol alone. Closing must also
  // remove the listener from the client.
  it("any channel's update re-reads the members, until the page closes", async () => {
    const t = viewing([member('demo'), member('demo2'), member('carol')], { is_group: true });
    await loaded(t);
    act(() => {
      t.channel.setMembers([member('demo'), member('carol')]);
      t.client.emit({ type: 'channel.updated', cid: 'group:other' });
    });
    expect(t.logic.state.memberUsers.map((u) => u.id)).toEqual(['carol']);
    t.logic.onClose();
    expect(t.client.listenerCount).toBe(0);
  });

  it.each([
    ['call', ['call false']],
    ['video', ['call true']],
  ])('%s places the call', async (button, log) => {
    const t = viewing([member('demo'), member('demo2')]);
    await loaded(t);
    fireEvent.press(screen.getByTestId(`member-info-${button}`));
    expect(t.log).toEqual(log);
  });

  // The second press relies on the flag the first one set, so the pair covers both branches. The
  // empty `asked` shows that neither went through the sheet.
  it('mute and unmute, without asking, the label following', async () => {
    const t = viewing([member('demo'), member('demo2')]);
    await loaded(t);
    await act(async () => fireEvent.press(screen.getByTestId('member-info-mute')));
    expect(screen.getByTestId('member-info-mute')).toHaveProp('accessibilityLabel', 'Unmute');
    await act(async () => fireEvent.press(screen.getByTestId('member-info-mute')));
    expect(t.log).toEqual(['toast Chat muted successfully', 'toast Chat unmuted successfully']);
    expect(t.asked).toEqual([]);
    expect(t.deps.open).toBe(0);
  });
});

describe('the actions behind the sheet', () => {
  const group = { is_group: true, name: 'Book club', created_by: { id: 'demo' } };
  // A function, so each test gets fresh members. carol has no name, which leaves two others and
  // therefore no `otherUser`.
  const three = () => [member('demo', { name: 'Demo' }), member('demo2', { name: 'Dee' }), member('carol')];

  // Each row gives the button, the channel's data, the steps the channel must be asked for and the
  // page's log, in order. Clearing goes back twice, a removal once, and deleting or leaving opens
  // the main page instead. Reading "back" and not "back under the loading box" proves that the box
  // had closed first.
  it.each([
    ['clear history', 'clear', {}, ['hide(clear)', 'show'], ['refresh list', 'back', 'back']],
    ['delete', 'delete', group, ['delete'], ['main alone']],
    [
      'leave',
      'leave',
      { ...group, created_by: { id: 'carol' } },
      ['removeMembers demo Demo has left the group'],
      ['toast Successfully left the group', 'main alone'],
    ],
    [
      'removal',
      'remove-demo2',
      group,
      ['removeMembers demo2 User Dee has been removed from the group'],
      ['toast Delete success', 'back'],
    ],
  ])('%s after the confirmation', async (_, button, data, channelSteps, log) => {
    const t = viewing(three(), data);
    await loaded(t);
    await act(async () => fireEvent.press(screen.getByTestId(`member-info-${button}`)));
    // Loading may watch the channel first; that step is filtered out so that only the action's own
    // steps are compared.
    expect(t.channel.asked.filter((a) => a !== 'watch')).toEqual(channelSteps);
    expect(t.log).toEqual(log);
  });

  // The sheet answers no here, so neither the channel nor the log may show anything, although the
  // question was built with the group's name.
  it('the leave question names the group; Cancel does nothing', async () => {
    const t = viewing(three(), { ...group, created_by: { id: 'carol' } }, false);
    await loaded(t);
    await act(async () => fireEvent.press(screen.getByTestId('member-info-leave')));
    expect(t.asked[0]).toMatchObject({
      title: 'Leave Group',
      question: 'Are you sure you want to delete and leave the group Book club?',
      cancelText: 'Cancel',
    });
    expect([t.channel.asked, t.log]).toEqual([[], []]);
  });

  // The id of a one-to-one channel joins both user ids in either order, so the query must ask for
  // both. The page shows a two-person group here: the private chat is hidden and the group itself
  // is left untouched. The log also fixes the order: contacts reload before the toast, and the
  // main page opens last.
  it('block hides the one-to-one channel under either id, reloads the contacts and goes to the main page', async () => {
    const t = viewing([member('demo'), member('demo2')], { is_group: true, created_by: { id: 'demo2' } });
    await loaded(t);
    await act(async () => fireEvent.press(screen.getByTestId('member-info-block')));
    expect(t.queries[0].filter).toEqual({
      $or: [{ id: { $eq: 'demo-demo2' } }, { id: { $eq: 'demo2-demo' } }],
    });
    expect(t.oneToOne.asked).toEqual(['hide']);
    expect(t.channel.asked).toEqual([]);
    expect(t.log).toEqual([
      'block demo2',
      'reload contacts',
      'toast User blocked successfully',
      'main alone',
    ]);
  });

  // The refusal comes from the API call, the first step, so everything after it is skipped: no
  // hide, no contact reload, no success toast and no navigation. The error's message must reach
  // the user as a toast, and the error itself must be reported once.
  it('a block the back end refuses shows its message, hides nothing and stays', async () => {
    const t = viewing([member('demo'), member('demo2')], {}, true, {
      blockFails: new UnknownException('Contact not found', ''),
    });
    await loaded(t);
    await act(async () => fireEvent.press(screen.getByTestId('member-info-block')));
    expect(t.oneToOne.asked).toEqual([]);
    expect(t.log).toEqual(['block demo2']);
    expect(feedback.toasts.map((toast) => [toast.kind, toast.text])).toEqual([
      ['ERROR', 'Contact not found'],
    ]);
    expect(t.deps.reported).toHaveLength(1);
  });
});

describe('relative time and presence', () => {
  // A fixed present keeps the expected texts independent of the clock.
  const now = new Date('2026-01-01T00:00:00Z');
  const ago = (ms: number) => relativeTime(new Date(now.getTime() - ms), now);
  const s = 1000;
  const min = 60 * s;
  const hour = 60 * min;
  const day = 24 * hour;

  // The values sit on or beside the points where the wording changes: 44 seconds is still "a
  // moment", 45 is "a minute". Halves round up, so 90 seconds (1.5 minutes) reads as 2 minutes and
  // 90 minutes as 2 hours. Likewise 729 days is about a year, while 730, twice 365, is 2 years.
  it.each([
    [44 * s, 'a moment ago'],
    [45 * s, 'a minute ago'],
    [90 * s, '2 minutes ago'],
    [89 * min, 'about an hour ago'],
    [90 * min, '2 hours ago'],
    [47 * hour, 'a day ago'],
    [59 * day, 'about a month ago'],
    [364 * day, '12 months ago'],
    [729 * day, 'about a year ago'],
    [730 * day, '2 years ago'],
  ])('%i ms ago reads "%s"', (ms, text) => {
    expect(ago(ms)).toBe(text);
  });

  // 23:58 on 31 December is two minutes before `now`. Someone offline without a last activity time
  // gets the plain "Offline".
  it.each([
    [{ online: true }, 'Online'],
    [{ online: false, last_active: '2025-12-31T23:58:00Z' }, 'Last seen 2 minutes ago'],
    [{ online: false }, 'Offline'],
  ])('%o reads "%s"', (user, text) => {
    expect(presenceText({ id: 'x', ...user }, (a) => S.current.lastSeen(a), now)).toBe(text);
  });
});
