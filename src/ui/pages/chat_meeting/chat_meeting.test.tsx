/*
 * Tests the meeting chat from channel lookup to taps on its messages, and its place card alone.
 * The page tests go through one helper that builds a fake session, runs the real logic's start and
 * renders the real view. What the logic asks of its surroundings is written as text into a shared
 * list of steps, so a test can check both what happened and that nothing else did. The place card
 * needs no session and is rendered directly with recording callbacks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { fakeStreamIO } from '../../../controllers/testing/stream_io_fakes';
import type { ChannelQuery, ChatMessage } from '../../../data/services/chat/chat_port';
import { FakeChatChannel } from '../../../data/services/chat/testing/fake_chat_channel';
import type { FakeChatClient } from '../../../data/services/chat/testing/fake_chat_port';
import { FakeVoicePort } from '../../../data/services/voice/testing/fake_voice_port';
import { S } from '../../../generated/l10n';
import { feedback } from '../../feedback/feedback_store';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import type { ChatDetailDeps } from '../chat_detail/chat_detail_logic';
import { ChatMeetingLogic, meetingChannelCidOf } from './chat_meeting_logic';
import { ChatMeetingView, meetingChatCards } from './chat_meeting_page';

// The virtualised list draws nothing without a layout: a plain one draws the few messages here.
jest.mock('../../widgets/lists/row_list', () => ({ RowList: jest.requireActual('react-native').FlatList }));

/**
 * Three cases in one list: a call message with a text that must stay hidden, a message from
 * another user, and one from "demo", who is the signed-in user in these tests. The ids become part
 * of the test ids, as in "message-hi".
 */
const messages: ChatMessage[] = [
  {
    id: 'call',
    text: ' @Demo is calling you',
    user: { id: 'demo', name: 'Demo' },
    attachments: [{ type: 'call_attachment' }],
    created_at: '2024-01-01T00:00:00.000Z',
  },
  {
    id: 'hi',
    text: 'Hello all',
    user: { id: 'demo2', name: 'Demo 2', created_at: '2023-06-01T00:00:00.000Z' },
    created_at: '2024-01-01T00:01:00.000Z',
  },
  { id: 'mine', text: 'Hi!', user: { id: 'demo', name: 'Demo' }, created_at: '2024-01-01T00:02:00.000Z' },
];

/**
 * The meeting chat over a fake client that holds "meeting:m-1", hidden for demo when `hidden`:
 * the service lists a hidden channel only to a query that asks for hidden ones.
 */
async function opened(cid: string, options: { hidden?: boolean } = {}) {
  const world = fakeStreamIO();
  await world.controller.init();
  const client = world.chat.last as FakeChatClient;
  const room = new FakeChatChannel('meeting', 'm-1', { me: 'demo', messages });
  // The channel is built apart from the client, so the client's own channel map stays empty unless
  // the logic creates one.
  await room.watch();
  // Replaces the fake's query before the logic starts, because the lookup already runs in onInit.
  client.queryChannels = async (query: ChannelQuery) => {
    client.queries.push(query);
    const filter = query.filter as { cid?: { $eq?: string }; hidden?: unknown };
    // The presence of the "hidden" key is what counts, not its value: the logic's first query
    // leaves the key out and its second one adds it.
    const wantsHidden = 'hidden' in filter;
    // With hidden set to true the first query finds nothing and the second returns the room; with
    // it false the first query already succeeds. Another cid gets an empty list both times.
    return filter.cid?.$eq === room.cid && wantsHidden === (options.hidden ?? false) ? [room] : [];
  };
  const steps: string[] = [];
  const deps: ChatDetailDeps = {
    toNamed: (name, args) => void steps.push(`open ${name} ${JSON.stringify(args)}`),
    loading: (call) => call(),
    // Runs at once instead of after a frame, so no test has to wait for drawing.
    afterFrame: (run) => run(),
    report: (error) => void steps.push(`report ${String(error)}`),
    safeBack: () => void steps.push('back'),
    toastError: (text) => void steps.push(`error ${text}`),
    requestPermissions: async () => {},
    log: () => {},
    voice: new FakeVoicePort(),
  };
  // The start is awaited and the logic registered before rendering, since the view looks its logic
  // up in the registry and would otherwise draw the pending state first.
  const logic = new ChatMeetingLogic(world.controller, { cid }, deps);
  await logic.onInit();
  Registry.put(ChatMeetingLogic, logic);
  render(
    <WithNavigator canGoBack>
      <ChatMeetingView />
      <OverlayHost />
    </WithNavigator>,
  );
  return { logic, room, client, steps };
}

beforeAll(() => S.load('en'));
afterEach(() => {
  // Registry and feedback are shared by the whole module, so a logic or message left in them would
  // reach the next test.
  Registry.reset();
  feedback.reset();
});

describe('the meeting chat', () => {
  it.each([
    ['a channel argument', 'meeting:m-1', 'meeting:m-1'],
    ['spaces around it', ' meeting:m-1 ', 'meeting:m-1'],
    ['an id without its type', 'm-1', undefined],
    ['nothing', undefined, undefined],
    ['not a text', { id: 'm-1' }, undefined],
  ])('reads the cid from %s', (_, value, cid) => {
    // A cid needs text on both sides of its colon, after trimming; "m-1" has no colon and so names
    // no channel.
    expect(meetingChannelCidOf(value)).toBe(cid);
  });

  it.each([
    ['shown', false],
    ['hidden for the user', true],
  ])('finds a channel the user has, %s', async (_, hidden) => {
    const { logic, room, steps } = await opened('meeting:m-1', { hidden });
    expect(logic.channel).toBe(room);
    // No step means the page neither went back nor reported an error on the way, also when the
    // second query was needed.
    expect(steps).toEqual([]);
    expect(screen.getByTestId('chat-meeting-page')).toBeTruthy();
  });

  it('an unknown channel goes back, and nothing is created', async () => {
    const { logic, client, steps } = await opened('meeting:nobody-has');
    expect(steps).toEqual(['back']);
    expect(logic.channel).toBeUndefined();
    // Guards the rule that this chat only finds channels: a failed lookup must not leave a new one
    // behind.
    expect(client.channels.size).toBe(0);
  });

  it("a call message shows no text; avatars: one's own does nothing, another's opens the profile", async () => {
    const { steps } = await opened('meeting:m-1');
    expect(within(screen.getByTestId('message-call')).queryByTestId('message-text')).toBeNull();
    expect(within(screen.getByTestId('message-hi')).getByTestId('message-text')).toHaveTextContent(
      'Hello all',
    );
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('message-mine')).getByTestId('message-avatar')),
    );
    // The avatar of "mine" belongs to the signed-in user, so the list is still empty here; the
    // single entry expected below therefore comes from the second press alone.
    expect(steps).toEqual([]);
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('message-hi')).getByTestId('message-avatar')),
    );
    expect(steps).toEqual([
      `open /profile-user-chat ${JSON.stringify({ user: { id: 'demo2', name: 'Demo 2', created_at: '2023-06-01T00:00:00.000Z' } })}`,
    ]);
  });

  it('the long press offers "mark unread" and no quote; mark unread marks from that message', async () => {
    const { room } = await opened('meeting:m-1');
    await act(async () =>
      fireEvent(within(screen.getByTestId('message-hi')).getByTestId('message-bubble'), 'longPress'),
    );
    // Quoting is absent from this menu, while the thread entry shows that the menu did open.
    expect(screen.queryByTestId('message-action-reply')).toBeNull();
    expect(screen.getByTestId('message-action-thread')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('message-action-mark-unread')));
    expect(room.unreadFrom).toEqual(['hi']);
  });

  it('a reply quotes the message in the composer', async () => {
    const { logic } = await opened('meeting:m-1');
    // Calls the logic directly and then looks for the quote on the screen, which covers the path
    // from the logic to the composer but not the swipe itself.
    await act(async () => logic.reply(messages[1]!));
    expect(logic.messageInputController.quotedMessage?.id).toBe('hi');
    expect(screen.getByTestId('composer-quote')).toBeTruthy();
  });
});

describe("the meeting chat's place card", () => {
  // Renders the card for one attachment, presses its cover and returns what was launched and
  // reported.
  function tapped(attachment: Record<string, unknown>) {
    const launched: string[] = [];
    const reported: unknown[] = [];
    const [card] = meetingChatCards({
      mapSearchHost: 'http://maps.test/',
      // An async function runs up to its first await at once, so the address is already recorded
      // when the press returns and nothing has to be awaited.
      launchUrl: async (url) => void launched.push(url),
      report: (error) => void reported.push(error),
    });
    // The given fields are spread onto the attachment itself, so a point under "fields" stays
    // nested and must not be found.
    const message = { id: 'p', attachments: [{ type: 'location', ...attachment }] };
    const { unmount } = render(
      card!.render({ message, channel: { type: 'meeting' } as never, mine: false }) ?? <></>,
    );
    fireEvent.press(screen.getByTestId('map-card-cover'));
    unmount();
    return { launched, reported };
  }

  it.each([
    ['numbers', { latitude: 48.5, longitude: 2.25 }, 'http://maps.test/maps/search/?api=1&query=48.5,2.25'],
    [
      'decimal texts',
      { latitude: '10.75', longitude: '-3' },
      'http://maps.test/maps/search/?api=1&query=10.75,-3.0',
    ],
  ])('opens the map search for its top-level point: %s', (_, point, url) => {
    // Texts are turned into numbers before the address is built, which is why '-3' comes out as
    // -3.0.
    expect(tapped(point)).toEqual({ launched: [url], reported: [] });
  });

  it.each([
    ['missing', { latitude: 48.5 }],
    ['not a number', { latitude: 'north', longitude: 2 }],
    ['only inside a field', { fields: { latitude: 1, longitude: 2 } }],
  ])('a point %s opens nothing and goes to the error sink', (_, point) => {
    const { launched, reported } = tapped(point);
    // Only the number of reports is compared, so the wording of the error can change without
    // breaking this.
    expect([launched, reported.length]).toEqual([[], 1]);
  });
});
