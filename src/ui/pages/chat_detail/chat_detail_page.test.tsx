/*
 * Drives the conversation page through the real ChatDetailLogic over a fake chat client, and tests
 * the attachment picking helper without rendering anything. The page tests go through one helper,
 * which prepares channel, logic and registry scope before it renders, and hands back a close
 * function to call at the end. The registry, the feedback store, the extra composer buttons and
 * the location device are module-level state shared between tests, so hooks put them back after
 * each one. Presses are wrapped in an awaited act so that the async handlers and the renders they
 * cause settle before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { fakeStreamIO } from '../../../controllers/testing/stream_io_fakes';
import { FakeVoicePort } from '../../../data/services/voice/testing/fake_voice_port';
import { FakeChatChannel, messagesOf } from '../../../data/services/chat/testing/fake_chat_channel';
import type { FakeChatClient } from '../../../data/services/chat/testing/fake_chat_port';
import { S } from '../../../generated/l10n';
import { feedback } from '../../feedback/feedback_store';
import { composerExtraButtons } from '../../widgets/chats/message_cards';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { addAttachments } from './attachment_button';
import { ChatDetailLogic, type ChatDetailDeps } from './chat_detail_logic';
import { ChatDetailPage } from './chat_detail_page';
import { ShareLocationButton, shareLocationDevice } from './share_location_button';
import {
  MessageInputController,
  maxPendingAttachments,
  type PendingAttachment,
} from './message_input_controller';

/**
 * Builds the page for a user with the given channel capabilities, which decide what the composer
 * offers. The order matters: the channel is watched and handed to the client before onInit looks
 * for it, and the logic is initialised before the first render, so the page opens on the
 * conversation and not on the spinner.
 */
async function shown(capabilities: string[]) {
  const world = fakeStreamIO();
  await world.controller.init();
  const client = world.chat.last as FakeChatClient;
  const channel = new FakeChatChannel('group', 'club', {
    me: 'demo',
    messages: messagesOf(3),
    capabilities,
    data: { name: 'Book club' },
  });
  await channel.watch();
  client.queried = [channel];
  const deps: ChatDetailDeps = {
    // Loading and frame callbacks run at once here, so nothing waits on an overlay or on a real
    // frame.
    toNamed: () => {},
    loading: (call) => call(),
    afterFrame: (run) => run(),
    report: () => {},
    safeBack: () => {},
    toastError: () => {},
    requestPermissions: async () => {},
    log: () => {},
    voice: new FakeVoicePort(),
  };
  const logic = new ChatDetailLogic(world.controller, { cid: channel.cid }, deps);
  await logic.onInit();
  // The page takes no props and gets its logic through useController, so the scope must hold the
  // instance before render.
  const scope = Registry.createScope('/chat-detail');
  scope.put(ChatDetailLogic, logic);
  const view = render(
    <WithNavigator canGoBack>
      <ChatDetailPage />
    </WithNavigator>,
  );
  // Unmounts first, so the page is gone before the scope that holds its logic is released.
  return { logic, channel, close: () => (view.unmount(), scope.release()) };
}

const file = (n: number): PendingAttachment => ({
  key: `k${n}`,
  type: 'file',
  name: `f${n}.txt`,
  uri: `file:///f${n}`,
});

beforeAll(() => S.load('en'));
afterEach(() => {
  Registry.reset();
  feedback.reset();
});

describe('the conversation page', () => {
  it.each([
    ['with "upload-file" the composer has the attachment button', ['send-message', 'upload-file'], true],
    ['without it, no attachment button', ['send-message'], false],
  ])('%s', async (_, capabilities, button) => {
    const { close } = await shown(capabilities);
    expect(screen.queryByTestId('composer-attach') !== null).toBe(button);
    expect(screen.getByTestId('chat-detail-name').props.children).toBe('Book club');
    close();
  });

  it('the search toggle swaps the composer for the search panel and back', async () => {
    const { close } = await shown([]);
    await act(async () => fireEvent.press(screen.getByTestId('chat-detail-search-toggle')));
    // queryByTestId gives null for a missing element, while getByTestId would throw, so the absent
    // half of the pair needs the query form.
    expect([screen.queryByTestId('composer'), screen.getByTestId('chat-detail-search-panel')]).toEqual([
      null,
      expect.anything(),
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('chat-detail-search-toggle')));
    expect(screen.getByTestId('composer')).toBeTruthy();
    close();
  });

  it('a quote shows over the field and its clear removes it', async () => {
    const { logic, channel, close } = await shown([]);
    await act(async () => logic.reply(channel.state!.messages[0]));
    expect(screen.getByTestId('composer-quote')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('composer-quote-clear')));
    // Checks the controller as well as the view: a quote that was only hidden would still be held
    // for the next message.
    expect([screen.queryByTestId('composer-quote'), logic.messageInputController.quotedMessage]).toEqual([
      null,
      undefined,
    ]);
    close();
  });
});

describe('the location button in the composer', () => {
  // A shallow copy taken before any test overrides the device; assigning it back restores the
  // replaced functions on the same shared object.
  const device = { ...shareLocationDevice };
  afterEach(() => {
    Object.assign(shareLocationDevice, device);
    composerExtraButtons.splice(0);
  });

  it('adds the place once confirmed, previews it, and sends it as it stands (nothing uploaded)', async () => {
    // Splices in place because the page maps over this same imported array; a new array would not
    // reach it.
    composerExtraButtons.splice(0, composerExtraButtons.length, ShareLocationButton);
    Object.assign(shareLocationDevice, {
      confirm: async () => true,
      determinePosition: async () => ({ latitude: 48.5, longitude: 2.25 }),
    });
    const { logic, channel, close } = await shown(['send-message']);
    await act(async () => fireEvent.press(screen.getByTestId('composer-location')));
    expect(screen.getByTestId('map-preview')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    // The location arrives as a ready attachment, so sending has no file to upload and passes the
    // coordinates on unchanged.
    expect(channel.uploads).toEqual([]);
    expect(channel.sent.at(-1)?.attachments).toEqual([
      expect.objectContaining({ type: 'location', latitude: 48.5, longitude: 2.25, upload_state: 'success' }),
    ]);
    expect([logic.messageInputController.attachments, screen.queryByTestId('map-preview')]).toEqual([
      [],
      null,
    ]);
    close();
  });

  // The last column is the expected log: declining the confirmation is silent, while a rejected
  // position leaves one line carrying the error's message.
  it.each([
    ['a Cancel', async () => false, async () => ({ latitude: 1, longitude: 2 }), []],
    [
      'a position that fails',
      async () => true,
      async () => Promise.reject(new Error('Location services are disabled.')),
      ['Error getting location! Location services are disabled.'],
    ],
  ])('%s adds nothing', async (_, confirm, determinePosition, logged) => {
    composerExtraButtons.splice(0, composerExtraButtons.length, ShareLocationButton);
    const lines: string[] = [];
    Object.assign(shareLocationDevice, { confirm, determinePosition, log: (l: string) => lines.push(l) });
    const { logic, close } = await shown(['send-message']);
    await act(async () => fireEvent.press(screen.getByTestId('composer-location')));
    expect([logic.messageInputController.attachments, lines]).toEqual([[], logged]);
    close();
  });
});

describe('picking attachments', () => {
  it('takes files up to ten pending and asks the picker only for the room left', async () => {
    const composer = new MessageInputController();
    // Eight are pending, so the picker is asked for 10 - 8 = 2. It returns three anyway, and the
    // list still stops at ten. The second call finds no room and never opens the picker, so the
    // asked list stays [2].
    composer.addAttachments(Array.from({ length: 8 }, (_, i) => file(i)));
    const asked: number[] = [];
    const sources = {
      pickMedia: async (limit: number) => (asked.push(limit), [file(8), file(9), file(10)]),
      pickDocuments: async () => [],
    };
    await addAttachments(composer, 'media', sources);
    expect(asked).toEqual([2]);
    expect(composer.attachments).toHaveLength(maxPendingAttachments);
    await addAttachments(composer, 'media', sources);
    expect(asked).toEqual([2]);
  });

  it("a picker's failure is reported and adds nothing", async () => {
    const composer = new MessageInputController();
    const reported: unknown[] = [];
    const failure = new Error('No access to the files');
    // The rejection goes to the last argument's callback instead of escaping from addAttachments,
    // so this await resolves normally.
    await addAttachments(
      composer,
      'documents',
      { pickMedia: async () => [], pickDocuments: async () => Promise.reject(failure) },
      (e) => reported.push(e),
    );
    expect([reported, composer.attachments]).toEqual([[failure], []]);
  });
});
