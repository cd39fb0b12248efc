/*
 * Runs the transfer page and its controller together against a fake back end, once as a transfer
 * and once as a withdrawal. `opened` builds the controller, registers it, renders the page beside
 * the overlay host and then releases the frame that starts the loading of chains and fees. The
 * tests act only through test ids and read back field values, dialog rows, toasts, navigations and
 * the `sent` list, which records each request with its arguments. Confirmation dialog and loading
 * box are the real ones, so their stacking is covered too. Time is faked, so after a press the
 * clock has to be moved by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { AssetEntity } from '../../../data/models/entities/asset_entity';
import { CryptoTypeEntity } from '../../../data/models/entities/crypto_type_entity';
import { UserEntity } from '../../../data/models/entities/user_entity';
import { WalletEntity } from '../../../data/models/entities/wallet_entity';
import { S } from '../../../generated/l10n';
import { feedback, loading } from '../../feedback';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { FakePageDeps } from '../testing/page_deps_fake';
import { TransactionDialog } from './transaction_dialog';
import { TransferController, type TransferAssets } from './transfer_controller';
import { TransferPage } from './transfer_page';

/**
 * Second in the asset lists, so picking it in the token menu proves that the choice replaces the
 * preselected first entry.
 */
const orv = new AssetEntity({
  NameCoin: 'ORV Token',
  Symbol: 'ORV',
  Balance: '30000',
  transfer: 'Y',
  widthraw: 'Y',
});
/**
 * First in the wallet list, which makes it the token a transfer starts with: `onInit` takes entry
 * 0 in transfer mode.
 */
const usdt = new AssetEntity({
  NameCoin: 'Tether',
  Symbol: 'USDT',
  Balance: '1250.5',
  transfer: 'Y',
  widthraw: 'Y',
});

/**
 * Only the user's fields vary between tests. The withdrawal address is looked up on this user, so
 * leaving out `kycSolAddress` gives an account without an address on SOL.
 */
function account(user: Partial<ConstructorParameters<typeof UserEntity>[0]>) {
  return new WalletEntity({
    user: new UserEntity({ username: 'demo', ...user }),
    address: '0x1',
    privateKey: '',
    token: 't',
  });
}

/**
 * The order matters: the constructor already chooses the token and queues `loadData` for after the
 * first frame, the controller must be registered before the page renders and asks for it, and the
 * chains arrive only once `deps.frame()` has run.
 */
async function opened(transferMode: boolean, options: { sol?: string } = {}) {
  const sent: unknown[][] = [];
  const assets: TransferAssets = {
    listAssetsWallet: [usdt, orv],
    listAssetsTransfer: [usdt, orv],
    listAssetsWithdraw: [usdt, orv],
    feeTransfer: '0.5',
    feeWithDraw: '2',
    getListAssets: async () => [usdt, orv],
    getFee: async () => {},
  };
  const deps = new FakePageDeps();
  // Uses the real loading box in place of the fake's own, so that it shows up in `feedback.modals`
  // under the dialog.
  deps.loading = (call) => loading(call);
  const c = new TransferController(
    { currentWallet: account({ kycSolAddress: options.sol }) },
    {
      // The comma expression records the call under its mode's name and still resolves to true.
      transferToken: async (...args) => (sent.push(['transfer', ...args]), true),
      withdrawToken: async (...args) => (sent.push(['withdraw', ...args]), true),
    },
    assets,
    {
      // Three chains, so that both filters have something to remove: a withdrawal drops BEP20 when
      // the list is loaded, and the picker leaves out ORVHOLD.
      getCryptoTypes: async () => ['SOL', 'BEP20', 'ORVHOLD'].map((n) => new CryptoTypeEntity(n)),
      getMe: async () => new UserEntity({ username: 'demo' }),
    },
    transferMode,
    deps,
    { scan: async () => 'scanned-address', confirm: (args) => TransactionDialog.show(args) },
  );
  Registry.put(TransferController, c);
  render(
    <WithNavigator canGoBack>
      <TransferPage />
      <OverlayHost />
    </WithNavigator>,
  );
  await act(async () => deps.frame());
  return { c, deps, sent };
}

/**
 * The press is flushed first, then one second of fake time runs, so that timers and promises
 * started by the handler get their turn before the test looks.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

async function typeInto(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

const value = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Joins the non-empty texts of a row in order, so one string checks label and value together, for
 * instance "Fee | 0.5 % ORV".
 */
const rowText = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((t) => t.props.children)
    .join(' | ');

beforeAll(() => S.load('en'));
beforeEach(() => jest.useFakeTimers());
// Feedback and registry are shared by all tests, so a leftover toast, modal or controller would
// leak into the next one.
afterEach(() => {
  act(() => feedback.reset());
  Registry.reset();
  jest.useRealTimers();
});

describe('the transfer page', () => {
  it('keeps only amounts in the amount field, and "All" fills the balance', async () => {
    await opened(true);
    await typeInto('transfer-amount', '12.5');
    expect(value('transfer-amount')).toBe('12.5');
    // A second dot leaves no readable number, and the field ends up empty instead of falling back
    // to 12.5.
    await typeInto('transfer-amount', '12.5.');
    expect(value('transfer-amount')).toBe('');
    // `takeAll` copies the balance text of the preselected USDT, hence 1250.5 without a token
    // having been picked.
    await press('transfer-all');
    expect(value('transfer-amount')).toBe('1250.5');
    expect(screen.getByTestId('transfer-available')).toHaveTextContent('Available: 1250.5 USDT');
  });

  it('the eye shows and hides the password; the scanner fills the address', async () => {
    await opened(true);
    expect(screen.getByTestId('transfer-password').props.secureTextEntry).toBe(true);
    await press('transfer-password-eye');
    expect(screen.getByTestId('transfer-password').props.secureTextEntry).toBe(false);
    await press('transfer-scan');
    expect(value('transfer-address')).toBe('scanned-address');
  });

  it('shows the confirmation rows above the loading box and sends only on Confirm', async () => {
    const { sent } = await opened(true);
    await press('transfer-token');
    // Index 1 is ORV, so the dialog rows below must show its balance of 30000, not the 1250.5 of
    // USDT.
    await press('transfer-token-item-1');
    await typeInto('transfer-amount', '100');
    await typeInto('transfer-address', 'demo2');
    await typeInto('transfer-password', 'Trade@123');
    await press('transfer-next');
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('CONFIRM TRANSACTION');
    expect(rowText('transaction-balance')).toBe('Balance | 30000 ORV');
    expect(rowText('transaction-token')).toBe('Network | ORV Token');
    expect(rowText('transaction-fee')).toBe('Fee | 0.5 % ORV');
    // What arrives, not what was typed: 100 less the 0.5 % fee is 99.5.
    expect(rowText('transaction-item-0')).toBe('Amount | 99.5 ORV');
    expect(rowText('transaction-item-1')).toBe('Receiver | demo2');
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    // The loading box is under the dialog: a second "Next" cannot start.
    expect(feedback.modals.map((m) => m.content.kind)).toEqual(['loading', 'dialog']);
    expect(sent).toEqual([]);
    await press('dialog-confirm');
    // The request carries the full 100 as a number; the fee is deducted only for display in the
    // dialog.
    expect(sent).toEqual([['transfer', 'ORV', 'Trade@123', 'demo2', 100]]);
    expect(feedback.toasts.map((t) => t.text)).toEqual(['Success']);
  });
});

describe('the withdrawal page', () => {
  it('offers SOL alone and shows its address read-only, without the scanner', async () => {
    await opened(false, { sol: 'So1Mine' });
    await press('transfer-chain');
    const offered = within(screen.getByTestId('transfer-chain-menu')).getAllByRole('radio');
    // BEP20 was dropped on loading and ORVHOLD by `chainChoices`, which leaves SOL.
    expect(offered.map((o) => o.props.accessibilityLabel)).toEqual(['SOL']);
    // Nobody typed this: loading the chains selects the first one and writes its registered
    // address into the field.
    expect(value('transfer-address')).toBe('So1Mine');
    expect(screen.getByTestId('transfer-address').props.editable).toBe(false);
    expect(screen.queryByTestId('transfer-scan')).toBeNull();
    expect(screen.queryByTestId('transfer-no-address')).toBeNull();
  });

  it('without a SOL address: the notice opens the address book', async () => {
    // With no SOL address on the account, `isNoAddress` turns true and the field is set to an
    // empty text.
    const { deps } = await opened(false);
    expect(value('transfer-address')).toBe('');
    expect(screen.getByTestId('transfer-no-address')).toHaveTextContent(
      "You don't have any address wallet in this network",
    );
    await press('transfer-no-address');
    expect(deps.navigations).toEqual([{ name: '/settings/add-wallet' }]);
  });
});
