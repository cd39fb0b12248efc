/*
 * Drives the join page through its fields and button, over a faked lookup and a test world that
 * holds the meeting's call. The helper joinPage registers a real logic, renders the page and
 * returns the recorded lookups, toasts and opened routes. The cases cover the number's formatting,
 * the refusals that must not lead to a join, and the route chosen for an own or another user's
 * meeting.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import type { MeetingApi } from '../../../controllers/meeting_controller';
import {
  heldMeeting,
  meetingService,
  worldClient,
  worldSession,
} from '../../../controllers/testing/meeting_fakes';
import { MeetingEntity } from '../../../data/models/entities/meeting_entity';
import { testWorld } from '../../../data/services/video/testing/world_video_port';
import { NoNetworkConnectionException } from '../../../exceptions/transport_exceptions';
import { S } from '../../../generated/l10n';
import { RoutePaths } from '../../../routes/nav';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { JoinAMeetingLogic, meetingCompletedText, passwordIncorrectText } from './join_a_meeting_logic';
import { JoinAMeetingPage } from './join_a_meeting_page';

/**
 * The defaults pass both of the logic's checks, password and status, so a case overrides just the
 * field it is about.
 */
const record = (fields: Partial<MeetingEntity> = {}) =>
  new MeetingEntity({
    meetingId: '123456789',
    meetingUuid: 'm-join',
    password: 'pass',
    status: 'SCHEDULE',
    ...fields,
  });

/** The page as `user`, over a back end answering the lookup with `reply`; the meeting's call by `owner`. */
async function joinPage(reply: MeetingEntity | Error, options: { user?: string; owner?: string } = {}) {
  const user = options.user ?? 'demo';
  const world = testWorld();
  // The call must exist in the world for a join to find it. Its owner is demo2 unless a case names
  // another, so the default user demo joins as a guest.
  await heldMeeting(world, 'm-join', {}, options.owner ?? 'demo2');
  const { session } = worldSession(await worldClient(world, user));
  const asked: unknown[] = [];
  const api: Partial<MeetingApi> = {
    detailMeeting: async (ids) => {
      asked.push(ids);
      // Throwing an Error reply lets one table hold both records and failed lookups.
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
  const service = meetingService(session, { api, username: user, firstName: 'Dee' });
  const toasts: string[] = [];
  // The logic's own toasts are collected here, apart from those the service records, so a case can
  // tell which side spoke.
  const logic = new JoinAMeetingLogic(service.controller, service.auth, (text) => toasts.push(text));
  // Registered before the render, so the page works with this instance.
  Registry.put(JoinAMeetingLogic, logic);
  render(
    <WithNavigator canGoBack>
      <JoinAMeetingPage />
    </WithNavigator>,
  );
  const fill = (id: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('join-meeting-id'), id);
    fireEvent.changeText(screen.getByTestId('join-meeting-password'), password);
  };
  const join = async () => {
    fireEvent.press(screen.getByTestId('join-meeting-join'));
    await waitFor(() => expect(asked.length).toBeGreaterThan(0));
    // The lookup having been asked does not mean its answer was handled. A zero timer lets the
    // pending promise callbacks run first; without it, the checks that nothing happened could pass
    // too early.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { logic, asked, toasts, opened: service.opened, fill, join, service };
}

beforeAll(() => S.load('en'));
// Drops the logic that joinPage registered, so the next case starts with an empty registry.
afterEach(() => Registry.reset());

describe('joining a meeting by number', () => {
  it('keeps only digits in groups of four and looks the number up with the password as typed', async () => {
    const page = await joinPage(record());
    page.fill('12a34-5678 9', 'pass');
    // The letter, the typed dash and the space are dropped from "12a34-5678 9", leaving 123456789,
    // which is grouped anew as 1234-5678-9.
    expect(screen.getByTestId('join-meeting-id').props.value).toBe('1234-5678-9');
    await page.join();
    // The logic strips the dashes again before the lookup, so the back end gets the plain number.
    expect(page.asked).toEqual([{ meetingId: '123456789', meetingUuid: '', password: 'pass' }]);
    expect(screen.getByTestId('join-meeting-password').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  // The first row fixes the order of the checks: the password is compared before the status, so a
  // wrong one does not reveal that the meeting is completed. A record without a password is
  // refused even when the typed one is empty. The last two rows yield no record, so the logic
  // returns without a toast of its own.
  it.each<[string, MeetingEntity | Error, string, string[]]>([
    [
      'a wrong password for a completed meeting',
      record({ status: 'COMPLETED' }),
      'nope',
      [passwordIncorrectText],
    ],
    ['a password in the wrong case', record(), 'Pass', [passwordIncorrectText]],
    ['a record without a password', record({ password: undefined }), '', [passwordIncorrectText]],
    [
      'the right password for a completed meeting',
      record({ status: 'COMPLETED' }),
      'pass',
      [meetingCompletedText],
    ],
    ['an unknown number', new Error('Meeting not found'), 'pass', []],
    ['no network', new NoNetworkConnectionException(), 'pass', []],
  ])('%s: only its toast, and no join', async (_what, reply, password, toasts) => {
    const page = await joinPage(reply);
    page.fill('123456789', password);
    await page.join();
    expect(page.toasts).toEqual(toasts);
    expect([page.opened, page.service.toasts]).toEqual([[], []]);
  });

  it.each([
    ["someone else's meeting goes to the lobby", 'demo2', RoutePaths.callLobbyView.path],
    ['an own meeting goes straight in', 'demo', RoutePaths.inMeeting.path],
  ])('%s', async (_what, owner, route) => {
    const page = await joinPage(record(), { owner });
    page.fill('123456789', 'pass');
    await page.join();
    // The route is opened at the end of an asynchronous join, so it is waited for and not read at
    // once.
    await waitFor(() => expect(page.opened.map((o) => o.name)).toEqual([route]));
    expect(page.opened[0]!.args.call).toBe('meeting:m-join');
  });
});
