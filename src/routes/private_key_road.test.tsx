/*
 * Checks the page that shows a wallet's private key as text and as a QR code: its cover, its copy
 * button and its behaviour when there is no key. Each case opens the wallet app with a chosen
 * wallet on fake timers, and a mocked clipboard records what Copy writes. The QR code is read from
 * its drawn data rather than from the screen, so its content can be checked even while the cover
 * lies over it.
 */
import { screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { fixtureKey, keyedWallet, wallet } from '../controllers/testing/session_device';
import { ExceptionHandler } from '../exceptions/exception_handler';
import { Nav } from './nav';
import { navigatorSuite } from './testing/navigator_suite';
import { feedback } from '../ui/feedback';
import { drawnQrCode, go, openWalletApp, push, tap, toasts } from './testing/wallet_app';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const exportPage = '/settings/wallet-settings/view-private-key/export';

navigatorSuite();
beforeEach(() => {
  jest.useFakeTimers();
  // The clipboard mock is shared by the cases. Clearing removes its recorded calls but keeps its
  // answer, which the "not called" check below relies on.
  jest.mocked(Clipboard.setStringAsync).mockClear();
});
afterEach(() => {
  feedback.reset();
  jest.useRealTimers();
});

const qrValue = () => drawnQrCode().data;

describe('the private-key export page', () => {
  it('opens covered at each opening, one tap uncovers it for the page life, the key readable all along', async () => {
    await openWalletApp({ wallet: keyedWallet('demo') });
    await go('/settings/wallet-settings/view-private-key');
    // The second round repeats the first after the cover was removed and the page left, so it
    // would fail if the uncovered state outlived the page.
    for (let opening = 0; opening < 2; opening++) {
      await tap('view-private-key-page-show');
      expect(Nav.currentName).toBe(exportPage);
      expect(screen.getByTestId('export-private-key-cover')).toHaveTextContent('Click to show QR code');
      expect(screen.getByTestId('export-private-key-text-text')).toHaveTextContent(fixtureKey);
      expect(qrValue()).toBe(fixtureKey);
      // "L" is the lowest QR error-correction level, which needs the fewest modules for a given
      // text.
      expect(drawnQrCode().ecl).toBe('L');
      await tap('export-private-key-cover');
      expect(screen.queryByTestId('export-private-key-cover')).toBeNull();
      await tap('export-private-key-copy');
      // Copying redraws nothing that matters to the cover: once removed, it stays off until the
      // page closes.
      expect(screen.queryByTestId('export-private-key-cover')).toBeNull();
      await tap('export-private-key-bar-back');
    }
  });

  it('Copy puts the key on the clipboard and says so', async () => {
    await openWalletApp({ wallet: keyedWallet('demo') });
    await go(exportPage);
    await tap('export-private-key-copy');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(fixtureKey);
    expect(toasts()).toEqual(['SUCCESS:Copied to clipboard']);
  });

  // A wallet with an empty key and no wallet at all must look the same to the page: it draws,
  // stays open and offers nothing to copy.
  it.each([
    ['an empty key', wallet('demo')],
    ['no wallet', undefined],
  ])('with %s: the QR code of "" is drawn, Copy shows nothing, the page stays', async (_, current) => {
    const capture = jest.spyOn(ExceptionHandler.instance, 'captureException').mockResolvedValue(undefined);
    await openWalletApp({ wallet: current });
    // Signed-out here, so the guard is told the session is on; the page itself reads no account.
    Nav.setGuardInputs({ isSignedIn: () => true, isLocked: () => false });
    await go('/main');
    await push(exportPage);
    expect(Nav.currentName).toBe(exportPage);
    expect(qrValue()).toBe('');
    expect(screen.getByTestId('export-private-key-text-text')).toHaveTextContent('');
    await tap('export-private-key-copy');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    // The missing key is reported to the error handler, while the user sees no toast.
    expect(capture).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/empty/) }),
    );
    expect(Nav.currentName).toBe(exportPage);
  });
});
