/*
 * Drives the wallet creation, phrase check and import pages through the real navigator over a fake
 * device, pressing what a user would press and then reading the route stack, the toasts and the
 * stored wallet. A test first opens the app with openWalletApp, then builds its starting stack
 * with go and push, since go replaces the stack and push adds to it. The helpers depend on Jest's
 * fake clock, which is installed before each test. Expected chips are read from the live check
 * page's controller, because the positions it asks for are random.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Registry } from '../app/registry';
import { StreamIOController } from '../controllers/stream_io_controller';
import { fixturePhrase, keyedWallet, wallet } from '../controllers/testing/session_device';
import { feedback } from '../ui/feedback';
import { VerifyMnemonicController } from '../ui/pages/verify_mnemonic/verify_mnemonic_controller';
import { Nav } from './nav';
import { navigatorSuite } from './testing/navigator_suite';
import {
  go,
  openWalletApp,
  push,
  settle,
  settleUntil,
  stackNames,
  tap,
  toasts,
  unlock,
} from './testing/wallet_app';

const phrasePage = '/settings/wallet-settings/show-mnemonic/export';
/**
 * The whole road expects the Secure button to pass exactly these flags; tests that start at the
 * phrase page push them by hand to get the same page without the introduction.
 */
const creationArgs = { enableBack: false, showVerifyButton: true };

// Registered ahead of the hooks below, so the registry, navigation and overlay state are emptied
// before the fake clock goes in.
navigatorSuite();
beforeEach(() => jest.useFakeTimers());
// The feedback state is cleared while the fake clock is still installed, so a timer it holds is
// dropped on the clock that created it.
afterEach(() => {
  feedback.reset();
  jest.useRealTimers();
});

const topArguments = () => Nav.entryById(Nav.topEntryId!)?.arguments;
/**
 * Uses the query form, which gives null for a missing element where the get form would throw, so a
 * test can also assert absence.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

async function dismissSheet(): Promise<void> {
  // The option lets the query match a barrier that is hidden from accessibility. The get form
  // throws unless exactly one matches, so this needs one open sheet.
  const barrier = screen.getByTestId('modal-barrier', { includeHiddenElements: true });
  await act(async () => void fireEvent.press(barrier));
  await settle();
}

/** A frame goes by: what waits for the end of the next frame runs. */
async function nextFrame(): Promise<void> {
  // 20 ms is a little more than one frame at 60 per second, about 16.7 ms, so a callback queued
  // for the next frame has run by then.
  await act(async () => void jest.advanceTimersByTime(20));
  await settle();
}

/** The chips that hold the words at the check's positions, slot by slot. */
function rightChips(): number[] {
  // Works only while the check page's controller is registered. If the first asked position is 4,
  // it takes the fifth word of the phrase and looks up where that word sits among the shuffled
  // chips. indexOf gives the first match, so the words must differ from each other for each slot
  // to get its own chip.
  const c = Registry.find(VerifyMnemonicController);
  return c.randomIndexes.map((position) => c.randomWords.indexOf(c.words[position]));
}

describe('the introduction page and its sheets', () => {
  // The sheets are opened three times. The first is dismissed at once, the second shows that
  // Secure does nothing without the tick and then sets it, and the third finds the tick still set
  // and goes on. The state therefore has to outlive the sheet, while the introduction page stays
  // open.
  it('Secure waits for the tick, which survives dismissed sheets; it opens the phrase page with exactly the creation flags', async () => {
    await openWalletApp({ wallet: keyedWallet('demo') });
    await go('/main');
    await push('/create-wallet');
    await tap('create-wallet-skip');
    await dismissSheet();
    expect(shown('seed-phrase-sheet')).toBe(false);
    expect(stackNames()).toEqual(['/main', '/create-wallet']);

    await tap('create-wallet-skip');
    await tap('seed-phrase-got-it');
    await tap('skip-security-secure');
    expect(shown('skip-security-sheet')).toBe(true);
    expect(Nav.currentName).toBe('/create-wallet');
    await tap('skip-security-risk-row');
    await dismissSheet();
    expect(stackNames()).toEqual(['/main', '/create-wallet']);

    await tap('create-wallet-skip');
    await tap('seed-phrase-got-it');
    expect(screen.getByTestId('skip-security-risk-row')).toBeChecked();
    await tap('skip-security-secure');
    expect(shown('skip-security-sheet')).toBe(false);
    expect(Nav.currentName).toBe(phrasePage);
    expect(topArguments()).toEqual(creationArgs);
  });

  // Both ways out must leave the verified mark undefined, not false: declining writes nothing to
  // the wallet record.
  it.each([
    ["the second sheet's Skip", ['create-wallet-skip', 'seed-phrase-got-it', 'skip-security-skip']],
    ['Remind Me Later', ['create-wallet-remind']],
  ])('%s closes the introduction page and stores nothing', async (_, taps) => {
    const { repo } = await openWalletApp({ wallet: keyedWallet('demo') });
    await go('/main');
    await push('/create-wallet');
    for (const testID of taps) await tap(testID);
    expect(stackNames()).toEqual(['/main']);
    expect(repo.wallets()[0].isMemoVerified).toBeUndefined();
  });
});

describe('the wallet-created page', () => {
  it.each([
    ['Turn on APP', () => fireEvent.press(screen.getByTestId('create-wallet-success-turn-on'))],
    ['the platform back, a frame later', () => void Nav.systemBack()],
  ])('%s ends on a fresh "/main"', async (_, leave) => {
    await openWalletApp({ wallet: keyedWallet('demo') });
    // The stack starts without "/main", so finding it alone at the end proves that the stack was
    // replaced and not merely popped.
    await go('/backup-wallet');
    await push('/create-wallet-success');
    await act(async () => leave());
    await settle();
    // The platform back finishes a frame later, so reading the stack right after settling could
    // still find the old page. The button's row goes through the same wait harmlessly.
    await nextFrame();
    expect(stackNames()).toEqual(['/main']);
  });
});

describe('the whole road', () => {
  // The only test here that walks from the introduction to the end without pushing a later page by
  // hand, so it also covers the arguments each page hands to the next.
  it('with a PIN set: Secure, the lock, the grid, the three right chips, Confirm, Next: a fresh "/main" and the phrase marked verified', async () => {
    const { repo } = await openWalletApp({ wallet: keyedWallet('demo'), pin: true });
    await go('/main');
    await push('/create-wallet');
    for (const testID of [
      'create-wallet-skip',
      'seed-phrase-got-it',
      'skip-security-risk-row',
      'skip-security-secure',
    ])
      await tap(testID);
    // Nothing granted the phrase page on this road: the lock comes first.
    expect(Nav.currentName).toBe('/local-auth');
    // The words must not be drawn while the lock page is up; the twelve cells appear only after
    // the PIN.
    expect(shown('export-mnemonic-grid')).toBe(false);
    await unlock();
    expect(screen.queryAllByTestId(/^export-mnemonic-cell-\d+$/)).toHaveLength(12);
    await tap('export-mnemonic-next');
    expect(Nav.currentName).toBe('/verify-mnemonic');
    expect(topArguments()).toEqual({ mnemonic: fixturePhrase.split(' ') });
    // The chips are worked out once, before the first tap, and tapped in slot order because each
    // pick fills the active slot.
    for (const chip of rightChips()) await tap(`verify-mnemonic-chip-${chip}`);
    await tap('verify-mnemonic-confirm');
    // Marking the phrase verified writes the wallet record through the cipher first.
    await settleUntil(() => Nav.currentName === '/verify-mnemonic-success');
    // settleUntil gives up silently at its time limit, so this assertion is what fails if the page
    // never opens.
    expect(Nav.currentName).toBe('/verify-mnemonic-success');
    expect(repo.wallets()[0].isMemoVerified).toBe(true);
    // The success page's own back returns to the check, picks kept.
    await tap('verify-mnemonic-success-bar-back');
    expect(Nav.currentName).toBe('/verify-mnemonic');
    expect(screen.getByTestId('verify-mnemonic-confirm')).toBeTruthy();
    // No chip is tapped again: the second Confirm passes only because the three picks survived the
    // trip to the success page.
    await tap('verify-mnemonic-confirm');
    await settleUntil(() => Nav.currentName === '/verify-mnemonic-success');
    // Unlike the bar's own back button, the platform back must leave the success page where it is.
    await act(async () => void Nav.systemBack());
    await settle();
    expect(Nav.currentName).toBe('/verify-mnemonic-success');
    await tap('verify-mnemonic-success-next');
    expect(stackNames()).toEqual(['/main']);
  });

  it('Skip on the check marks the phrase verified with no pick and returns to where the road began', async () => {
    const { repo } = await openWalletApp({ wallet: keyedWallet('demo') });
    await go('/main');
    await push('/create-wallet');
    await push(phrasePage, creationArgs);
    await tap('export-mnemonic-next');
    await tap('verify-mnemonic-skip');
    // Waits for the stack to shrink from four pages to one, as the pages close only after the
    // record is written.
    await settleUntil(() => stackNames().length === 1);
    expect(stackNames()).toEqual(['/main']);
    expect(repo.wallets()[0].isMemoVerified).toBe(true);
  });

  // The two actions fail in different places. Confirm stays on the check with the whole stack
  // kept, while Skip has already lost the check and phrase pages and stops at the introduction.
  it.each([
    ['Confirm', ['/main', '/create-wallet', phrasePage, '/verify-mnemonic']],
    ['Skip', ['/main', '/create-wallet']],
  ])('"Wallet not found" on %s: its toast, no success page', async (action, stack) => {
    const { box } = await openWalletApp({ wallet: keyedWallet('demo') });
    await go('/main');
    await push('/create-wallet');
    await push(phrasePage, creationArgs);
    await tap('export-mnemonic-next');
    // Emptied only now, after the pages have opened normally, so that the missing record is first
    // met when the phrase is being marked verified.
    await act(async () => box.clear());
    if (action === 'Confirm') {
      for (const chip of rightChips()) await tap(`verify-mnemonic-chip-${chip}`);
      await tap('verify-mnemonic-confirm');
    } else await tap('verify-mnemonic-skip');
    expect(toasts()).toEqual(['ERROR:Exception: Wallet not found']);
    expect(stackNames()).toEqual(stack);
  });
});

describe('the check page', () => {
  // Three words are the minimum, one for each slot. With fewer the page does not stay on the stack
  // and leaves no controller behind. Four words open it but draw three chips, as floor(4 / 3) * 3
  // is 3.
  it.each([
    [0, false],
    [1, false],
    [2, false],
    [3, true],
    [4, true],
    [12, true],
  ])('opened with %i words: checks %s', async (count, opens) => {
    await openWalletApp({ wallet: keyedWallet('demo') });
    await go('/main');
    await push('/verify-mnemonic', { mnemonic: fixturePhrase.split(' ').slice(0, count) });
    if (!opens) {
      expect(stackNames()).toEqual(['/main']);
      expect(Registry.isRegistered(VerifyMnemonicController)).toBe(false);
      return;
    }
    const c = Registry.find(VerifyMnemonicController);
    const slots = [0, 1, 2].map((i) => screen.getByTestId(`verify-mnemonic-slot-${i}-text`).props.children);
    // Positions count from 0 but are shown from 1 with two digits, so position 4 reads "05" and
    // position 11 reads "12".
    expect(slots).toEqual(c.randomIndexes.map((p) => String(p + 1).padStart(2, '0')));
    expect(new Set(slots).size).toBe(3);
    // Whole rows of three: a word left over is not shown.
    expect(screen.queryAllByTestId(/^verify-mnemonic-chip-\d+$/)).toHaveLength(Math.floor(count / 3) * 3);
    expect(shown('verify-mnemonic-previous')).toBe(false);
  });

  it('after a failed check the wrong slot shows red, the others purple and the active one teal', async () => {
    await openWalletApp({ wallet: keyedWallet('demo') });
    await go('/main');
    await push('/verify-mnemonic', { mnemonic: fixturePhrase.split(' ') });
    // Despite its name, `wrong` is the correct chip for the first slot; that slot is the one about
    // to be filled wrongly.
    const [wrong, ...right] = rightChips();
    // A chip that holds none of the three words.
    const other = [...Array(12).keys()].find((k) => ![wrong, ...right].includes(k))!;
    for (const chip of [other, ...right]) await tap(`verify-mnemonic-chip-${chip}`);
    await tap('verify-mnemonic-confirm');
    expect(toasts()).toEqual(['ERROR:Verify failed, please check your selected words']);
    const bar = (slot: number) =>
      StyleSheet.flatten(screen.getByTestId(`verify-mnemonic-slot-${slot}-bar`).props.style).backgroundColor;
    // Slot 0 got the stray chip and is red, slot 1 is right and purple, and slot 2, filled last,
    // is still active and teal.
    expect([0, 1, 2].map(bar)).toEqual(['#FF0000', '#A30FF3', '#05E8BA']);
    expect(screen.getByTestId(`verify-mnemonic-chip-${right[1]}`)).toBeSelected();
    expect(screen.getByTestId(`verify-mnemonic-chip-${other}`)).not.toBeSelected();
    // A new pick for the red slot clears it.
    await tap('verify-mnemonic-previous');
    // Two steps back move the active slot from 2 to 0. The correct pick there removes the red and
    // moves the active slot on to 1, which turns teal.
    await tap('verify-mnemonic-previous');
    await tap(`verify-mnemonic-chip-${wrong}`);
    expect([0, 1, 2].map(bar)).toEqual(['#A30FF3', '#05E8BA', '#A30FF3']);
  });

  it('its back closes it and marks nothing', async () => {
    const { repo } = await openWalletApp({ wallet: keyedWallet('demo') });
    await go('/main');
    await push('/verify-mnemonic', { mnemonic: fixturePhrase.split(' ') });
    await tap('verify-mnemonic-bar-back');
    expect(stackNames()).toEqual(['/main']);
    expect(repo.wallets()[0].isMemoVerified).toBeUndefined();
  });
});

describe('the phrase page on the creation road', () => {
  // Both phrases fall short of the three words the check needs, so Next has to stop here instead
  // of opening a page that would close itself.
  it.each([
    ['the empty phrase of a signed-in account', ''],
    ['two words', 'one two'],
  ])('%s: Next opens no check but a notice, and the page stays', async (_, phrase) => {
    await openWalletApp({ wallet: wallet('demo').copyWith({ mnemonic: phrase }) });
    await go('/main');
    await push(phrasePage, creationArgs);
    await tap('export-mnemonic-next');
    expect(toasts()).toEqual(['NOTIFY:No data yet.']);
    expect(stackNames()).toEqual(['/main', phrasePage]);
    await tap('export-mnemonic-bar-back');
    expect(stackNames()).toEqual(['/main']);
  });
});

describe('the import pages', () => {
  /** A chat session that records its calls; `reconnect` ends when the test says so. */
  function chatSession() {
    const calls: string[] = [];
    // Assigned only when reconnect is called, so finish may be used only after the page has
    // started reconnecting.
    let finish!: () => void;
    const session = {
      init: async () => void calls.push('init'),
      reconnect: () =>
        new Promise<void>((resolve) => {
          calls.push('reconnect');
          finish = resolve;
        }),
    };
    // Must be registered in each test, before the page opens, since the registry is emptied before
    // every test.
    Registry.put(StreamIOController, session as unknown as StreamIOController);
    return { calls, finish: () => act(async () => finish()) };
  }

  it('both import buttons leave the import page on screen with nothing opened', async () => {
    await openWalletApp({ wallet: keyedWallet('demo') });
    await go('/main');
    await push('/import-wallet');
    await tap('import-wallet-mnemonic');
    await tap('import-wallet-private-key');
    expect(stackNames()).toEqual(['/main', '/import-wallet']);
    expect(shown('splash-page')).toBe(false);
  });

  it.each([
    ['Turn on APP', () => fireEvent.press(screen.getByTestId('import-wallet-success-turn-on'))],
    ['the platform back', () => void Nav.systemBack()],
  ])(
    '%s ends on a fresh "/main" once the chat has reconnected; the chat starts once per visit',
    async (_, leave) => {
      const { calls, finish } = chatSession();
      await openWalletApp({ wallet: keyedWallet('demo') });
      // A page below that needs nothing more of the session than the harness gives.
      await go('/backup-wallet');
      await push('/import-wallet-success');
      expect(shown('import-wallet-success-bar-back')).toBe(false);
      await act(async () => leave());
      // Leaving a second time while the reconnect is still pending must not start another one; the
      // recorded calls at the end hold a single "reconnect".
      await act(async () => leave());
      await nextFrame();
      // The page has to wait: until the reconnect ends, neither way of leaving changes the stack.
      expect(stackNames()).toEqual(['/backup-wallet', '/import-wallet-success']);
      await finish();
      await nextFrame();
      expect(stackNames()).toEqual(['/main']);
      expect(calls).toEqual(['init', 'reconnect']);
    },
  );
});
