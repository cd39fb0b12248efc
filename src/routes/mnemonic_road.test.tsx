/*
 * Follows the recovery phrase page along the roads that lead to it: backup, after sign-in, and
 * wallet creation. A case opens the app with a wallet that has a known phrase, builds the stack
 * for its road and pushes the phrase page with that road's arguments. What lies beneath and what
 * was passed decide where the buttons lead, so the cases mostly compare stack names.
 */
import { act, screen } from '@testing-library/react-native';
import { fixturePhrase, keyedWallet } from '../controllers/testing/session_device';
import { feedback } from '../ui/feedback';
import { gridCells } from '../ui/pages/secrets/mnemonic_grid';
import { Nav } from './nav';
import { navigatorSuite } from './testing/navigator_suite';
import { go, openWalletApp, push, settle, stackNames, tap, unlock } from './testing/wallet_app';

const warning = '/settings/wallet-settings/show-mnemonic';
const phrasePage = '/settings/wallet-settings/show-mnemonic/export';

navigatorSuite();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  feedback.reset();
  jest.useRealTimers();
});

describe('the phrase page', () => {
  // Read afresh at each call, in the order the cells are rendered, which is not the order of the
  // words.
  const cells = () =>
    screen.queryAllByTestId(/^export-mnemonic-cell-\d+$/).map((c) => c.props.children as string);

  it('on the backup road: the fixture phrase under the progress bar, and Confirm returns to the warning page', async () => {
    await openWalletApp({ wallet: keyedWallet('demo') });
    await go('/backup-wallet');
    await push(warning);
    await tap('show-mnemonic-page-show');
    expect(Nav.currentName).toBe(phrasePage);
    expect(screen.getByTestId('export-mnemonic-progress')).toBeTruthy();
    const words = fixturePhrase.split(' ');
    expect(cells()).toEqual(gridCells(words));
    // The second cell holds word 7, not word 2: the cells alternate between the two halves of the
    // twelve words.
    expect(cells().slice(0, 2)).toEqual([`1. ${words[0]}`, `7. ${words[6]}`]);
    await tap('export-mnemonic-confirm');
    expect(stackNames()).toEqual(['/backup-wallet', warning]);
  });

  it.each([
    ['opened right after sign-in', false],
    ['covered by the entry lock meanwhile', true],
  ])('Confirm after "/login" leaves only "/import-wallet-success": %s', async (_, locked) => {
    const { auth } = await openWalletApp({ wallet: keyedWallet('demo'), pin: true });
    await go('/login');
    // The grant comes before the push so that the page opens without asking for the PIN. It still
    // holds after the entry lock covers the page.
    auth.grantRoute(phrasePage);
    await push(phrasePage, { is_show_mnemonic: true });
    expect(cells()).toHaveLength(12);
    if (locked) {
      await act(async () => {
        void auth.requireLocalAuthAction({ canPop: false }).catch(() => undefined);
      });
      await settle();
      expect(Nav.currentName).toBe('/local-auth');
      await unlock();
      expect(Nav.currentName).toBe(phrasePage);
    }
    await tap('export-mnemonic-confirm');
    // Neither "/login" nor the phrase page remains, so back cannot return to the words.
    expect(stackNames()).toEqual(['/import-wallet-success']);
  });

  it('on the creation road: the platform back does nothing, the app bar back and Next still go', async () => {
    await openWalletApp({ wallet: keyedWallet('demo') });
    await go('/main');
    await push(phrasePage, { enableBack: false, showVerifyButton: true });
    expect(screen.getByTestId('export-mnemonic-bar')).toBeTruthy();
    // With enableBack false the platform's back is refused, while the bar's own button, tapped
    // further down, still leaves the page.
    await act(async () => void Nav.systemBack());
    await settle();
    expect(Nav.currentName).toBe(phrasePage);
    await tap('export-mnemonic-next');
    expect(Nav.currentName).toBe('/verify-mnemonic');
    expect(Nav.entryById(Nav.topEntryId!)?.arguments).toEqual({ mnemonic: fixturePhrase.split(' ') });
    await act(async () => void Nav.back());
    await settle();
    await tap('export-mnemonic-bar-back');
    expect(stackNames()).toEqual(['/main']);
  });
});
