import '../../../data/services/chat/testing/node_socket';
import { standinSessions } from '../../../controllers/testing/standin_sessions';
import { feedback, loading } from '../../feedback';
import { standinPageSuite } from '../testing/standin_page_suite';
import { AddMemberGroupLogic } from './add_member_group_logic';

const standin = standinPageSuite();
const { connected, disconnectAll } = standinSessions(standin);
const cid = 'group:book-club-demo';

/**
 * The `back` callback notes whether the loading box was still up, so a test that expects exactly
 * "back" also proves the box had closed first.
 */
async function opened() {
  const session = await connected('demo', 'Demo');
  const steps: string[] = [];
  const logic = new AddMemberGroupLogic(cid, () => session.client, {
    loading: (call) => loading(call),
    report: (error) => void steps.push(`error ${String(error)}`),
    back: () => void steps.push(feedback.isLoadingShowing ? 'back under the loading box' : 'back'),
  });
  // Waits for the lookup, because `channelName` is empty until it has finished.
  await logic.groupChannel();
  return { logic, steps };
}

/**
 * Looks the channel up again on each call, so a check made after an action sees the state of that
 * moment.
 */
const club = () => standin().state.chat.channels.get(cid)!;
const found = (logic: AddMemberGroupLogic) => logic.state.foundUsers.map((u) => u.id);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Sessions close before the mocks are restored, so anything logged while disconnecting stays
// silent.
afterEach(async () => {
  await disconnectAll();
  jest.restoreAllMocks();
});

describe('adding group members by search', () => {
  it('finds users by the start of a word of their name; a new search keeps the picks', async () => {
    const { logic } = await opened();
    expect(logic.channelName).toBe('Book club');
    await logic.searchUser('car');
    expect(found(logic)).toEqual(['carol']);
    logic.toggle(logic.state.foundUsers[0]!);
    await logic.searchUser('dav');
    expect(found(logic)).toEqual(['dave']);
    // The second search replaced `foundUsers`, and Carol is no longer in it, but the picks are a
    // separate list.
    expect(logic.state.selectedUsers.map((u) => u.id)).toEqual(['carol']);
  });

  it("Done adds exactly the picked people to the route's group, with who added them, then goes back", async () => {
    const { logic, steps } = await opened();
    await logic.searchUser('car');
    logic.toggle(logic.state.foundUsers[0]!);
    await logic.searchUser('dav');
    logic.toggle(logic.state.foundUsers[0]!);
    // A user with an empty name is named by their id.
    logic.toggle({ id: 'anna', name: '' });
    await logic.getAllInvited();
    // The new ids follow the two existing members in the order they were picked.
    expect(club().members).toEqual(['demo', 'demo2', 'carol', 'dave', 'anna']);
    expect(club().messages.at(-1)).toMatchObject({ text: 'Demo added Carol, Dave, anna', user_id: 'demo' });
    expect(feedback.toasts.map((t) => t.text)).toEqual(['Member added successfully']);
    expect(steps).toEqual(['back']);
  });

  it('nobody picked: "No members selected, please choose", nothing sent', async () => {
    const { logic, steps } = await opened();
    await logic.getAllInvited();
    expect(feedback.toasts.map((t) => t.text)).toEqual(['No members selected, please choose']);
    expect(club().members).toEqual(['demo', 'demo2']);
    // Neither a back nor an error: the logic returns before it opens the loading box, so the page
    // stays.
    expect(steps).toEqual([]);
  });

  it('eleven picked are all kept: nothing caps the count', async () => {
    const { logic } = await opened();
    // Eleven is one more than the ten that the page's texts name.
    for (let i = 0; i < 11; i++) logic.toggle({ id: `u${i}` });
    expect(logic.state.selectedUsers).toHaveLength(11);
  });
});
