/**
 * Far from UTC: a time moved into the device's zone would show.
 * @jest-environment ./tools/jest/zone_environment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import '../../../data/services/chat/testing/node_socket';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import type { ContactsReloader } from '../../../controllers/contacts_reloader';
import { standinSessions } from '../../../controllers/testing/standin_sessions';
import { standinApi } from '../../../data/providers/testing/standin_api';
import type {
  ChatChannelHandle,
  ChatClientHandle,
  ChannelQuery,
} from '../../../data/services/chat/chat_port';
import { feedback } from '../../feedback';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { ShowingPageDeps } from '../testing/page_deps_fake';
import { standinPageSuite } from '../testing/standin_page_suite';
import { BlackListLogic, type BlackListDeps } from './black_list_logic';
import { BlackListPage } from './black_list_page';
import { blockedAtText } from './blocked_at';

const standin = standinPageSuite();
/**
 * Real chat sessions, needed by the last group of tests; the page tests use `fakeChat`.
 */
const { connected, chatState, disconnectAll } = standinSessions(standin);

/** A chat client that answers every channel query with `found` and records the queries. */
function fakeChat(found: ChatChannelHandle[] = []) {
  const queries: ChannelQuery[] = [];
  // Holds just the two members the logic is expected to use. The cast hides the gap from the type
  // check, so a logic that starts using another member fails when the test runs.
  const client = {
    userId: 'demo2',
    queryChannels: async (query: ChannelQuery) => {
      queries.push(query);
      return found;
    },
  } as unknown as ChatClientHandle;
  return { client, queries };
}

/**
 * Answers the confirm question without a dialog: `asked` keeps the wording, and `answer` is the
 * reply, yes unless a test changes it.
 */
class Deps extends ShowingPageDeps implements BlackListDeps {
  answer = true;
  asked: string[] = [];
  confirm = async (options: { question: string }) => {
    this.asked.push(options.question);
    return this.answer;
  };
}

async function opened(
  options: { chat?: ChatClientHandle; reloads?: string[]; deps?: Deps; as?: string } = {},
) {
  const { api, sent } = await standinApi(standin(), options.as ?? 'demo2');
  const deps = options.deps ?? new Deps();
  const reloads = options.reloads ?? [];
  const contacts: ContactsReloader = { getContacts: async () => void reloads.push('contacts') };
  const logic = new BlackListLogic(api, () => options.chat ?? fakeChat().client, contacts, deps);
  // `BlackListPage` is rendered without props, so its logic has to be in the registry before
  // `render`.
  Registry.put(BlackListLogic, logic);
  render(
    <WithNavigator canGoBack>
      <BlackListPage />
    </WithNavigator>,
  );
  logic.loadData();
  await act(async () => deps.frame());
  // Waits for gwen's row, so this helper suits only a user who has blocked gwen. The test of the
  // empty list does its own setup for that reason.
  await screen.findByTestId('black-list-row-gwen');
  // A function, so that a test can count the list requests before and after a step.
  const asked = () => sent.filter((r) => r.path === '/contact/list-block').length;
  return { logic, deps, reloads, asked, sent };
}

/**
 * The names in screen order, cut from the test ids: "black-list-row-gwen" gives "gwen". The
 * unblock buttons have another prefix and are not counted.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^black-list-row-/).map((row) => row.props.testID.replace('black-list-row-', ''));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// The registry outlives a test, so the logic is removed from it; the chat sessions are closed
// before the next test starts.
afterEach(async () => {
  Registry.reset();
  await disconnectAll();
  jest.restoreAllMocks();
});

describe('the time of blocking', () => {
  it.each([
    ['2024-03-05T23:30:00Z', '05-03-2024 23:30'],
    ['2024-03-05T23:30:00+07:00', '05-03-2024 16:30'],
    ['2024-03-05T23:30:00', '05-03-2024 23:30'],
    [undefined, undefined],
    ['', undefined],
    ['yesterday', undefined],
  ])('%j reads %j, never in the device zone', (at, text) => {
    // 23:30 at +07:00 is 16:30 in UTC, and a time without an offset is taken as UTC already. Moved
    // into the Los Angeles zone set for this file, the first case would read 15:30 instead, eight
    // hours earlier.
    expect(blockedAtText(at)).toBe(text);
  });
});

describe('the block list against the stand-in', () => {
  it('lists the first ten of eleven, with when; the eleventh is found by searching', async () => {
    await opened();
    expect(rowNames()).toHaveLength(10);
    expect(rowNames()).not.toContain('quentin');
    const gwen = screen.getByTestId('black-list-row-gwen');
    expect(within(gwen).getByText('Gwen')).toBeTruthy();
    expect(within(gwen).getByTestId('black-list-blocked-at')).toHaveTextContent(
      'Blocked at 20-06-2024 23:30',
    );

    // quentin is not among the ten rows loaded, so filtering those would find nobody: the search
    // has to ask the back end.
    fireEvent.changeText(screen.getByTestId('black-list-search'), 'quent');
    fireEvent.press(screen.getByTestId('black-list-search-button'));
    await waitFor(() => expect(rowNames()).toEqual(['quentin']));
  });

  it('shows "Not found contact" with nobody blocked', async () => {
    const { api } = await standinApi(standin(), 'gwen');
    const deps = new Deps();
    const logic = new BlackListLogic(api, () => fakeChat().client, undefined, deps);
    Registry.put(BlackListLogic, logic);
    render(
      <WithNavigator canGoBack>
        <BlackListPage />
      </WithNavigator>,
    );
    logic.loadData();
    await act(async () => deps.frame());
    expect(await screen.findByTestId('black-list-empty')).toHaveTextContent('Not found contact');
  });

  it('unblocks after the question: the row goes without a new fetch, contacts reload, the hidden chat shows', async () => {
    const channel = { show: jest.fn(async () => {}) } as unknown as ChatChannelHandle;
    const chat = fakeChat([channel]);
    const reloads: string[] = [];
    const { deps, asked } = await opened({ chat: chat.client, reloads });
    // Taken after the first load. An equal count after the unblock shows that the row was removed
    // from the loaded list and not by fetching it again.
    const fetched = asked();

    fireEvent.press(screen.getByTestId('black-list-unblock-gwen'));
    await waitFor(() => expect(rowNames()).not.toContain('gwen'));
    expect(deps.asked).toEqual(['Are you sure you want to unblock gwen?']);
    expect(feedback.toasts.map((t) => t.text)).toContain('User unblocked successfully');
    expect(asked()).toBe(fetched);
    expect(reloads).toEqual(['contacts']);
    // The id of a one-to-one chat joins the two user names, and the query accepts either order.
    // The second condition limits it to chats that are hidden.
    expect(chat.queries[0]!.filter).toEqual({
      $and: [
        { $or: [{ id: { $eq: 'demo2-gwen' } }, { id: { $eq: 'gwen-demo2' } }] },
        { hidden: { $eq: true } },
      ],
    });
    expect(channel.show).toHaveBeenCalledTimes(1);
    expect(standin().state.blocks.some((b) => b.owner === 'demo2' && b.blocked === 'gwen')).toBe(false);
  });

  it.each([
    ['Cancel', true],
    ['a refusal', false],
  ])('%s changes nothing and says nothing', async (_, cancelled) => {
    const deps = new Deps();
    // Cancel stops at the question, before any request. The refusal gets a yes and is then turned
    // down by a reply with `success: false`, which must not be taken for an unblock.
    if (cancelled) deps.answer = false;
    else standin().state.nextReply = { success: false, path: '/contact/unblock' };
    const reloads: string[] = [];
    const chat = fakeChat();
    await opened({ deps, reloads, chat: chat.client });
    fireEvent.press(screen.getByTestId('black-list-unblock-gwen'));
    // Lets the work started by the press run on, since the checks that nothing happened would
    // otherwise pass too early.
    await act(async () => {});
    await waitFor(() => expect(deps.asked).toHaveLength(1));
    expect(rowNames()).toContain('gwen');
    expect(feedback.toasts).toEqual([]);
    expect(reloads).toEqual([]);
    // The chat is looked up only after an unblock that worked, so neither case may query it.
    expect(chat.queries).toEqual([]);
  });

  it('a failing unblock shows its error and keeps the row', async () => {
    // Armed before the page opens, yet the list still loads, because the reply is tied to the
    // unblock path.
    standin().state.nextReply = { status: 500, message: 'Contacts down', path: '/contact/unblock' };
    await opened();
    fireEvent.press(screen.getByTestId('black-list-unblock-gwen'));
    await waitFor(() => expect(feedback.toasts.map((t) => t.text)).toContain('Contacts down'));
    expect(rowNames()).toContain('gwen');
  });
});

describe('unblocking on the chat service', () => {
  it("shows the person's hidden one-to-one chat again for this user only", async () => {
    const session = await connected('demo2');
    const { api } = await standinApi(standin(), 'demo2');
    // The block and the hidden chat are both set up first, so that the unblock has something to
    // undo on each service.
    await api.blockContact('demo');
    const [channel] = await session.client.queryChannels({ filter: { id: { $eq: 'demo-demo2' } } });
    await channel!.hide();
    // Reads the chat server's own state afresh at each call, so `waitFor` can poll it and a change
    // made only in the client would not pass.
    const hiddenFor = async () =>
      (await chatState()).channels.find((c) => c.cid === 'messaging:demo-demo2')!.hidden_for;
    expect(await hiddenFor()).toContain('demo2');

    // No page is rendered: the logic is driven directly, and `Deps` says yes to the question by
    // default.
    const logic = new BlackListLogic(api, () => session.client, undefined, new Deps());
    await logic.unBlockContact('demo');
    await waitFor(async () => expect(await hiddenFor()).not.toContain('demo2'));
  });
});
