/*
 * Drives registration, code confirmation and account activation through the real navigator, with a
 * fake back end standing in for the API. Each test opens a fresh app on the sign-in page, types
 * and taps by test ID, then compares three things: the toasts, the calls the back end recorded and
 * the names on the navigation stack. The form hands e-mail and username to the code page as route
 * arguments, and the activation page does the same after a resend. Time is faked, so the 90-second
 * countdown advances when a test moves the clock.
 */
import { act, screen } from '@testing-library/react-native';
import { SignUpRes } from '../data/models/responses/sign_up_res';
import { Nav } from './nav';
import {
  accountPagesSuite,
  FakeAccountApi,
  open,
  openAccountPages,
  settle,
  stackNames,
  tap,
  toastTexts,
  type,
} from './testing/account_pages';
import { feedback } from '../ui/feedback';

// Called at the top level so that its hooks cover every describe below. The fake clock is in place
// before a test body runs, so `trackTimers` wraps the fake interval functions.
accountPagesSuite();

type Form = Partial<
  Record<'username' | 'email' | 'full-name' | 'phone' | 'password' | 'confirm-password', string>
>;

const filled: Form = {
  username: 'newbie',
  email: 'newbie@orv.example',
  'full-name': 'New Bie',
  phone: '0912345678',
  password: 'Newbie@123',
  'confirm-password': 'Newbie@123',
};

async function openRegister(options: { referrer?: string; api?: FakeAccountApi } = {}) {
  const opened = await openAccountPages({ api: options.api });
  // Stored before the register page opens, because the form is expected to show the referrer
  // without further input.
  if (options.referrer !== undefined) await opened.storage.set('deep_link_ref', options.referrer);
  await open('/login', { all: true });
  await tap('login-register');
  return opened;
}

async function fill(form: Form) {
  // Fields are typed one after another, and a field absent from `form` is not touched, so `{}`
  // submits the form as it opened.
  for (const [field, text] of Object.entries(form)) await type(`register-${field}`, text);
}

const value = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('the checks, in order, before anything is sent', () => {
  // Apart from the first, each row spoils one field of `filled`, so the message can be traced to
  // that field. An empty confirmation counts as a mismatch, not as an empty field. Passwords are
  // compared untrimmed: "Newbie@123 " differs from "Newbie@123" by its last blank.
  it.each<[string, string, Form]>([
    ['all fields empty', 'Please fill in all fields', {}],
    ['blanks only in the name', 'Please fill in all fields', { ...filled, 'full-name': '   ' }],
    ['the confirmation empty', 'Passwords do not match', { ...filled, 'confirm-password': '' }],
    ['the e-mail with a trailing blank', 'Email is incorrect', { ...filled, email: 'newbie@orv.example ' }],
    ['the e-mail without a dot after "@"', 'Email is incorrect', { ...filled, email: 'newbie@orv' }],
    ['the e-mail with a one-letter last label', 'Email is incorrect', { ...filled, email: 'newbie@orv.e' }],
    [
      'the password with a trailing blank, the confirmation without',
      'Passwords do not match',
      { ...filled, password: 'Newbie@123 ' },
    ],
  ])('%s: "%s"', async (_, message, form) => {
    const { api } = await openRegister();
    await fill(form);
    await tap('register-submit');
    // The exact list matters: the first failing check must end the submit, since a second message
    // would add a toast.
    expect(toastTexts()).toEqual([message]);
    expect(api.signUps).toEqual([]);
    expect(stackNames()).toEqual(['/login', '/register']);
  });
});

describe('a registration', () => {
  it('sends the trimmed fields with the stored referrer, and opens the code page over the form', async () => {
    const { api } = await openRegister({ referrer: 'demo' });
    expect(value('register-referral')).toBe('demo');
    await fill({ ...filled, username: ' newbie ', email: 'NEWBIE@ORV.EXAMPLE', 'full-name': ' New Bie ' });
    await tap('register-submit');
    // Trimming leaves the case alone, so the upper-case e-mail goes out as typed. Sign-ups are
    // recorded in `signUps`, apart from the `calls` that `callsOf` reads.
    expect(api.signUps).toEqual([
      {
        username: 'newbie',
        email: 'NEWBIE@ORV.EXAMPLE',
        fullName: 'New Bie',
        phone: '0912345678',
        refId: 'demo',
        password: 'Newbie@123',
        confirmPassword: 'Newbie@123',
      },
    ]);
    expect(stackNames()).toEqual(['/login', '/register', '/confirm-register']);
    // The code page gets the trimmed username, while the form underneath still holds " newbie "
    // with its blanks, as the way back shows.
    expect(Nav.entryById(Nav.topEntryId!)?.arguments).toEqual({
      email: 'NEWBIE@ORV.EXAMPLE',
      username: 'newbie',
    });
    expect(feedback.isLoadingShowing).toBe(false);

    // Back from the code page: the form as it was typed, then sign-in.
    await act(async () => void Nav.back());
    // `Nav.back()` takes effect through the navigator, so its pending promises and zero-length
    // timers must run before the stack is read.
    await settle();
    expect(stackNames()).toEqual(['/login', '/register']);
    expect(value('register-username')).toBe(' newbie ');
    expect(value('register-referral')).toBe('demo');
    await tap('register-login');
    expect(stackNames()).toEqual(['/login']);
  });

  it('a reply without a profile shows its message, reaches the error sink, and keeps the form', async () => {
    const api = new FakeAccountApi();
    // Without a third argument the reply carries no user. It is returned rather than thrown, yet
    // the page must treat it as a failure.
    api.signUpReply = new SignUpRes(false, 'Username already exists');
    const { captured } = await openRegister({ api });
    await fill(filled);
    await tap('register-submit');
    expect(toastTexts()).toEqual(['Exception: Username already exists']);
    expect(captured.map(String)).toEqual(['Exception: Username already exists']);
    expect(stackNames()).toEqual(['/login', '/register']);
    expect(value('register-email')).toBe('newbie@orv.example');
  });
});

describe('the fields', () => {
  // One unaccepted character costs the whole text, not just itself: "0912+" shows "" rather than
  // "0912".
  it.each([
    ['0912', '0912'],
    ['0912+', ''],
    ['+84 912', ''],
  ])('the phone field turns %j into %j', async (typed, shown) => {
    await openRegister();
    await type('register-phone', typed);
    expect(value('register-phone')).toBe(shown);
  });

  it('a scanned code replaces the referral; back from the scanner without one keeps it', async () => {
    await openRegister({ referrer: 'demo' });
    await tap('register-scan');
    expect(stackNames()).toEqual(['/login', '/register', '/qr-scan']);
    await act(async () => void Nav.back());
    await settle();
    expect(value('register-referral')).toBe('demo');
    await tap('register-scan');
    // The value given to `back` is the scanner's result. The first visit returned none, so the
    // scanner has to be opened a second time to deliver "alice".
    await act(async () => void Nav.back('alice'));
    await settle();
    expect(value('register-referral')).toBe('alice');
  });

  it('each eye shows its own field only', async () => {
    await openRegister();
    await tap('register-confirm-password-eye');
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('register-confirm-password').props.secureTextEntry).toBe(false);
  });
});

describe('the code page', () => {
  const args = { email: 'newbie@orv.example', username: 'newbie' };

  // Goes straight to the code page without submitting a form, so the recorded calls start empty
  // and the stack is sign-in plus this page.
  async function openCode(options: { api?: FakeAccountApi; signedIn?: boolean } = {}) {
    const opened = await openAccountPages(options);
    await open('/login', { all: true });
    await open('/confirm-register', { arguments: args });
    return opened;
  }

  // Reads the countdown first, then the link. The text is compared as one string, so the page must
  // render it as a single child.
  const line = () =>
    screen.queryByTestId('confirm-register-countdown')?.props.children ??
    (screen.queryByTestId('confirm-register-resend') ? 'link' : 'none');

  /** The one-second timers that run now. */
  function trackTimers(): Set<unknown> {
    // The same set is returned and keeps changing, so `size` is current whenever it is read. Call
    // this before opening the page, or a timer already started is not counted.
    const live = new Set<unknown>();
    // The functions are taken before the spies replace them; calling the global from inside its
    // own spy would recurse without end.
    const set = globalThis.setInterval;
    const clear = globalThis.clearInterval;
    jest.spyOn(globalThis, 'setInterval').mockImplementation(((run: () => void, ms: number) => {
      const id = set(run, ms);
      if (ms === 1000) live.add(id);
      return id;
    }) as typeof setInterval);
    jest.spyOn(globalThis, 'clearInterval').mockImplementation(((id: ReturnType<typeof setInterval>) => {
      live.delete(id);
      clear(id);
    }) as typeof clearInterval);
    return live;
  }

  async function seconds(n: number) {
    // The async advance lets promises run between ticks, and `act` applies the resulting state
    // updates before the next assertion.
    await act(async () => void (await jest.advanceTimersByTimeAsync(n * 1000)));
  }

  it('counts 90 seconds down in ticks of one, then shows the link and stops its timer', async () => {
    const timers = trackTimers();
    await openCode();
    expect(screen.getByTestId('confirm-register-sent')).toHaveTextContent(
      'The system has sent an OTP to email newbie@orv.example. Please check your email to get the code to verify your registration.',
    );
    expect(line()).toBe('Resend email (90s)');
    await seconds(89);
    expect(line()).toBe('Resend email (1s)');
    await seconds(1);
    expect(line()).toBe('link');
    // The 90th tick brings the count to 0 and shows the link, but the interval is still alive. It
    // is cleared on the 91st tick, hence the extra second below.
    expect(timers.size).toBe(1);
    await seconds(1);
    expect(timers.size).toBe(0);
  });

  // The countdown restarts whatever the answer, so a failed resend also has to wait 90 seconds
  // before the next one.
  it.each([
    ['true', true, 'Resend code successfully'],
    ['false', false, 'Resend code failed'],
    ['a failure', new Error('Timeout'), 'Error: Timeout'],
  ])('a resend answered %s says so and counts 90 seconds again', async (_, answer, message) => {
    // A queued `false` is really delivered: the fake falls back to its default of `true` on null
    // or undefined, not on false.
    const api = new FakeAccountApi().answer('resendCodeOpt', answer);
    await openCode({ api });
    await seconds(90);
    await tap('confirm-register-resend');
    expect(api.callsOf('resendCodeOpt')).toEqual([['newbie@orv.example', 'newbie']]);
    expect(toastTexts()).toEqual([message]);
    expect(line()).toBe('Resend email (90s)');
  });

  // The old interval is still alive at this moment. If the resend simply added another, two ticks
  // a second would show 88 instead of 89.
  it('a resend in the second the count reaches 0 leaves one timer running', async () => {
    const timers = trackTimers();
    await openCode();
    await seconds(90);
    await tap('confirm-register-resend');
    expect(timers.size).toBe(1);
    await seconds(1);
    expect(line()).toBe('Resend email (89s)');
  });

  // After 30 seconds the count stands at 60; reopening must show 90, so the count does not outlive
  // the page.
  it('leaving the page stops its timer, and coming back starts again at 90', async () => {
    const timers = trackTimers();
    await openCode();
    await seconds(30);
    expect(timers.size).toBe(1);
    await act(async () => void Nav.back());
    await settle();
    expect(timers.size).toBe(0);
    await open('/confirm-register', { arguments: args });
    expect(line()).toBe('Resend email (90s)');
  });

  it.each([
    ['empty', '', 'Please fill in all fields'],
    ['blanks only', '   ', 'Please fill in all fields'],
  ])('a code %s is refused unsent', async (_, code, message) => {
    const { api } = await openCode();
    await type('confirm-register-code', code);
    await tap('confirm-register-submit');
    expect(toastTexts()).toEqual([message]);
    expect(api.callsOf('activeAccount')).toEqual([]);
  });

  it('takes at most six characters, hidden', async () => {
    await openCode();
    const field = screen.getByTestId('confirm-register-code');
    expect([field.props.maxLength, field.props.secureTextEntry]).toEqual([6, true]);
  });

  it('an accepted code with no account on the device leaves sign-in alone', async () => {
    const { api } = await openCode();
    await type('confirm-register-code', '123456');
    await tap('confirm-register-submit');
    // Activation sends the username and the code; the e-mail argument is not part of the call.
    expect(api.callsOf('activeAccount')).toEqual([['newbie', '123456']]);
    expect(toastTexts()).toEqual(['Success']);
    expect(stackNames()).toEqual(['/login']);
  });

  // A refusal shows no toast, while a thrown error shows its text. Both leave the typed code in
  // place for another try.
  it.each([
    ['refused', false, []],
    ['failed', new Error('No network connection'), ['Error: No network connection']],
  ])('a code %s keeps the page and the code', async (_, answer, toasts) => {
    await openCode({ api: new FakeAccountApi().answer('activeAccount', answer) });
    await type('confirm-register-code', '654321');
    await tap('confirm-register-submit');
    expect(toastTexts()).toEqual(toasts);
    expect(stackNames()).toEqual(['/login', '/confirm-register']);
    expect(value('confirm-register-code')).toBe('654321');
  });

  it('Cancel leaves sign-in alone', async () => {
    await openCode();
    await tap('confirm-register-cancel');
    expect(stackNames()).toEqual(['/login']);
  });
});

describe('the activation page', () => {
  async function openActivation(api = new FakeAccountApi()) {
    const opened = await openAccountPages({ api });
    await open('/login', { all: true });
    await tap('login-activate');
    return opened;
  }

  // As with the phone number, a blank or a dot rejects the entire text instead of being stripped
  // out.
  it.each([
    ['demo2User', 'demo2User'],
    ['ab c', ''],
    ['anh.le', ''],
  ])('the username field turns %j into %j', async (typed, shown) => {
    await openActivation();
    await type('active-account-username', typed);
    expect(value('active-account-username')).toBe(shown);
  });

  // Here surrounding blanks are trimmed before the e-mail check, whereas the registration form
  // refuses a trailing blank. The field itself keeps what was typed.
  it('an e-mail with blanks is sent trimmed, and the code page opens over the page', async () => {
    const { api } = await openActivation();
    await type('active-account-username', 'carol');
    await type('active-account-email', '  carol@orv.example ');
    await tap('active-account-submit');
    expect(api.callsOf('resendCodeOpt')).toEqual([['carol@orv.example', 'carol']]);
    expect(toastTexts()).toEqual(['Resend code successfully']);
    expect(stackNames()).toEqual(['/login', '/active-account', '/confirm-register']);
    expect(Nav.entryById(Nav.topEntryId!)?.arguments).toEqual({
      email: 'carol@orv.example',
      username: 'carol',
    });
    await act(async () => void Nav.back());
    await settle();
    expect(value('active-account-email')).toBe('  carol@orv.example ');
  });

  // The first two rows queue `true`, so a request that slipped past the checks would succeed and
  // give itself away by opening the code page.
  it.each<[string, string, string, unknown, string[]]>([
    ['an empty username', '', 'carol@orv.example', true, ['Please fill in all fields']],
    ['a one-letter last label', 'carol', 'carol@orv.e', true, ['Email is incorrect']],
    ['a refusal', 'carol', 'carol@orv.example', false, ['Resend code failed']],
    ['a failure', 'carol', 'carol@orv.example', new Error('Timeout'), ['Error: Timeout']],
  ])('%s opens nothing', async (_, username, email, answer, toasts) => {
    // The cast satisfies the type checker; an `Error` in the table stays an `Error` at run time,
    // and the fake throws it.
    const api = new FakeAccountApi().answer('resendCodeOpt', answer as boolean);
    await openActivation(api);
    await type('active-account-username', username);
    await type('active-account-email', email);
    await tap('active-account-submit');
    expect(toastTexts()).toEqual(toasts);
    expect(stackNames()).toEqual(['/login', '/active-account']);
  });
});
