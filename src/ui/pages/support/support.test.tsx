import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startStandin, type Standin } from '../../../../standin/server';
import { Env, Flavor } from '../../../app/env';
import { Registry } from '../../../app/registry';
import { AssetsController } from '../../../controllers/assets_controller';
import { ApiClient } from '../../../data/providers/api_client';
import { GetHttpService } from '../../../data/services/http/get_http_service';
import { LogService } from '../../../data/services/log/log_service';
import { SecureStorageService } from '../../../data/services/storage/secure_storage_service';
import { secureStoreBackend } from '../../../data/services/storage/secure_store_backend';
import { FakeSecureStore } from '../../../data/testing/fake_native_modules';
import { hostRealm, loopbackFetch } from '../../../data/testing/host_realm';
import { S } from '../../../generated/l10n';
import { feedback, loading, toast } from '../../feedback';
import { FakeImagePicker, type PickedImage } from '../../widgets/image_picker_sheet';
import { pickedFileOf } from '../../widgets/image_picker_sheet/picked_file_parts';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { dataUri } from '../../widgets/xfile_image';
import { FakePageDeps } from '../testing/page_deps_fake';
import { SupportController, supportItems, type SupportApi, type SupportLinks } from './support_controller';
import { SupportPage } from './support_page';
import { supportBinding } from './support_binding';

/**
 * An empty string means the link is absent, and its row is left out.
 */
const noLinks = { phone: '', email: '', zalo: '', officialEmail: '', telegram: '' };
const allLinks = {
  phone: '+100',
  email: 'help_desk@orv.example',
  zalo: '0900',
  officialEmail: 'office@orv.example',
  telegram: 'https://t.me/orv?x=1&y=2',
};

const picture = (name: string): PickedImage => ({ uri: `file:///c/${name}`, width: 10, height: 10 });
/**
 * The file's content is the picture's own address in UTF-8, so tests can work out its size and
 * data URI from the name, with no file on disk.
 */
const fileOf = (picked: PickedImage) =>
  pickedFileOf(picked.uri, picked, async () => new TextEncoder().encode(picked.uri));

interface Opened {
  controller: SupportController;
  deps: FakePageDeps;
  launched: string[];
  /**
   * How many times the page asked for the app info.
   */
  reloads: number;
}

/** The page over its controller; the loading box and the toasts are the app's own. */
function open(api: SupportApi, links: Partial<SupportLinks> = allLinks, picker?: FakeImagePicker): Opened {
  const deps = new FakePageDeps();
  const launched: string[] = [];
  // This same object is returned at the end, so getInfoApp's count stays visible to the test;
  // returning a copy would freeze it.
  const opened = { reloads: 0 } as Opened;
  // Starts from empty links, so a partial set shows just the rows it names.
  const source: SupportLinks = {
    ...noLinks,
    ...links,
    getInfoApp: async () => void opened.reloads++,
  };
  // Loading and toasts go to the real feedback code, while errors and after-frame work go to the
  // fake, where tests can inspect or trigger them.
  const controller = new SupportController(api, source, {
    loading: (call) => loading(call),
    afterFrame: (run) => deps.afterFrame(run),
    report: (error) => deps.report(error),
    notify: (text) => void toast(text),
    launchUrl: async (url) => {
      // Recorded before the throw below, so the address that fails still appears among the
      // launched ones.
      launched.push(url);
      if (url.startsWith('zalo:')) throw new Error('nothing opens zalo:');
    },
  });
  // Registered before the render, because the page looks its controller up while rendering.
  Registry.put(SupportController, controller);
  render(
    <WithNavigator canGoBack>
      <SupportPage imagePicker={picker} toFile={fileOf} />
      <OverlayHost />
    </WithNavigator>,
  );
  // Runs the work put off until after the first frame; act applies the redraws it causes.
  act(() => deps.frame());
  return Object.assign(opened, { controller, deps, launched });
}

const fieldText = (id: string) => screen.getByTestId(id).props.value as string;
const toasts = () => feedback.toasts.map((t) => [t.kind, t.text]);

function fill(email: string, message: string) {
  fireEvent.changeText(screen.getByTestId('support-email'), email);
  fireEvent.changeText(screen.getByTestId('support-message'), message);
}

async function send() {
  // The async form of act also lets promise steps started by the press run before the test goes
  // on.
  await act(async () => fireEvent.press(screen.getByTestId('support-send')));
}

beforeAll(() => S.load('en'));
beforeEach(() => feedback.reset());
afterEach(() => {
  // Wrapped in act because an overlay host that is still mounted may redraw when the toasts are
  // removed.
  act(() => feedback.reset());
  Registry.reset();
});

describe('the contact rows', () => {
  it('show each link in order and open its address; a failure goes to the error sink only', async () => {
    // Destructuring copies the count as it stands now, after open has already run the first frame.
    const { launched, deps, reloads } = open({ sendContact: jest.fn() });
    expect(reloads).toBe(1);
    // The row count comes from supportItems, so the loop below presses exactly as many rows as
    // there are items.
    const shown = supportItems(allLinks).map((_, i) => screen.getByTestId(`support-row-${i}-text`));
    expect(shown.map((t) => t.props.children)).toEqual([
      '+100',
      'help_desk@orv.example',
      '0900',
      'office@orv.example',
      'https://t.me/orv?x=1&y=2',
    ]);
    for (let i = 0; i < shown.length; i++) {
      await act(async () => fireEvent.press(screen.getByTestId(`support-row-${i}`)));
    }
    // Phone, e-mail and Zalo values get a scheme in front, while the Telegram link is opened
    // unchanged, query included.
    expect(launched).toEqual([
      'tel:+100',
      'mailto:help_desk@orv.example',
      'zalo://contact?phone=0900',
      'mailto:office@orv.example',
      'https://t.me/orv?x=1&y=2',
    ]);
    expect(deps.reported).toEqual([new Error('nothing opens zalo:')]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['no link', noLinks, []],
    ['only the official e-mail', { officialEmail: 'o@x.io' }, ['mailto:o@x.io']],
    ['phone and Telegram', { phone: '1', telegram: 't' }, ['tel:1', 't']],
  ])('with %s, only those rows', (_, links, addresses) => {
    expect(supportItems({ ...noLinks, ...links }).map((item) => item.address)).toEqual(addresses);
  });

  it('all links empty: the two dividers and nothing between them', () => {
    open({ sendContact: jest.fn() }, noLinks);
    // The children mix nested lists with empty values; flattening and filtering leaves the
    // elements really drawn.
    expect(screen.getByTestId('support-rows').props.children.flat().filter(Boolean)).toHaveLength(2);
    expect(screen.queryByTestId('support-row-0')).toBeNull();
  });
});

describe('the form', () => {
  // The first three rows lack a picture, an e-mail or a message and get the same refusal. The
  // others are complete but have a malformed e-mail; spaces around it are refused, not trimmed
  // away.
  it.each([
    ['no picture, both fields filled', false, 'a@b.io', 'Help', 'Please fill in all fields'],
    ['an empty e-mail', true, '', 'Help', 'Please fill in all fields'],
    ['an empty message', true, 'a@b.io', '', 'Please fill in all fields'],
    ['a leading space', true, ' a@b.io', 'Help', 'Email is incorrect'],
    ['a trailing space', true, 'a@b.io ', 'Help', 'Email is incorrect'],
    ['no dot in the domain', true, 'a@b', 'Help', 'Email is incorrect'],
    ['a one-letter last label', true, 'a@b.c', 'Help', 'Email is incorrect'],
  ])('%s is refused, kept, and nothing is sent', async (_, withPicture, email, message, refusal) => {
    const sendContact = jest.fn();
    const { controller, deps } = open({ sendContact });
    if (withPicture) act(() => controller.setAttachment(fileOf(picture('a.png'))));
    fill(email, message);
    await send();
    expect(sendContact).not.toHaveBeenCalled();
    // The toast may appear after the press has settled, so the check waits for it.
    await waitFor(() => expect(toasts()).toEqual([['ERROR', refusal]]));
    expect([fieldText('support-email'), fieldText('support-message')]).toEqual([email, message]);
    expect(controller.attachment === undefined).toBe(!withPicture);
    // The error's string form is the bare message, without an "Error: " prefix.
    expect(deps.reported.map(String)).toEqual([refusal]);
  });

  // Unusual but accepted forms: a quoted local part with a space, an IP address in brackets as the
  // domain, and a domain with a hyphen and several dots.
  it.each(['"john doe"@x.io', 'a@[1.2.3.4]', 'first.last@mail.orv-app.example'])(
    '%s passes, sent as typed',
    async (email) => {
      const sendContact = jest.fn(async () => true as const);
      const { controller } = open({ sendContact });
      const file = fileOf(picture('a.png'));
      act(() => controller.setAttachment(file));
      fill(email, '  spaced message  ');
      await send();
      // The spaces around the message are sent too, and the file is the very one attached.
      expect(sendContact).toHaveBeenCalledWith(email, file, '  spaced message  ');
      await waitFor(() => expect(toasts()).toEqual([['NOTIFY', 'Success']]));
    },
  );

  it('a second picture replaces the first; a cancelled sheet keeps it', async () => {
    // Handed out one per opening of the picker; the final undefined stands for a cancelled choice.
    const answers: (PickedImage | undefined)[] = [picture('first.png'), picture('second.png'), undefined];
    const picker = new FakeImagePicker(async () => answers.shift());
    const { controller } = open({ sendContact: jest.fn() }, allLinks, picker);
    for (const button of ['Gallery', 'Camera', 'Gallery']) {
      await act(async () => fireEvent.press(screen.getByTestId('support-attachment')));
      await act(async () => fireEvent.press(await screen.findByLabelText(button)));
      // The sheet has to be gone before the next round, or its buttons could be found while it is
      // still closing.
      await waitFor(() => expect(screen.queryByTestId('image-picker-sheet')).toBeNull());
    }
    expect(picker.calls.map((c) => c.quality)).toEqual([25, 25, 25]);
    expect(controller.attachment?.name).toBe('second.png');
    const shown = await screen.findByTestId('support-attachment-image', { includeHiddenElements: true });
    expect(shown.props.source).toEqual([{ uri: dataUri(new TextEncoder().encode('file:///c/second.png')) }]);
  });
});

describe('each opening', () => {
  it('starts with an empty form: the controller goes with its page', () => {
    // The binding builds its controller from the registry, so these minimal registrations take the
    // place of the app's own.
    Registry.put(ApiClient, { sendContact: jest.fn() } as unknown as ApiClient);
    Registry.put(
      AssetsController,
      new AssetsController({ getInfoApp: async () => [] } as never, undefined, () => {}),
    );
    const openOnce = () => {
      const scope = Registry.createScope('/settings/wallet-settings/support');
      supportBinding(scope);
      return { controller: scope.find(SupportController), scope };
    };
    const first = openOnce();
    first.controller.emailController.setText('a@b.io');
    first.controller.setAttachment(fileOf(picture('a.png')));
    // Releasing the scope is what drops the controller, as leaving the page does. The second
    // opening uses the same route name and must still get a new controller with an empty form.
    first.scope.release();
    const second = openOnce();
    expect(second.controller).not.toBe(first.controller);
    expect([second.controller.emailController.text, second.controller.attachment]).toEqual(['', undefined]);
    second.scope.release();
  });
});

describe('sending to the stand-in', () => {
  let standin: Standin;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel test runs don't collide.
    standin = await startStandin({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => standin.close());

  async function signedInApi(): Promise<ApiClient> {
    standin.state.reset();
    Env.override({ apiUrl: standin.url, flavor: Flavor.staging });
    const secure = await new SecureStorageService(secureStoreBackend(new FakeSecureStore())).init();
    const http = await new GetHttpService({ fetch: loopbackFetch, devLog: () => {} }).init(secure);
    const api = new ApiClient(http, new LogService({ line: () => {}, error: () => {} }));
    // Saved in the same store that the HTTP service was initialised with, so the token is there
    // for the requests that follow.
    await secure.set('_token', (await api.signIn('demo', 'Demo@12345')).data!);
    return api;
  }

  // Asks the server what it received, which checks the request as sent and not as the client
  // describes it.
  async function lastForm(): Promise<unknown> {
    const reply = await hostRealm.fetch(`${standin.url}/__standin/support`, { method: 'GET' });
    return (JSON.parse(await reply.text()) as { data: unknown }).data;
  }

  async function filledForm(api: ApiClient) {
    const opened = open(api);
    act(() => opened.controller.setAttachment(fileOf(picture('screen.shot.png'))));
    fill('a@b.io', 'It does not open');
    await send();
    return opened;
  }

  it('sends "Email", "Message" and "file" in that order, then empties the form and says so', async () => {
    const { controller } = await filledForm(await signedInApi());
    await waitFor(() => expect(toasts()).toEqual([['NOTIFY', 'Success']]));
    // Array comparison is ordered, so this also fixes the order of the parts. The address is plain
    // ASCII, so its length in characters, 25, equals the file's size in bytes.
    expect(await lastForm()).toEqual({
      parts: [
        { name: 'Email', text: 'a@b.io' },
        { name: 'Message', text: 'It does not open' },
        {
          name: 'file',
          fileName: 'screen.shot.png',
          type: 'application/octet-stream',
          size: 'file:///c/screen.shot.png'.length,
        },
      ],
    });
    expect([fieldText('support-email'), fieldText('support-message')]).toEqual(['', '']);
    expect(controller.attachment).toBeUndefined();
    expect(screen.queryByTestId('support-attachment-image', { includeHiddenElements: true })).toBeNull();
  });

  // The first reply carries success: false in its body, the second is an HTTP 500; the page must
  // treat both the same way.
  it.each([
    ['a refusal', { success: false, message: 'Support is closed today' }, 'Support is closed today'],
    ['a failed request', { status: 500, message: 'Internal error' }, 'Internal error'],
  ])('%s shows the message as an error and keeps the form and the picture', async (_, reply, text) => {
    const api = await signedInApi();
    standin.state.nextReply = { ...reply, path: '/crm/support' };
    const { controller, deps } = await filledForm(api);
    await waitFor(() => expect(toasts()).toEqual([['ERROR', text]]));
    expect([fieldText('support-email'), fieldText('support-message')]).toEqual([
      'a@b.io',
      'It does not open',
    ]);
    expect(controller.attachment?.name).toBe('screen.shot.png');
    expect(deps.reported).toHaveLength(1);
  });
});
