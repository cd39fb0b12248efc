/*
 * Tests the account security page at two levels. The first group draws the page over a real auth
 * controller on a fake device and checks the rows and the biometric switch. The second skips
 * drawing and calls the row handlers from securityItems with a hand-made session and navigator, to
 * check what happens around the PIN lock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { sessionDevice } from '../../../controllers/testing/session_device';
import type { UserApi } from '../../../data/repositories/user_repository';
import type { BiometricReport } from '../../../data/services/biometrics/biometrics_port';
import { S } from '../../../generated/l10n';
import { RouteEntryContext, type NavEntry, type RouteArgs } from '../../../routes/nav';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { securityItems, type SecuritySession } from './account_security_items';
import { AccountSecurityPage } from './account_security_page';

/**
 * The order matters: the fake device gets its biometric reports and the stored switch before the
 * auth controller reads storage and checks biometrics, and the controller is registered before the
 * page looks it up.
 */
async function openPage(reports: BiometricReport[], switchOn = false) {
  const device = sessionDevice();
  device.biometrics.reports = reports;
  const { auth, storage } = await device.open({} as UserApi);
  if (switchOn) await storage.set('enable_biometric', 'true');
  await auth.getStorageData();
  await auth.checkBiometric();
  Registry.put(AuthController, auth);
  // Stands in for the route entry that the navigator would provide to a page.
  const entry = { id: 1, name: '/settings/account-security', arguments: {}, parameters: {} } as NavEntry;
  render(
    <WithNavigator canGoBack>
      <RouteEntryContext.Provider value={entry}>
        <AccountSecurityPage />
      </RouteEntryContext.Provider>
    </WithNavigator>,
  );
  return { device, auth };
}

/**
 * The pattern accepts a row number at the end and nothing after it, so test IDs with a further
 * suffix are not counted as rows.
 */
const rowLabels = () =>
  screen.getAllByTestId(/^account-security-row-\d+$/).map((row) => row.props.accessibilityLabel as string);

beforeAll(() => S.load('en'));
beforeEach(() => {
  Registry.reset();
  // Keeps console output out of the test run; restoreAllMocks puts the real function back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('rows', () => {
  const changes = ['Change security password', 'Change Account Password', 'Change Transaction Password'];
  // Even a "weak" report is enough to add the biometric row, and it goes in front, moving the
  // three change rows down by one.
  it.each<[BiometricReport[], string[]]>([
    [[], changes],
    [['weak'], ['Biometric Authentication', ...changes]],
  ])('a device reporting %j shows %j', async (reports, labels) => {
    await openPage(reports);
    expect(rowLabels()).toEqual(labels);
  });

  // Both cases start switched on: a passed prompt turns the switch off, a failed one leaves it on.
  it.each([
    ['on, a passed prompt', true, [true], false],
    ['on, a failed prompt', true, [false], true],
  ])('the switch %s ends %s', async (_, switchOn, outcomes, after) => {
    const { device, auth } = await openPage(['face'], switchOn);
    // Copied so that the array in the case table stays as written, whatever the fake does with its
    // list.
    device.biometrics.outcomes = [...outcomes];
    await act(async () =>
      fireEvent(screen.getByTestId('account-security-biometric-switch'), 'valueChange', !switchOn),
    );
    expect(device.biometrics.prompts).toHaveLength(1);
    expect(auth.isBiometricEnabled).toBe(after);
    // Checks the drawn switch as well as the controller, since a native switch moves on its own
    // and must be shown to agree with the stored state.
    expect(screen.getByTestId('account-security-biometric-switch').props.value).toBe(after);
  });

  it('switched off, the switch opens the biometric offer', async () => {
    const { device } = await openPage(['face']);
    // Row 0 is the biometric row here, because the device reports a face sensor. Turning it on
    // leads to the offer page and raises no prompt at this point.
    await act(async () => fireEvent.press(screen.getByTestId('account-security-row-0')));
    expect(device.nav.opened).toEqual([{ name: '/create-password/enable-biometric', arguments: undefined }]);
    expect(device.biometrics.prompts).toEqual([]);
  });
});

describe('changes behind the PIN-only lock', () => {
  // The lock and the grant write into one shared list, so a test can check their order as well as
  // their presence.
  function fakes(lockPasses: boolean) {
    const calls: string[] = [];
    const opened: { name: string; arguments: RouteArgs }[] = [];
    const session: SecuritySession = {
      canDeviceBiometric: false,
      requireLocalAuthAction: async (options) => {
        calls.push(JSON.stringify(options));
        // A refused lock is a rejection, not a false result, so the handler stops at its await.
        if (!lockPasses) throw new Error('Unauthenticated');
        return true;
      },
      toggleBiometric: async () => {},
      grantPinChange: () => void calls.push('grant'),
    };
    const nav = { toNamed: async (name: string, o: { arguments: RouteArgs }) => opened.push({ name, ...o }) };
    return { items: securityItems(session, nav), calls, opened };
  }
  // Compared as JSON text, so the order of the properties counts too. All three rows are expected
  // to ask with this same title.
  const lock = JSON.stringify({
    forcePassword: true,
    title: 'Change security password',
    subtitle: 'Input security password',
  });

  // Without biometrics the change rows start at index 0. Only row 0 also grants the PIN change,
  // and the grant must come after the lock.
  it.each([
    [0, '/create-password', { title: 'New security password', skipBiometric: true, enableBack: true }, true],
    [1, '/change-security-pwd', { is_transaction: false }, false],
    [2, '/change-security-pwd', { is_transaction: true }, false],
  ])('row %s opens %s with %j once the PIN is given', async (row, name, args, grants) => {
    const { items, calls, opened } = fakes(true);
    await items[row]!.onPressed!();
    expect(calls).toEqual(grants ? [lock, 'grant'] : [lock]);
    expect(opened).toEqual([{ name, arguments: args }]);
  });

  it.each([0, 1, 2])('row %s opens nothing and grants nothing when the lock page is left', async (row) => {
    const { items, calls, opened } = fakes(false);
    // The handler passes the rejection on to its caller. The calls then hold the lock alone, which
    // shows that row 0 did not grant the change.
    await expect(items[row]!.onPressed!()).rejects.toThrow('Unauthenticated');
    expect(calls).toEqual([lock]);
    expect(opened).toEqual([]);
  });
});
