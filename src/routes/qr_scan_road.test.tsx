/*
 * Checks the QR scanner page from the side of the page that opens it: the camera permission, which
 * codes close the scanner, and what result the opener receives. A FakeQrScanner stands in for the
 * camera; it counts requests and settings openings, and the cases feed it codes. openScanner puts
 * the scanner page over the wallet settings hub, and show delivers codes to it. The stack names
 * then tell whether exactly the scanner page was closed.
 */
import { act, screen } from '@testing-library/react-native';
import { Registry } from '../app/registry';
import { wallet } from '../controllers/testing/session_device';
import { FakeQrScanner } from '../data/services/qr_scanner/fake_qr_scanner';
import { QrScannerService } from '../data/services/qr_scanner/qr_scanner_port';
import { ExceptionHandler } from '../exceptions/exception_handler';
import { Nav } from './nav';
import { navigatorSuite } from './testing/navigator_suite';
import { go, openWalletApp, settle, stackNames, tap } from './testing/wallet_app';
import { feedback } from '../ui/feedback';

const hub = '/settings/wallet-settings';

navigatorSuite();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  feedback.reset();
  jest.useRealTimers();
});

/** The app on the wallet settings hub, the scanner opened over it; `result` is what the opener receives. */
async function openScanner(scanner: FakeQrScanner) {
  const captured: unknown[] = [];
  await openWalletApp({ wallet: wallet('demo') });
  // Set after the app is opened, so this sink is the one in use while the scanner page runs.
  ExceptionHandler.reset({ capture: (e) => captured.push(e) }).loaded();
  Registry.put(QrScannerService, new QrScannerService(scanner));
  await go(hub);
  // The value is wrapped so that two outcomes stay apart: undefined means the page is still open,
  // { value: undefined } means it closed without a code.
  let result: { value: unknown } | undefined;
  await act(async () => {
    // The promise settles when the scanner page closes, so it is not awaited here; waiting for it
    // would hold up the opener before any code is shown.
    void Nav.toNamed('/qr-scan').then((value) => (result = { value }));
  });
  await settle();
  return { captured, result: () => result };
}

async function show(scanner: FakeQrScanner, ...codes: (string | undefined)[]) {
  // The codes arrive in one go, with no settling between them, like a camera that reports the same
  // code again before the page has closed.
  await act(async () => {
    for (const code of codes) scanner.show(code);
  });
  await settle();
}

describe('the camera permission', () => {
  it('a first grant at the prompt shows the camera at once, without "Try again"', async () => {
    const scanner = new FakeQrScanner();
    scanner.answers = [true];
    await openScanner(scanner);
    expect(scanner.requests).toBe(1);
    expect(scanner.cameraShown).toBe(true);
    expect(screen.queryByTestId('qr-scanner-try-again')).toBeNull();
  });

  it('a permission already granted is not asked again', async () => {
    const scanner = new FakeQrScanner();
    scanner.granted = true;
    await openScanner(scanner);
    expect(scanner.requests).toBe(0);
    expect(scanner.cameraShown).toBe(true);
  });

  it('a refusal shows the message; "Try again" asks again and, refused, opens the settings once', async () => {
    const scanner = new FakeQrScanner();
    // One answer per request: opening the page uses the first false and leaves the settings alone,
    // the first "Try again" uses the second false and opens them, and the second "Try again" gets
    // true and shows the camera. That gives 2 requests with 1 opening, then 3 with still 1.
    scanner.answers = [false, false, true];
    await openScanner(scanner);
    expect(screen.getByTestId('qr-scanner-message').props.children).toBe('Please accept camera permission');
    expect(scanner.settingsOpened).toBe(0);
    await tap('qr-scanner-try-again');
    expect([scanner.requests, scanner.settingsOpened, scanner.cameraShown]).toEqual([2, 1, false]);
    await tap('qr-scanner-try-again');
    expect([scanner.requests, scanner.settingsOpened, scanner.cameraShown]).toEqual([3, 1, true]);
  });

  it('a camera that cannot start reaches the error sink and the page stays', async () => {
    const scanner = new FakeQrScanner();
    scanner.granted = true;
    const { captured } = await openScanner(scanner);
    await act(async () => scanner.fail(new Error('camera in use')));
    // The error goes to the sink once; the scanner stays on the stack and the user can still go
    // back.
    expect(captured.map(String)).toEqual(['Error: camera in use']);
    expect(stackNames()).toEqual([hub, '/qr-scan']);
  });
});

describe('the scans', () => {
  it('one code seen many times closes the page once, with that code; the page below stays', async () => {
    const scanner = new FakeQrScanner();
    scanner.granted = true;
    const { result } = await openScanner(scanner);
    // The first code wins and the three that follow are ignored. If they closed a page as well,
    // the hub under the scanner would go too.
    await show(scanner, '0xDEMO2', '0xDEMO2', 'other', '0xDEMO2');
    expect(result()).toEqual({ value: '0xDEMO2' });
    expect(stackNames()).toEqual([hub]);
  });

  it('an empty or absent code never closes the page', async () => {
    const scanner = new FakeQrScanner();
    scanner.granted = true;
    const { result } = await openScanner(scanner);
    await show(scanner, '', undefined, '');
    // Still undefined, so the opener's promise has not settled: the page is waiting for a usable
    // code.
    expect(result()).toBeUndefined();
    expect(stackNames()).toEqual([hub, '/qr-scan']);
  });

  it('back before any scan gives the opener no result', async () => {
    const scanner = new FakeQrScanner();
    scanner.granted = true;
    const { result } = await openScanner(scanner);
    await act(async () => void Nav.back());
    await settle();
    expect(result()).toEqual({ value: undefined });
  });

  it('every opening starts afresh: the code taken last time closes the next one too', async () => {
    const scanner = new FakeQrScanner();
    scanner.granted = true;
    await openScanner(scanner);
    await show(scanner, 'abc');
    // Starts as "none", so an untouched variable can't be mistaken for a page that closed without
    // a result.
    let again: unknown = 'none';
    await act(async () => {
      void Nav.toNamed('/qr-scan').then((value) => (again = value));
    });
    await settle();
    // The same "abc" as before must be accepted: what stops repeated codes belongs to one opening
    // and does not carry over to the next.
    await show(scanner, 'abc');
    expect(again).toBe('abc');
  });
});
