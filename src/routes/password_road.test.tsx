/*
 * Drives the reset, change and account or transaction password pages through the rendered app,
 * with FakeAccountApi answering in place of the back end. Each page's block has an opener that
 * builds the stack under the page; the cases then type, submit and compare the recorded calls, the
 * toasts and the stack names. Recorded calls are lists of argument lists, so [] means nothing was
 * sent and [[]] means one call without arguments. The last block goes through reset and change in
 * one run and then signs in, to show that the login page left at the end works.
 */
import { act, screen } from '@testing-library/react-native';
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

accountPagesSuite();

const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const hidden = (testID: string) => screen.getByTestId(testID).props.secureTextEntry as boolean;

describe('the reset page', () => {
  // Reaches the page through the link on the login page, so "/login" lies under it and the stack
  // checks below can count on that.
  async function openReset(api = new FakeAccountApi()) {
    const opened = await openAccountPages({ api });
    await open('/login', { all: true });
    await tap('login-forgot');
    return opened;
  }

  // Blanks are treated differently by field: a username of blanks only counts as empty, while an
  // e-mail is judged as typed, so one leading blank makes it incorrect instead of being trimmed
  // away.
  it.each([
    ['an empty username', 'demo@orv.example', '  ', 'Please fill in all fields'],
    ['a leading blank in the e-mail', ' demo@orv.example', 'demo', 'Email is incorrect'],
    ['an e-mail without a dot after "@"', 'demo@orv', 'demo', 'Email is incorrect'],
  ])('%s is refused unsent', async (_, email, username, message) => {
    const { api } = await openReset();
    await type('reset-password-email', email);
    await type('reset-password-username', username);
    await tap('reset-password-submit');
    expect(toastTexts()).toEqual([message]);
    expect(api.calls).toEqual([]);
  });

  it('sends trimmed values and opens the change page over it for the username', async () => {
    const { api } = await openReset();
    await type('reset-password-email', 'demo@orv.example');
    // Only the outer blanks go: " de mo " is sent as "de mo", with the inner blank kept.
    await type('reset-password-username', ' de mo ');
    await tap('reset-password-submit');
    expect(api.callsOf('resetPassword')).toEqual([['demo@orv.example', 'de mo']]);
    expect(toastTexts()).toEqual(['Success']);
    expect(stackNames()).toEqual(['/login', '/reset-pwd', '/change-pwd']);
    // The change page receives the username in its trimmed form, the same value that was sent to
    // the back end.
    expect(Nav.entryById(Nav.topEntryId!)?.arguments).toEqual({ username: 'de mo' });
    await act(async () => void Nav.back());
    await settle();
    // Trimming applies to the sent value, not to the field: going back finds the text as it was
    // typed, blanks included.
    expect(value('reset-password-username')).toBe(' de mo ');
  });

  // An answer of false is a refusal without any message, so no toast appears; a thrown error shows
  // its own text once. In both cases the change page must not open.
  it.each([
    ['refused', false, []],
    ['failed', new Error('Account not found'), ['Error: Account not found']],
  ])('a reset %s stays, with at most one toast', async (_, answer, toasts) => {
    await openReset(new FakeAccountApi().answer('resetPassword', answer));
    await type('reset-password-email', 'demo@orv.example');
    await type('reset-password-username', 'demo');
    await tap('reset-password-submit');
    expect(toastTexts()).toEqual(toasts);
    expect(stackNames()).toEqual(['/login', '/reset-pwd']);
  });
});

describe('the change page', () => {
  // Builds the three-page stack step by step and hands the username over as an argument, so these
  // cases don't depend on a successful reset.
  async function openChange(api = new FakeAccountApi()) {
    const opened = await openAccountPages({ api });
    await open('/login', { all: true });
    await open('/reset-pwd');
    await open('/change-pwd', { arguments: { username: 'demo' } });
    return opened;
  }

  async function fill(old: string, next: string, confirm: string) {
    await type('change-password-old', old);
    await type('change-password-new', next);
    await type('change-password-confirm', confirm);
  }

  // The second row fixes the order of the checks: blanks also differ from "abc", yet the message
  // is about empty fields, so the emptiness check comes before the comparison.
  it.each([
    ['the old password empty', '', 'abc', 'abc', 'Please fill in all fields'],
    ['the confirmation blanks only', 'Orv@x', 'abc', '  ', 'Please fill in all fields'],
    ['a confirmation that differs', 'Orv@x', 'abc', 'abd', 'Passwords do not match'],
  ])('%s is refused unsent and keeps the input', async (_, old, next, confirm, message) => {
    const { api } = await openChange();
    await fill(old, next, confirm);
    await tap('change-password-submit');
    expect(toastTexts()).toEqual([message]);
    expect(api.calls).toEqual([]);
    // A refusal must not clear the form, so the user can correct one field without typing the
    // others again.
    expect(value('change-password-new')).toBe(next);
  });

  it('" abc" matches "abc"; the change leaves sign-in alone', async () => {
    const { api } = await openChange();
    // The values are trimmed before they are compared and sent: " abc" becomes "abc" and equals
    // the confirmation, and " Orv@x " is sent as "Orv@x". The recorded order is new password, old
    // password, username.
    await fill(' Orv@x ', ' abc', 'abc');
    await tap('change-password-submit');
    expect(api.callsOf('changePassword')).toEqual([['abc', 'Orv@x', 'demo']]);
    expect(toastTexts()).toEqual(['Change password successfully']);
    // Success removes both the change page and the reset page under it, not just the top one.
    expect(stackNames()).toEqual(['/login']);
  });

  // As with the reset, false gives no toast and an error gives one; the stack keeps its three
  // pages and the old password stays in its field.
  it.each([
    ['refused', false, []],
    ['failed', new Error('Old password is incorrect'), ['Error: Old password is incorrect']],
  ])('a change %s stays with its input', async (_, answer, toasts) => {
    await openChange(new FakeAccountApi().answer('changePassword', answer));
    await fill('Orv@x', 'abc', 'abc');
    await tap('change-password-submit');
    expect(toastTexts()).toEqual(toasts);
    expect(stackNames()).toEqual(['/login', '/reset-pwd', '/change-pwd']);
    expect(value('change-password-old')).toBe('Orv@x');
  });

  it('the three eyes act alone', async () => {
    await openChange();
    await tap('change-password-new-eye');
    // True means the field is masked. One tap on the middle eye uncovers the new password and
    // leaves its neighbours masked, so the fields don't share one switch.
    expect([
      hidden('change-password-old'),
      hidden('change-password-new'),
      hidden('change-password-confirm'),
    ]).toEqual([true, false, true]);
  });
});

describe('the account and transaction password page', () => {
  // An undefined mode opens the page with no "is_transaction" argument at all, which is a
  // different case from passing false. With signedIn false the page runs without a current wallet.
  async function openSecurity(
    isTransaction: boolean | undefined,
    api = new FakeAccountApi(),
    signedIn = true,
  ) {
    const opened = await openAccountPages({ api, signedIn });
    await open('/login', { all: true });
    await open('/change-security-pwd', {
      arguments: isTransaction === undefined ? {} : { is_transaction: isTransaction },
    });
    return opened;
  }

  // Collects what the page draws into one object. The field list keeps the order old, new, confirm
  // and leaves out the fields that are absent, so the create form reads as ["new", "confirm"].
  const shown = () => ({
    title: screen.getByTestId('change-security-password-bar-title').props.children as string,
    header: screen.getByTestId('change-security-password-header').props.children as string,
    fields: ['old', 'new', 'confirm'].filter((f) => screen.queryByTestId(`change-security-password-${f}`)),
    button: screen.getByTestId('change-security-password-submit'),
  });

  // Only transaction mode with the answer 0 gives the create form without an old password. Account
  // mode keeps all three fields on the same answer, a missing mode behaves like account mode, and
  // 7 gives the same form as 1, so the answer is not compared with 1 exactly.
  it.each<[string, boolean | undefined, number | Error, string, string[], string]>([
    ['account, answer 0', false, 0, 'CHANGE PASSWORD', ['old', 'new', 'confirm'], 'Change Password'],
    [
      'no mode given, answer 0',
      undefined,
      0,
      'CHANGE PASSWORD',
      ['old', 'new', 'confirm'],
      'Change Password',
    ],
    [
      'transaction, answer 0',
      true,
      0,
      "YOU DON'T HAVE A TRANSACTION PASSWORD.\nPLEASE CREATE ONE.",
      ['new', 'confirm'],
      'Create Password',
    ],
    ['transaction, answer 1', true, 1, 'CHANGE PASSWORD', ['old', 'new', 'confirm'], 'Change Password'],
    ['transaction, answer 7', true, 7, 'CHANGE PASSWORD', ['old', 'new', 'confirm'], 'Change Password'],
  ])('%s: the form', async (_, isTransaction, answer, header, fields, button) => {
    const { api } = await openSecurity(
      isTransaction,
      new FakeAccountApi().answer('checkPassTransaction', answer),
    );
    // The check is asked once, with no arguments, in account mode too, although its answer doesn't
    // change the form there.
    expect(api.callsOf('checkPassTransaction')).toEqual([[]]);
    const page = shown();
    expect([page.header, page.fields]).toEqual([header, fields]);
    expect(page.button).toHaveTextContent(button);
  });

  it('a failed check shows its toast, reaches the error sink, and keeps the create form', async () => {
    const failure = new Error('"data" is not a number');
    const { captured } = await openSecurity(
      true,
      new FakeAccountApi().answer('checkPassTransaction', failure),
    );
    expect(toastTexts()).toEqual(['Error: "data" is not a number']);
    // The sink receives the very error the check threw, once; the toast carries only its text.
    expect(captured).toEqual([failure]);
    // A failed check is not taken as proof that a transaction password exists, so the old password
    // is not asked for.
    expect(shown().fields).toEqual(['new', 'confirm']);
  });

  it('the create form sends an empty old password and goes back', async () => {
    const { api } = await openSecurity(true);
    await type('change-security-password-new', ' Trade@1 ');
    await type('change-security-password-confirm', 'Trade@1');
    await tap('change-security-password-submit');
    // The arguments are the new password, trimmed from " Trade@1 ", and an empty string for the
    // old one, which this form has no field for.
    expect(api.callsOf('changeTransactionPassword')).toEqual([['Trade@1', '']]);
    expect(toastTexts()).toEqual(['Success']);
    expect(stackNames()).toEqual(['/login']);
  });

  // Both rows show the old password field and leave it empty. Transaction mode still sends the
  // change with "" and leaves the answer to the back end; account mode refuses it on the page and
  // sends nothing.
  it.each([
    ['transaction', true, [['Trade@2', '']]],
    ['account', false, []],
  ])('in %s mode an empty old password in the change form is %s', async (_, isTransaction, sent) => {
    const { api } = await openSecurity(isTransaction, new FakeAccountApi().answer('checkPassTransaction', 1));
    await type('change-security-password-new', 'Trade@2');
    await type('change-security-password-confirm', 'Trade@2');
    await tap('change-security-password-submit');
    expect(api.callsOf('changeTransactionPassword')).toEqual(sent);
    expect(toastTexts()).toEqual(sent.length ? ['Success'] : ['Please fill in all fields']);
  });

  // The page is given no username here, so the "demo" in the recorded call comes from the
  // signed-in wallet. The blanks around the confirmation are dropped before it is compared.
  it('the account change names the signed-in username and leaves the session as it was', async () => {
    const { api, auth } = await openSecurity(false);
    await type('change-security-password-old', 'Demo@12345');
    await type('change-security-password-new', 'Demo@54321');
    await type('change-security-password-confirm', ' Demo@54321 ');
    await tap('change-security-password-submit');
    expect(api.callsOf('changePassword')).toEqual([['Demo@54321', 'Demo@12345', 'demo']]);
    expect(toastTexts()).toEqual(['Change password successfully']);
    expect(stackNames()).toEqual(['/login']);
    expect(auth.currentWallet?.user.username).toBe('demo');
  });

  // All three fields are filled and the new password matches, so the form checks pass and the
  // missing wallet is what stops the change, before any call is recorded.
  it('without a signed-in account the account change fails with its toast and stays', async () => {
    const { api } = await openSecurity(false, new FakeAccountApi(), false);
    await type('change-security-password-old', 'a');
    await type('change-security-password-new', 'b');
    await type('change-security-password-confirm', 'b');
    await tap('change-security-password-submit');
    expect(api.callsOf('changePassword')).toEqual([]);
    expect(toastTexts()).toEqual(['Exception: No current wallet']);
    expect(stackNames()).toEqual(['/login', '/change-security-pwd']);
  });
});

describe('sign-in after the stack was replaced by it', () => {
  it('the new sign-in page signs in with what is typed on it', async () => {
    const { api } = await openAccountPages();
    const signIns: string[] = [];
    const userApi = api.userApi as unknown as { signIn: (u: string, p: string) => Promise<unknown> };
    // The original function is kept before it is replaced, so the wrapper can note each attempt
    // and still hand it on. The note is made before the call, so a sign-in that fails is counted
    // as well.
    const signIn = userApi.signIn;
    userApi.signIn = (username, password) => {
      signIns.push(`${username}/${password}`);
      return signIn(username, password);
    };
    await open('/login', { all: true });
    await tap('login-forgot');
    await type('reset-password-email', 'demo@orv.example');
    await type('reset-password-username', 'demo');
    await tap('reset-password-submit');
    await type('change-password-old', 'Orv@x');
    await type('change-password-new', 'Demo@2');
    await type('change-password-confirm', 'Demo@2');
    await tap('change-password-submit');
    expect(stackNames()).toEqual(['/login']);
    // Drops the toasts of the reset and the change, so the empty list expected at the end speaks
    // for the sign-in alone.
    feedback.reset();
    await type('login-username', 'demo');
    await type('login-password', 'Demo@2');
    await tap('login-submit');
    expect(toastTexts()).toEqual([]);
    // Exactly one sign-in, with the text typed on the login page now on the stack.
    expect(signIns).toEqual(['demo/Demo@2']);
  });
});
