/*
 * Renders the meeting page over a faked meeting world and checks who is offered to end the
 * meeting, that back is refused, and that unmounting takes this phone out of the call. Each test
 * goes through `shown`, which joins `demo2`, puts its controller in the registry and collects the
 * navigation listeners the page adds, so a test can fire them by hand.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { S } from '../../../generated/l10n';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { withOverlayHost } from '../testing/page_deps_fake';
import { InMeetingLogic } from './in_meeting_logic';
import { InMeetingView } from './in_meeting_view';
import { inMeeting, joinedAs, meetingWorld, settle } from './testing/in_meeting_fakes';

beforeAll(() => S.load('en'));
beforeEach(() => {
  Registry.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
withOverlayHost();

type BeforeRemove = (event: { data: { action: { type: string } }; preventDefault(): void }) => void;

/**
 * The role is changed and left to settle before the page is rendered, and the controller is
 * registered before it too, since the page asks for it on its first render.
 */
async function shown(role: 'call_member' | 'moderator') {
  const { world, host } = await meetingWorld();
  const t = await inMeeting(world, 'demo2');
  if (role !== 'call_member') await host.updateMembers([{ userId: 'demo2', role }]);
  await settle();
  Registry.put(InMeetingLogic, t.logic);
  const listeners: BeforeRemove[] = [];
  const navigation = {
    // Keeps each handler whatever event name it is added for, and hands back an unsubscribe that
    // does nothing.
    addListener: (_: string, l: BeforeRemove) => (listeners.push(l), () => undefined),
    setOptions: () => undefined,
    canGoBack: () => true,
  } as unknown as NavigationProp<ParamListBase>;
  const page = render(
    <NavigationContext.Provider value={navigation}>
      <InMeetingView />
      <OverlayHost />
    </NavigationContext.Provider>,
  );
  await act(settle);
  return { ...t, world, host, page, listeners };
}

describe('the in-meeting page', () => {
  it.each([
    ['a plain member sees only Leave meeting', 'call_member' as const, false],
    ['a moderator may end the meeting for everyone', 'moderator' as const, true],
  ])('%s', async (_, role, mayEnd) => {
    const t = await shown(role);
    fireEvent.press(screen.getByTestId('in-meeting-end'));
    await act(settle);
    expect(screen.getByTestId('meeting-leave')).toBeTruthy();
    // `queryByTestId` gives null for an absent button where `getByTestId` would throw, so one line
    // covers both roles.
    expect(screen.queryByTestId('meeting-end-for-all') !== null).toBe(mayEnd);
    t.page.unmount();
  });

  it('ignores the system back; its removal takes this phone out of the call, quietly', async () => {
    const t = await shown('call_member');
    await act(async () => {
      await joinedAs(t.world, 'carol');
      await settle();
    });
    expect(screen.getAllByTestId(/^participant-(demo|demo2|carol)$/)).toHaveLength(3);
    let stopped = false;
    for (const l of t.listeners)
      l({ data: { action: { type: 'GO_BACK' } }, preventDefault: () => (stopped = true) });
    expect(stopped).toBe(true);
    t.page.unmount();
    await settle();
    // `demo2` is gone while the two others stay. The empty `shown` list below checks that the
    // departure put nothing before the user.
    expect(t.host.state.sessions.map((s) => s.userId).sort()).toEqual(['carol', 'demo']);
    expect(t.shown).toEqual([]);
  });
});
