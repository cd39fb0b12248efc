import { act, screen } from '@testing-library/react-native';
import { SignUpRes } from '../data/models/responses/sign_up_res';
import { Nav } from './nav';
import {
  FakeAccountApi,
  open,
  openAccountPages,
  settle,
  stackNames,
  tap,
  toastTexts,
  type,
} from './testing/account_pages';
import { navigatorSuite } from './testing/navigator_suite';
import { feedback } from '../ui/feedback';

navigatorSuite();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  feedback.reset();
  jest.useRealTimers();
});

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
  if (options.referrer !== undefined) await opened.storage.set('deep_link_ref', options.referrer);
  await open('/login', { all: true });
  await tap('login-register');
  return opened;
}

async function fill(form: Form) {
  for (const [field, text] of Object.entries(form)) await type(`register-${field}`, text);
}

const value = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('the checks, in order, before anything is sent', () => {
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
    expect(Nav.entryById(Nav.topEntryId!)?.arguments).toEqual({
      email: 'NEWBIE@ORV.EXAMPLE',
      username: 'newbie',
    });
    expect(feedback.isLoadingShowing).toBe(false);

    // Back from the code page: the form as it was typed, then sign-in.
    await act(async () => void Nav.back());
    await settle();
    expect(stackNames()).toEqual(['/login', '/register']);
    expect(value('register-username')).toBe(' newbie ');
    expect(value('register-referral')).toBe('demo');
    await tap('register-login');
    expect(stackNames()).toEqual(['/login']);
  });

  it('a reply without a profile shows its message, reaches the error sink, and keeps the form', async () => {
    const api = new FakeAccountApi();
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
