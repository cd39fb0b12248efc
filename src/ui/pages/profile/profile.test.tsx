/*
 * Renders the profile page over a signed-in AuthController and a fake HTTP service, then presses
 * its rows and the avatar button. openProfile builds that setting and returns recorders for
 * requests, copied texts, picker calls and opened routes, which the tests compare with exact
 * lists. Toasts and the exception sink are shared between tests, so they are reset or replaced
 * before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { signedInDevice } from '../../../controllers/testing/session_device';
import { UserEntity } from '../../../data/models/entities/user_entity';
import { ApiClient } from '../../../data/providers/api_client';
import type { GetHttpService } from '../../../data/services/http/get_http_service';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { UnknownException } from '../../../exceptions/transport_exceptions';
import { S } from '../../../generated/l10n';
import { createSystemActions } from '../../../utils/system_actions';
import { feedback, loading } from '../../feedback';
import { FakeImagePicker, type PickedImage } from '../../widgets/image_picker_sheet';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { ProfilePage } from './profile_page';

const photo: PickedImage = { uri: 'file:///c/me.png', width: 10, height: 10, mimeType: 'image/png' };
/**
 * Appears in the profile only after an accepted upload, so seeing it drawn proves that the profile
 * was fetched again.
 */
const newAvatar = 'http://127.0.0.1:4010/files/7';

/** The back end of one user: "/user/detail" answers the profile, the avatar upload replaces it. */
class FakeHttp {
  /**
   * Bodies are kept as their string form: a request without one records "undefined", and a
   * multipart body records its own description.
   */
  readonly calls: { path: string; body: string }[] = [];
  upload: 'ok' | 'refused' | 'error' = 'ok';
  /**
   * The empty e-mail serves the test of a row without a value, and the numeric phone shows that
   * the page turns a number into text.
   */
  profile: Record<string, unknown> = {
    username: 'ann',
    first_name: 'Ann',
    email: '',
    phone_number: 84901234567,
    avatar: 'http://127.0.0.1:4010/files/1',
  };

  readonly service = {
    request: async (_method: string, path: string, body?: unknown) => {
      this.calls.push({ path, body: String(body) });
      if (path === '/user/update-user-avatar') {
        if (this.upload === 'error') throw new UnknownException('Error 500: Internal Server Error', '500');
        // A refusal is a normal reply with success false, unlike the error above, which is thrown;
        // both must end in the same way on the page.
        if (this.upload === 'refused')
          return { success: false, message: 'Please choose an image', data: null };
        // The next "/user/detail" reply carries the new address, while the upload's own reply has
        // no data.
        this.profile = { ...this.profile, avatar: newAvatar };
        return { success: true, message: 'ok', data: null };
      }
      return { success: true, message: 'ok', data: this.profile };
    },
  } as unknown as GetHttpService;
}

/**
 * Null stands for a cancelled pick. Passing undefined would not do, because the default parameter
 * would put the photo back.
 */
async function openProfile(answer: PickedImage | null = photo) {
  const http = new FakeHttp();
  const session = await signedInDevice(UserEntity.fromJson(http.profile), () => new ApiClient(http.service), {
    loading: (call) => loading(call),
  });
  // The page looks its controller up while rendering, so this must come before render.
  Registry.put(AuthController, session.auth);
  // The sheet's animation runs on the test's clock.
  jest.useFakeTimers();
  const copied: string[] = [];
  const copy = createSystemActions({
    setClipboardText: async (text) => void copied.push(text),
    openUrl: async () => undefined,
  }).copyToClipboard;
  const picker = new FakeImagePicker(async () => answer ?? undefined);
  const opened: string[] = [];
  const nav = { toNamed: async (name: string) => void opened.push(name) };
  render(
    <WithNavigator canGoBack>
      <ProfilePage imagePicker={picker} copy={copy} nav={nav} />
      <OverlayHost />
    </WithNavigator>,
  );
  // Drops what signing in and the first render requested, so the tests see just the requests their
  // own actions cause.
  http.calls.length = 0;
  return { http, session, copied, picker, opened };
}

const toasts = () => feedback.toasts.map((t) => [t.kind, t.text]);
/** The address the avatar is drawn from. */
const avatar = () =>
  (
    screen.getByTestId('profile-avatar-network', { includeHiddenElements: true }).props.source as {
      uri: string;
    }[]
  )[0]?.uri;

/**
 * Opens the sheet, chooses the gallery and then lets the upload move on. Each press has its own
 * act, so the sheet is drawn before its "Gallery" entry is looked up.
 */
async function pickFromGallery() {
  await act(async () => fireEvent.press(screen.getByTestId('profile-avatar-change')));
  await act(async () => fireEvent.press(screen.getByLabelText('Gallery')));
  await act(async () => {
    // The page does not wait for the upload, so there is no promise to await here. Yielding twenty
    // times runs the pending promise steps without moving the fake clock.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

let sink: jest.SpyInstance;
beforeEach(async () => {
  // The page's labels are read from the loaded language, and the tests match English texts.
  await S.load('en');
  Registry.reset();
  feedback.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Stands in for the real reporting, so a test can count how often an error arrived.
  sink = jest.spyOn(ExceptionHandler.instance, 'captureException').mockResolvedValue();
});
afterEach(() => {
  // Runs while the tree may still be mounted and showing toasts, hence the act, and before the
  // real timers return.
  act(() => feedback.reset());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the rows', () => {
  // Row 2 is left out because its e-mail is empty, and rows 4 and 5 open pages instead of copying.
  it.each([
    [0, 'ann'],
    [1, 'Ann'],
    [3, '84901234567'],
  ])('row %i copies %j and says so', async (row, text) => {
    const { copied } = await openProfile();
    await act(async () => fireEvent.press(screen.getByTestId(`profile-row-${row}`)));
    expect(copied).toEqual([text]);
    expect(toasts()).toEqual([['SUCCESS', 'Copied to clipboard']]);
  });

  it('an empty e-mail copies nothing and claims nothing', async () => {
    const { copied } = await openProfile();
    expect(screen.getByTestId('profile-value-email')).toHaveTextContent('', { exact: true });
    await act(async () => fireEvent.press(screen.getByTestId('profile-row-2')));
    expect(copied).toEqual([]);
    expect(toasts()).toEqual([]);
    // The copy rejects an empty text, and the page passes that rejection to the sink.
    expect(sink).toHaveBeenCalledTimes(1);
  });

  it('the last two open the QR code and the verification', async () => {
    const { opened } = await openProfile();
    await act(async () => fireEvent.press(screen.getByTestId('profile-row-4')));
    await act(async () => fireEvent.press(screen.getByTestId('profile-row-5')));
    expect(opened).toEqual(['/profile/my-qr', '/profile/verify-account']);
  });
});

describe('the avatar', () => {
  it('a pick sends the one part "file", then reloads the profile, and the new avatar is drawn', async () => {
    const { http, picker } = await openProfile();
    await pickFromGallery();
    expect(picker.calls).toEqual([{ source: 'gallery', quality: 10 }]);
    await waitFor(() => expect(avatar()).toBe(newAvatar));
    // The upload must come first. The number of reloads is left open, but there must be at least
    // one and no request to another path.
    const [upload, ...after] = http.calls.map((c) => c.path);
    expect(upload).toBe('/user/update-user-avatar');
    expect(after).toContain('/user/detail');
    expect(new Set(after)).toEqual(new Set(['/user/detail']));
    expect(http.calls[0]!.body).toBe('MultipartBody(file: file of unread size)');
  });

  it('cancelling the picker sends nothing', async () => {
    const { http } = await openProfile(null);
    await pickFromGallery();
    expect(http.calls).toEqual([]);
    expect(avatar()).toBe('http://127.0.0.1:4010/files/1');
  });

  it.each([
    ['refused upload', 'refused', 'Please choose an image'],
    ['failed upload', 'error', 'Error 500: Internal Server Error'],
  ] as const)('a %s shows the error, keeps the avatar and reaches the sink once', async (_, upload, text) => {
    const { http } = await openProfile();
    http.upload = upload;
    await pickFromGallery();
    // A lone upload request shows that the profile is not fetched again after a failure.
    expect(http.calls.map((c) => c.path)).toEqual(['/user/update-user-avatar']);
    expect(toasts()).toEqual([['ERROR', text]]);
    expect(avatar()).toBe('http://127.0.0.1:4010/files/1');
    // Guards against the same failure being reported by two catch handlers.
    expect(sink).toHaveBeenCalledTimes(1);
  });
});
