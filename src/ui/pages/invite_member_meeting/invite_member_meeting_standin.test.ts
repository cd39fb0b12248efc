import '../../../data/services/chat/testing/node_socket';
import { MeetingController } from '../../../controllers/meeting_controller';
import { standinSessions } from '../../../controllers/testing/standin_sessions';
import { MeetingEntity } from '../../../data/models/entities/meeting_entity';
import { standinApi } from '../../../data/providers/testing/standin_api';
import { errorText, loading, toastError, toastSuccess } from '../../feedback';
import { standinPageSuite } from '../testing/standin_page_suite';
import { InviteMemberMeetingLogic } from './invite_member_meeting_logic';

const standin = standinPageSuite();
const { connected, disconnectAll } = standinSessions(standin);
const callId = 'meeting-seed-26';

/** demo's invitation page for "Partner onboarding", over the stand-in's back end and chat. */
async function opened(route: MeetingEntity | undefined = undefined) {
  const session = await connected('demo', 'Demo');
  const { api } = await standinApi(standin());
  // Each toast replaces the one before: the texts are kept as they are asked for.
  const shown: string[] = [];
  // Shared by the controller and the logic, so refusals from both land in one list in the order
  // they happen.
  const showError = (error: unknown) => {
    shown.push(errorText(error));
    toastError(error);
  };
  const meetings = new MeetingController(
    api,
    { currentWallet: undefined },
    { connect: async () => true, clientVideo: null, makeCall: async () => undefined },
    { toastError: showError, openLink: () => {}, now: () => new Date(), log: () => {} },
  );
  const stored = new Map<string, string>();
  const errors: unknown[] = [];
  // afterFrame only queues its callback here, so constructing the logic does not start the load;
  // the test decides when the first frame comes.
  const frames: (() => void)[] = [];
  const logic = new InviteMemberMeetingLogic(
    route,
    { type: 'meeting', id: callId },
    {
      api,
      meetings,
      session: {
        getOrCreateChannel: (members, options) => session.getOrCreateChannel(members, options),
        chatUserName: () => session.clientOrNull?.user?.name ?? '',
      },
      storage: { set: async (key, value) => void stored.set(key, value) },
      loading: (call) => loading(call),
      afterFrame: (run) => void frames.push(run),
      report: (error) => void errors.push(error),
      toastError: showError,
      toastSuccess: (text) => {
        shown.push(text);
        toastSuccess(text);
      },
      log: () => {},
      language: () => 'en',
    },
  );
  // splice(0) empties the queue as it hands the callbacks over, so each runs once.
  frames.splice(0).forEach((run) => run());
  // Joins the load in flight if there is one, since the logic shares its pending promise, and
  // otherwise starts one. Either way the record has been fetched before a test goes on.
  await logic.getMeetingDetail();
  return { logic, stored, errors, shown };
}

/**
 * A function, so each use reads the state of that moment and not the one before the invitation.
 */
const chat = () => standin().state.chat;
const record = () => standin().state.meetings.find((m) => m.meeting_uuid === callId)!;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  // Disconnecting comes before the mocks are restored, so anything logged while closing stays
  // silenced.
  await disconnectAll();
  jest.restoreAllMocks();
});

describe('inviting into a meeting, against the stand-in', () => {
  it('adds the invitee to the record and to the meeting channel (hidden for the inviter), and sends the card', async () => {
    const { logic, stored, shown } = await opened();
    await logic.search('DEMO2');
    // The keyword's capitals do not matter, and demo22 is a hit because demo2 is part of it. The
    // order is checked too.
    expect(logic.state.searchResults.map((h) => h.username)).toEqual(['demo22', 'demo2']);
    expect(logic.state.isInvited('demo2')).toBe(false);

    await logic.invite('demo2');
    expect(record().members).toEqual(['demo2']);
    expect(logic.state.isInvited('demo2')).toBe(true);
    const room = chat().channels.get(`meeting:${callId}`)!;
    expect(room.members).toEqual(['demo', 'demo2']);
    expect([...room.hiddenFor]).toEqual(['demo']);
    // The one-to-one channel is separate from the meeting's room; at(-1) takes its newest message,
    // whatever it held before.
    const card = chat().channels.get('messaging:demo-demo2')!.messages.at(-1)!;
    expect(card.text).toMatch(
      /^#40000026\n - Topic: Partner onboarding\n - Host: demo\n - Start at: .+ \n - End at: /,
    );
    expect(card.user_id).toBe('demo');
    expect(card.extra).toMatchObject({
      attachments: [{ type: 'meeting_attachment', author_name: 'Demo' }],
      call_id: callId,
      cid: `meeting:${callId}`,
      is_end_call: false,
    });
    expect(stored.get('call_owner_config')).toBe(card.id);
    expect(shown).toEqual(['Invite sent successfully']);
  });

  it("two invitations keep the second's message; a back-end refusal still sends the card", async () => {
    const { logic, stored, shown } = await opened();
    await logic.invite('demo2');
    // dave uses the chat only: the back end does not know him.
    await logic.invite('dave');
    expect(record().members).toEqual(['demo2']);
    const second = chat().channels.get('messaging:demo-dave')!.messages.at(-1)!;
    expect(stored.get('call_owner_config')).toBe(second.id);
    // The middle text is the back end's refusal of dave. It arrives as a toast and not as an
    // exception, so the logic goes on to the channels and the second success follows.
    expect(shown).toEqual(['Invite sent successfully', 'User not found', 'Invite sent successfully']);
    expect(logic.state.isInvited('dave')).toBe(false);
  });

  it('"ghost": the refusals are shown and nothing is sent', async () => {
    const { logic, stored, shown } = await opened();
    const messages = () => [...chat().channels.values()].flatMap((c) => c.messages);
    const before = messages().length;
    await logic.invite('ghost');
    // The first refusal does not stop the flow, but the second is thrown by addMembers on the
    // meeting channel. The one-to-one channel, the card and the storage write come after that
    // step, so none of them is reached.
    expect(shown).toEqual([
      'User not found',
      expect.stringMatching(/^StreamChat error code 4: UpdateChannel failed .*\[ghost\]/),
    ]);
    expect(messages()).toHaveLength(before);
    expect(stored.size).toBe(0);
    expect(record().members).toEqual([]);
  });

  it('a route without the record loads it by the call id, so the number is sent', async () => {
    // This record has a name but no number, so the logic replaces it with the fetched one. If it
    // were kept, the card would begin with "#null" instead of "#40000026".
    const { logic } = await opened(new MeetingEntity({ name: 'never loaded' }));
    await logic.invite('demo2');
    expect(record().members).toEqual(['demo2']);
    expect(chat().channels.get('messaging:demo-demo2')!.messages.at(-1)!.text).toMatch(/^#40000026\n/);
  });
});
