/**
 * The invitation's dates are the phone's: these cases run in UTC.
 * @jest-environment ./tools/jest/zone_environment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { MeetingEntity, Members, UserId } from '../../../data/models/entities/meeting_entity';
import { SearchContactEntity } from '../../../data/models/entities/search_contact_entity';
import { FakeChatChannel } from '../../../data/services/chat/testing/fake_chat_channel';
import { S } from '../../../generated/l10n';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { meetingCallOf, meetingRecordOf } from '../meeting_route_args';
import { FakePageDeps } from '../testing/page_deps_fake';
import { invitationText, InviteMemberMeetingLogic } from './invite_member_meeting_logic';
import { InviteMemberMeetingPage } from './invite_member_meeting_page';

/**
 * Meeting times are in whole seconds while Date.parse gives milliseconds: 2024-03-05T09:00:00Z
 * becomes 1709629200.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

/**
 * The base meeting. Cases that need other times or members spread it into a new entity, so this
 * one is never changed.
 */
const weekly = new MeetingEntity({
  meetingId: '12345678',
  name: 'Weekly sync',
  userId: new UserId({ username: 'alice' }),
  startTime: at('2024-03-05T09:00:00Z'),
  endTime: at('2024-03-05T10:00:00Z'),
});

describe('the invitation text', () => {
  // The expected texts are written out in full, spaces included: the start date is followed by a
  // space before the line break, the end date by nothing. French translates the day and month
  // names but keeps the labels and the month-day-year order. The 23:00 case depends on the UTC
  // setting above: in a zone one hour ahead both dates would be January 1.
  it.each([
    [
      'English',
      'en',
      weekly,
      '#12345678\n - Topic: Weekly sync\n - Host: alice\n - Start at: Tue, Mar 5, 2024 \n - End at: Tue, Mar 5, 2024',
    ],
    [
      'French',
      'fr',
      weekly,
      '#12345678\n - Topic: Weekly sync\n - Host: alice\n - Start at: mar., mars 5, 2024 \n - End at: mar., mars 5, 2024',
    ],
    [
      '23:00 to 23:30: one date twice, no times',
      'en',
      new MeetingEntity({
        ...weekly,
        startTime: at('2024-12-31T23:00:00Z'),
        endTime: at('2024-12-31T23:30:00Z'),
      }),
      '#12345678\n - Topic: Weekly sync\n - Host: alice\n - Start at: Tue, Dec 31, 2024 \n - End at: Tue, Dec 31, 2024',
    ],
    [
      'missing host and times: "null"',
      'en',
      new MeetingEntity({ meetingId: '12345678', name: 'Weekly sync' }),
      '#12345678\n - Topic: Weekly sync\n - Host: null\n - Start at: null \n - End at: null',
    ],
  ])('%s', (_case, language, meeting, text) => {
    expect(invitationText(meeting, language)).toBe(text);
  });
});

describe("the meeting pages' route arguments", () => {
  // Echoes the type and id it is asked for, so the result shows how the cid was split.
  const client = { call: (type: string, id: string) => ({ type, id }) };
  // Only a text of the type "meeting" with an id after the colon gives a call; any other argument
  // gives undefined rather than an exception.
  it.each([
    ['a meeting cid', 'meeting:m-1', { type: 'meeting', id: 'm-1' }],
    ['another call type', 'default:m-1', undefined],
    ['no id', 'meeting:', undefined],
    ['not a text', { id: 'm-1' }, undefined],
  ])('the call from %s', (_, cid, call) => {
    expect(meetingCallOf({ clientVideo: client as never }, cid)).toEqual(call);
  });

  it('no video client, no call; a record only from a map', () => {
    expect(meetingCallOf({ clientVideo: null }, 'meeting:m-1')).toBeUndefined();
    expect(meetingRecordOf({ meeting_id: '1' })?.meetingId).toBe('1');
    // The same record as JSON text is refused: it is not parsed here.
    expect(meetingRecordOf('{"meeting_id":"1"}')).toBeUndefined();
  });
});

/**
 * A hit without a first name and one with an empty first name are different inputs; the rows must
 * treat both as having none.
 */
function hit(username: string, firstName?: string) {
  return new SearchContactEntity({ username, firstName });
}

/** The page over fakes: demo2 is a member already; the back end adds whoever is invited. */
function opened(options: { refuse?: boolean } = {}) {
  // Holds back what the logic asks to run after the frame until a test calls page.frame(), which
  // lets a test look at the page before its load.
  const page = new FakePageDeps();
  const channels = new Map<string, FakeChatChannel>();
  // One shared log for the back end, channels, storage and toasts, so that a single comparison
  // checks the order across all of them.
  const steps: string[] = [];
  const record = new MeetingEntity({ ...weekly, members: [new Members({ username: 'demo2' })] });
  // No record is handed over, only the call, so the logic has to fetch the record by the call's
  // id.
  const logic = new InviteMemberMeetingLogic(
    undefined,
    { type: 'meeting', id: 'call-1' },
    {
      loading: (call) => page.loading(call),
      afterFrame: (run) => page.afterFrame(run),
      report: (error) => page.report(error),
      api: { searchContact: async () => [hit('demo2', ''), hit('anna', 'Anna'), hit('ben')] },
      meetings: {
        // The comma expression logs the request and then yields the record.
        getMeeting: async ({ uuid }) => (steps.push(`detail ${uuid}`), record),
        addMemberToMeeting: async (id, member) => {
          steps.push(`add ${id} ${member}`);
          // The refusal is an undefined answer, not an exception; the step is logged before it.
          if (options.refuse) return undefined;
          // Answers with a new record holding the old members and the invited one. The row's
          // change from button to mark comes from this answer, not from the press.
          return new MeetingEntity({
            ...record,
            members: [...record.members!, new Members({ username: member })],
          });
        },
      },
      session: {
        getOrCreateChannel: async (members, lookup) => {
          // With a meeting lookup the channel is the meeting's own, such as meeting:call-1;
          // otherwise it is the direct chat with the first member, such as messaging:demo-anna.
          const cid = lookup?.isMeeting ? `meeting:${lookup.id}` : `messaging:demo-${members[0]}`;
          steps.push(`channel ${cid}`);
          // A channel asked for again is the same object, so its sent messages and member changes
          // add up and the test can find it by cid.
          const channel = channels.get(cid) ?? new FakeChatChannel(cid.split(':')[0], cid.split(':')[1]);
          channels.set(cid, channel);
          return channel;
        },
        chatUserName: () => 'Demo',
      },
      storage: { set: async (key, value) => void steps.push(`store ${key} ${value}`) },
      toastError: (error) => void steps.push(`error ${String(error)}`),
      toastSuccess: (text) => void steps.push(`success ${text}`),
      log: () => {},
      language: () => 'en',
    },
  );
  // The page takes its logic from the registry, so it goes in before the render.
  Registry.put(InviteMemberMeetingLogic, logic);
  render(
    <WithNavigator canGoBack>
      <InviteMemberMeetingPage />
    </WithNavigator>,
  );
  return { page, logic, steps, channels };
}

/** The search field's search (the field itself is the shared one's). */
async function searched(logic: InviteMemberMeetingLogic) {
  // The fake search ignores the keyword and answers with demo2, anna and ben, so 'a' is only a
  // placeholder.
  await act(() => logic.search('a'));
}

beforeAll(() => S.load('en'));
afterEach(() => Registry.reset());

describe('the invitation page', () => {
  it('loads the record after the first frame; rows show first names in capitals, else the username', async () => {
    const { page, logic, steps } = opened();
    // Nothing may be requested before the first frame has been drawn.
    expect(steps).toEqual([]);
    await act(async () => page.frame());
    expect(steps).toEqual(['detail call-1']);
    await searched(logic);
    // Only anna has a first name, so only her row is in capitals; ben has none and demo2 an empty
    // one, and both show the username unchanged. The exact match makes the letter case count.
    for (const [username, title] of [
      ['anna', 'ANNA'],
      ['ben', 'ben'],
      ['demo2', 'demo2'],
    ])
      expect(screen.getByTestId(`invite-name-${username}`)).toHaveTextContent(title, { exact: true });
    // demo2 is on the record: marked, and its mark does nothing.
    fireEvent.press(screen.getByTestId('invite-added-demo2'));
    // Gives a wrongly started invitation time to log its steps; the unchanged log then shows that
    // the press did nothing.
    await act(async () => {});
    expect(steps).toEqual(['detail call-1']);
  });

  it('Invite: the record, the meeting channel, then the card; the row turns to the mark', async () => {
    const { page, logic, steps, channels } = opened();
    await act(async () => page.frame());
    await searched(logic);
    fireEvent.press(screen.getByTestId('invite-add-anna'));
    // Lets the chain of awaited steps started by the press run to its end.
    await act(async () => {});
    const card = channels.get('messaging:demo-anna')!.sent[0]!;
    // The first entry, the loading of the record, is cut off. The back end is addressed by the
    // meeting number, 12345678, but the meeting channel by the call's id, call-1; mixing them up
    // would show here. The card goes to the direct chat with anna, and the id of the sent message,
    // sent-1, is stored after it.
    expect(steps.slice(1)).toEqual([
      'add 12345678 anna',
      'channel meeting:call-1',
      'channel messaging:demo-anna',
      'store call_owner_config sent-1',
      'success Invite sent successfully',
    ]);
    // Anna is added to the meeting's channel once, separately from the back end's member list.
    expect(channels.get('meeting:call-1')!.memberChanges.map((c) => c.add)).toEqual([['anna']]);
    // Compares only the fields named here; others on the message are ignored. The text can be
    // built from weekly because the page's record differs from it only in its members.
    expect(card).toMatchObject({
      text: invitationText(weekly, 'en'),
      attachments: [{ type: 'meeting_attachment', author_name: 'Demo' }],
      call_id: 'call-1',
      cid: 'meeting:call-1',
      is_end_call: false,
    });
    expect(screen.getByTestId('invite-added-anna')).toBeTruthy();
  });

  it('a refusal by the back end: the card still goes and the row keeps its add button', async () => {
    // Without a new record from the back end the page still has the old one, which does not list
    // ben.
    const { page, logic, steps } = opened({ refuse: true });
    await act(async () => page.frame());
    await searched(logic);
    fireEvent.press(screen.getByTestId('invite-add-ben'));
    await act(async () => {});
    // Only the last step is checked: the refusal does not stop the sending, and the success toast
    // still appears.
    expect(steps.at(-1)).toBe('success Invite sent successfully');
    expect(screen.getByTestId('invite-add-ben')).toBeTruthy();
  });
});
