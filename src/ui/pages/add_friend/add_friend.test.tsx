import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { ChannelLookupError } from '../../../controllers/channel_lookup';
import { standinApi } from '../../../data/providers/testing/standin_api';
import type { ChatChannelHandle } from '../../../data/services/chat/chat_port';
import { feedback } from '../../feedback';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { ShowingPageDeps } from '../testing/page_deps_fake';
import { standinPageSuite } from '../testing/standin_page_suite';
import { AddFriendLogic, type AddFriendDeps } from './add_friend_logic';
import { AddFriendPage } from './add_friend_page';

const standin = standinPageSuite();

/**
 * Records navigation instead of performing it, with pages opened on top kept apart from pages
 * opened in place of this one.
 */
class Deps extends ShowingPageDeps implements AddFriendDeps {
  readonly opened: [string, Record<string, unknown>][] = [];
  readonly replaced: [string, Record<string, unknown>][] = [];
  openPage(name: string, args: Record<string, unknown>) {
    this.opened.push([name, args]);
  }
  replacePage(name: string, args: Record<string, unknown>) {
    this.replaced.push([name, args]);
  }
}

/**
 * The default lookup names the channel after the first member, so ['carol'] gives
 * messaging:demo-carol. A test passes its own lookup to make it fail.
 */
async function opened(
  lookup: (members: readonly string[]) => Promise<ChatChannelHandle> = async (m) =>
    ({ cid: `messaging:demo-${m[0]}` }) as ChatChannelHandle,
) {
  const { api, sent } = await standinApi(standin(), 'demo');
  const deps = new Deps();
  const reloads: string[] = [];
  const members: (readonly string[])[] = [];
  const logic = new AddFriendLogic(
    api,
    { getOrCreateChannel: (m) => (members.push(m), lookup(m)) },
    { getContacts: async () => void reloads.push('contacts') },
    deps,
  );
  // Must come before render, because the page takes its logic from the Registry.
  Registry.put(AddFriendLogic, logic);
  render(
    <WithNavigator canGoBack>
      <AddFriendPage />
    </WithNavigator>,
  );
  // Parsed bodies of the requests to one path, in the order they were sent, so a test can check
  // both content and count.
  const bodies = (path: string) => sent.filter((r) => r.path === path).map((r) => JSON.parse(r.body));
  return { logic, deps, reloads, members, bodies };
}

/** Searches once the field takes a search again (it rests a moment after each). */
async function search(text: string) {
  // A press while the spinner still shows could be lost, so wait until it is gone, hidden elements
  // included.
  await waitFor(
    () =>
      expect(screen.queryByTestId('add-friend-search-spinner', { includeHiddenElements: true })).toBeNull(),
    { timeout: 15_000 },
  );
  fireEvent.changeText(screen.getByTestId('add-friend-search'), text);
  fireEvent.press(screen.getByTestId('add-friend-search-button'));
  // An empty async act lets promises that are already settled update the page before the test goes
  // on.
  await act(async () => {});
}

afterEach(() => Registry.reset());

describe('New friends against the stand-in', () => {
  it('starts empty and sends nothing for an empty search', async () => {
    const { bodies } = await opened();
    expect(screen.getByTestId('add-friend-empty')).toHaveTextContent('Not found contact');
    await search('');
    expect(bodies('/contact/search')).toEqual([]);
  });

  it("adds a stranger in place, then the same row opens the chat in the page's place", async () => {
    const { deps, reloads, members, bodies } = await opened();
    await search('car');
    await screen.findByTestId('add-friend-add-carol');
    fireEvent.press(screen.getByTestId('add-friend-add-carol'));
    await screen.findByTestId('add-friend-contact-carol');
    // The nickname is the hit's first name; the username would be used only if that were absent.
    expect(bodies('/contact/add')).toEqual([{ contact_id: 'u-crowd-0012', nickname: 'Carol' }]);
    expect(reloads).toEqual(['contacts']);
    expect(feedback.toasts).toEqual([]);

    fireEvent.press(screen.getByTestId('add-friend-open-carol'));
    await waitFor(() =>
      expect(deps.replaced).toEqual([['/chat-detail', { channel: 'messaging:demo-carol' }]]),
    );
    expect(members).toEqual([['carol']]);
    // Still one search: the row became a contact by replacing the hit in the list, not by asking
    // again.
    expect(bodies('/contact/search')).toHaveLength(1);
  });

  it("a contact's button sends nothing; a stranger's row opens the card with the hit's seven keys", async () => {
    const { deps, bodies } = await opened();
    await search('demo2');
    fireEvent.press(await screen.findByTestId('add-friend-contact-demo2'));
    // The button of a contact is disabled and has no handler, so the press above must leave no
    // request.
    expect(bodies('/contact/add')).toEqual([]);

    await search('gwen');
    fireEvent.press(await screen.findByTestId('add-friend-open-gwen'));
    expect(deps.opened).toHaveLength(1);
    const [name, args] = deps.opened[0]!;
    expect(name).toBe('/get-info-user-by-qrcode');
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(JSON.parse(args.user_detail as string))).toEqual([
      'is_contact',
      '_id',
      'username',
      'first_name',
      'last_name',
      'wallet_address',
      'avatar',
    ]);
  });

  it('the pull asks again with the keyword trimmed; before any search it asks nothing', async () => {
    const { logic, bodies } = await opened();
    await act(() => logic.onRefresh());
    expect(bodies('/contact/search')).toEqual([]);
    await search('  car ');
    await act(() => logic.onRefresh());
    // The field's search sends the keyword as typed, while the pull sends the stored keyword
    // trimmed.
    expect(bodies('/contact/search')).toEqual([{ keyword: '  car ' }, { keyword: 'car' }]);
  });

  it('a failed search shows its error and no hits; a failed chat lookup opens nothing', async () => {
    const { deps } = await opened(async () => {
      throw new ChannelLookupError('User not found');
    });
    await search('demo2');
    await screen.findByTestId('add-friend-row-demo2');
    // Set after demo2 was found, so the empty list below proves that the failure cleared the
    // earlier hits.
    standin().state.nextReply = { status: 500, message: 'Search is down', path: '/contact/search' };
    await search('car');
    await screen.findByTestId('add-friend-empty');
    expect(feedback.toasts.map((t) => t.text)).toEqual(['Search is down']);

    await search('demo2');
    fireEvent.press(await screen.findByTestId('add-friend-open-demo2'));
    // toContain rather than toEqual, because the toast of the failed search may still be in the
    // list.
    await waitFor(() => expect(feedback.toasts.map((t) => t.text)).toContain('User not found'));
    expect(deps.replaced).toEqual([]);
  });
});
