import '../../../../../../data/services/chat/testing/node_socket';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { startStandin, type Standin } from '../../../../../../../standin/server';
import { Registry } from '../../../../../../app/registry';
import { standinSessions } from '../../../../../../controllers/testing/standin_sessions';
import { ContactId, ListContactEntity } from '../../../../../../data/models/entities/list_contact_entity';
import { PagingRes } from '../../../../../../data/models/responses/paging_res';
import { standinApi } from '../../../../../../data/providers/testing/standin_api';
import { S } from '../../../../../../generated/l10n';
import type { NavEntry } from '../../../../../../routes/nav';
import { RouteEntryContext } from '../../../../../../routes/nav/route_context';
import { feedback } from '../../../../../feedback';
import { FakePageDeps } from '../../../../testing/page_deps_fake';
import { ContactsController, type ContactsApi, type ContactsSession } from './contacts_controller';
import { ContactsPage } from './contacts_page';

let standin: Standin;
const { connected, disconnectAll } = standinSessions(() => standin);
const notify = { getNotifications: async () => {} };

class Deps extends FakePageDeps {
  questions: string[] = [];
  /**
   * Answers no by default, so a swipe action gets as far as its question and changes nothing.
   */
  answer = false;
  /**
   * Records the question, then yields the answer: the comma expression returns its last value.
   */
  confirm = async (o: { question: string }) => (this.questions.push(o.question), this.answer);
}

/** The page in the main route's scope with its controller; the first frame is drawn. */
async function show(api: ContactsApi, session: ContactsSession) {
  const deps = new Deps();
  const scope = Registry.createScope('/main');
  // The controller goes into the same scope that the route entry carries, which is where the page
  // looks it up.
  const controller = scope.put(ContactsController, new ContactsController(api, session, notify, deps));
  const entry = { id: 1, name: '/main', screen: '/main', arguments: {}, parameters: {}, scope } as NavEntry;
  render(
    <RouteEntryContext.Provider value={entry}>
      <ContactsPage />
    </RouteEntryContext.Provider>,
  );
  // Runs the load that the constructor queued for after the first frame. `act` lets the resulting
  // state changes render before the test goes on.
  await act(async () => deps.frame());
  return { deps, controller };
}

/**
 * Serves the given users as the only page. With `totalPages` at 1, a load-more from the list ends
 * without a request.
 */
function rowsOf(...users: ConstructorParameters<typeof ContactId>[0][]): ContactsApi {
  const docs = users.map((u, i) => new ListContactEntity({ id: `ct-${i}`, contactId: new ContactId(u) }));
  return {
    getContacts: async (page) => new PagingRes(page === 1 ? docs : [], docs.length, 1, 10, page),
    blockContact: async () => true,
    deleteContact: async () => true,
  };
}

const noChat = { clientOrNull: null } as ContactsSession;

beforeAll(async () => {
  await S.load('en');
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  feedback.reset();
  // Each test creates the `/main` scope anew, so the previous one must be gone.
  Registry.reset();
  await disconnectAll();
  jest.restoreAllMocks();
});
afterAll(() => standin.close());

describe('the contacts sub-tab', () => {
  it("shows the entries, the caption and demo's first ten contacts; a tap opens the conversation", async () => {
    const { api } = await standinApi(standin);
    const { deps } = await show(api, await connected('demo'));
    await screen.findByText('ANNA');
    expect(screen.getAllByTestId('contact-name').map((n) => n.props.children)).toEqual([
      'DEMO2',
      'ANNA',
      'BEN',
      'CHLOE',
      'DANIEL',
      'EMMA',
      'FELIX',
      'GRACE',
      'HENRY',
      'IVY',
    ]);
    expect([0, 1, 2].map((i) => screen.getByTestId(`contacts-entry-${i}`))).toHaveLength(3);
    expect(screen.getByText(S.current.sortByLastSeenTime)).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-row-anna'));
    await waitFor(() =>
      expect(deps.navigations).toEqual([{ name: '/chat-detail', args: { channel: 'messaging:anna-demo' } }]),
    );
  });

  // Entries without arguments pass `undefined` for them, which `toEqual` treats as an absent key.
  it.each([
    [0, 'New friends', { name: '/add-friends' }],
    [1, 'Add group chat', { name: '/add-group', args: { is_new_group: true } }],
    [2, 'Black list', { name: '/black-list' }],
  ])('entry %i, %j, opens its page', async (index, name, opened) => {
    const { deps } = await show(rowsOf(), noChat);
    expect(screen.getByTestId(`contacts-entry-${index}`)).toHaveTextContent(name);
    fireEvent.press(screen.getByTestId(`contacts-entry-${index}`));
    expect(deps.navigations).toEqual([opened]);
  });

  it('the caption takes no tap; no contacts show "Not found contact"', async () => {
    const { deps } = await show(rowsOf(), noChat);
    expect(screen.getByText(S.current.notFoundContact)).toBeTruthy();
    fireEvent.press(screen.getByText(S.current.sortByLastSeenTime));
    expect(deps.navigations).toEqual([]);
  });

  // The second user lacks a username and the third an id. Their test ids would end in `u-2` and
  // `ghost`, as the page uses the username when there is one and the id otherwise.
  it('a row without a username or an id has no actions; a whole one offers Delete and Block', async () => {
    const { deps } = await show(
      rowsOf({ id: 'u-1', username: 'anna', firstName: 'Anna' }, { id: 'u-2' }, { username: 'ghost' }),
      noChat,
    );
    await screen.findByText('ANNA');
    expect(screen.queryByTestId('contact-actions-u-2-toggle')).toBeNull();
    expect(screen.queryByTestId('contact-actions-ghost-toggle')).toBeNull();
    // The action buttons have the same test ids in every row that offers them, so the search is
    // limited to anna's row.
    const anna = screen.getByTestId('contact-actions-anna');
    fireEvent.press(screen.getByTestId('contact-actions-anna-toggle'));
    fireEvent.press(within(anna).getByTestId('contact-action-block'));
    // The answer is no, so anna's row stays in place and Delete can be pressed next.
    await waitFor(() => expect(deps.questions).toEqual(['Are you sure you want to block anna?']));
    fireEvent.press(within(anna).getByTestId('contact-action-delete'));
    await waitFor(() => expect(deps.questions).toHaveLength(2));
    expect(deps.questions[1]).toBe(S.current.confirmDeleteContact);
  });
});
