import '../../../data/services/chat/testing/node_socket';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { standinSessions } from '../../../controllers/testing/standin_sessions';
import { standinApi } from '../../../data/providers/testing/standin_api';
import { feedback, loading } from '../../feedback';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { standinPageSuite } from '../testing/standin_page_suite';
import { ProfileUserChatLogic, type ProfileUserChatDeps } from './profile_user_chat_logic';
import { presenceText, ProfileUserChatPage } from './profile_user_chat_page';

/**
 * A getter, called afresh wherever the tests need the server's present state.
 */
const standin = standinPageSuite();
const { connected, chatState, disconnectAll } = standinSessions(standin);
const demo2 = { id: 'demo2', name: 'Second', created_at: '2024-03-02T12:00:00.000Z' };

/**
 * The answer is what the confirmation sheet would return. The binding is not used here, so onInit
 * is called by hand.
 */
async function opened(answer = true) {
  const { api } = await standinApi(standin(), 'demo');
  const session = await connected('demo', 'Demo');
  const steps: string[] = [];
  // Report does nothing, so an error text found among the toasts cannot have come from it.
  const deps: ProfileUserChatDeps = {
    loading: (call) => loading(call),
    report: () => {},
    confirm: async () => answer,
    toMain: () => void steps.push('/main'),
  };
  const contacts = { getContacts: async () => void steps.push('contacts') };
  const logic = new ProfileUserChatLogic(demo2, () => session.client, api, contacts, deps);
  logic.onInit();
  return { logic, session, steps };
}

/**
 * The channel must exist on the server; a missing one fails the test here instead of passing as
 * not hidden.
 */
const hiddenFor = async (cid: string) => (await chatState()).channels.find((c) => c.cid === cid)!.hidden_for;
const toasts = () => feedback.toasts.map((t) => t.text);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  Registry.reset();
  await disconnectAll();
  jest.restoreAllMocks();
});

describe('presence line', () => {
  // A fixed clock keeps the wording stable: 11:55 against 12:00 is five minutes. The first case
  // also has an old time, to show that being online wins.
  const now = new Date('2024-06-30T12:00:00Z');
  it.each([
    [{ online: true, last_active: '2024-06-30T11:00:00Z' }, 'Online'],
    [{ last_active: '2024-06-30T11:55:00Z' }, 'Last seen 5 minutes ago'],
    [{}, 'Offline'],
  ])('%j reads %j', (user, text) => {
    expect(presenceText(user, now)).toBe(text);
  });
});

describe('a chat user profile against the stand-in', () => {
  it('a user muted earlier opens on "Unmute"; the toggle mutes the user, never the channel', async () => {
    const first = await opened();
    await first.logic.muteUser();
    expect(toasts()).toEqual(['User muted successfully']);
    expect(standin().state.chat.userMutes.get('demo')?.has('demo2')).toBe(true);
    // No entry for the user counts as zero muted channels.
    expect(standin().state.chat.channelMutes.get('demo')?.size ?? 0).toBe(0);

    // A second session for the same account must learn of the mute from the server, not from the
    // first logic's state.
    const again = await opened();
    // onInit reads just what the client holds at that moment, so it is repeated until the mute has
    // arrived.
    await waitFor(() => {
      again.logic.onInit();
      expect(again.logic.state.isMuted).toBe(true);
    });
    Registry.put(ProfileUserChatLogic, again.logic);
    render(
      <WithNavigator canGoBack>
        <ProfileUserChatPage />
      </WithNavigator>,
    );
    expect(screen.getByTestId('profile-user-chat-mute')).toHaveTextContent('Unmute');
    // The day is left open because it depends on the local time zone: noon UTC on 2 March can
    // already be 3 March, but the month is the same everywhere.
    expect(screen.getByTestId('profile-user-chat-joined')).toHaveTextContent(/^\d\d\/03\/2024$/);
    await again.logic.muteUser();
    expect(standin().state.chat.userMutes.get('demo')?.has('demo2')).toBe(false);
    expect(toasts().at(-1)).toBe('User unmuted successfully');
  });

  it('block: the one-to-one chat hidden, the contacts reloaded, the main page alone', async () => {
    const { logic, steps } = await opened();
    await logic.confirmBlock();
    expect(await hiddenFor('messaging:demo-demo2')).toContain('demo');
    // Contacts are reloaded before the page is left.
    expect(steps).toEqual(['contacts', '/main']);
    expect(toasts()).toEqual(['User blocked successfully']);
  });

  it.each([
    ['Cancel', false, undefined],
    ['a refusal', true, 'Already blocked'],
  ])('%s hides nothing and stays', async (_case, answer, message) => {
    // The refusal is tied to the block path and set before the session opens. The Cancel case has
    // no message and expects no toast.
    if (message) standin().state.nextReply = { success: false, message, path: '/contact/block' };
    const { logic, steps } = await opened(answer);
    await logic.confirmBlock();
    expect(await hiddenFor('messaging:demo-demo2')).not.toContain('demo');
    expect(steps).toEqual([]);
    expect(toasts()).toEqual(message ? [message] : []);
  });
});
