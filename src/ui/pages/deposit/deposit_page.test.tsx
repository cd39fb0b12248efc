/*
 * Tests the deposit page together with its real controller, with only the two data sources and the
 * page deps replaced. The helper opened builds the controller, registers it, renders the page and
 * lets the first load finish; pick then chooses a chain through the drop-down as a user would. The
 * checks read the screen by test ID and compare it with the sample chains and deposits. Fake
 * timers run throughout, so a test has to move time forward before an opened menu can be used.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { CryptoTypeEntity } from '../../../data/models/entities/crypto_type_entity';
import { WalletDepositEntity } from '../../../data/models/entities/wallet_deposit_entity';
import { S } from '../../../generated/l10n';
import { feedback } from '../../feedback';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { FakePageDeps } from '../testing/page_deps_fake';
import { DepositController, depositNotes } from './deposit_controller';
import { DepositPage } from './deposit_page';

const sol1 = 'So1DepositDemo111111111111111111111111111111';
const sol2 = 'So1DepositDemoSecond2222222222222222222222222';
const bep = '0xDEPOSITBEP0000000000000000000000000000001';
/**
 * ORVHOLD is offered as a chain but has neither a deposit nor notes, which makes it the case for
 * the empty state.
 */
const chains = ['SOL', 'BEP20', 'ORVHOLD'].map((name) => new CryptoTypeEntity(name));
/**
 * The order matters: BEP20 comes first, so the controller holds its address right after loading,
 * before a pick. SOL appears twice to show which entry wins, and TRC20 has an entry whose address
 * is empty.
 */
const deposits = [
  new WalletDepositEntity({ address: bep, chain: 'BEP20' }),
  new WalletDepositEntity({ address: sol1, chain: 'SOL' }),
  new WalletDepositEntity({ address: sol2, chain: 'SOL' }),
  new WalletDepositEntity({ address: '', chain: 'TRC20' }),
];

/**
 * A test passes its own chains or deposits function to change a reply or make it fail; what is
 * left out falls back to the samples. The returned lines array collects the controller's debug
 * output.
 */
async function opened(
  options: {
    chains?: () => Promise<CryptoTypeEntity[]>;
    deposits?: () => Promise<WalletDepositEntity[]>;
  } = {},
) {
  const deps = new FakePageDeps();
  const lines: string[] = [];
  const controller = new DepositController(
    { getWalletDeposit: options.deposits ?? (async () => deposits) },
    { getCryptoTypes: options.chains ?? (async () => chains) },
    deps,
    (line) => lines.push(line),
  );
  // Registered before the render, so that the page finds this controller when it first draws.
  Registry.put(DepositController, controller);
  render(
    <WithNavigator canGoBack>
      <DepositPage />
      <OverlayHost />
    </WithNavigator>,
  );
  // The controller's constructor only hands loadData to afterFrame, so the load starts with this
  // frame. The async act lets the replies settle and the page redraw.
  await act(async () => deps.frame());
  return { controller, deps, lines };
}

async function pick(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId('deposit-chain'));
  });
  // Fake time stands still by itself, so it is moved on here to let the menu open before its rows
  // are searched.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // The search stays inside the menu because the closed drop-down can show the name of a picked
  // chain too.
  const menu = screen.getByTestId('deposit-chain-menu');
  await act(async () => {
    fireEvent.press(within(menu).getByRole('radio', { name }));
  });
}

const shownAddress = () => screen.getByTestId('deposit-address').props.children;

beforeAll(() => S.load('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => feedback.reset());
  // The registry outlives a single test, so the controller put there by opened has to be removed.
  Registry.reset();
  jest.useRealTimers();
});

describe('deposit notes', () => {
  // The expected texts are written out in full, including the space before each line break.
  // ORVHOLD takes the default case and gives undefined.
  it.each([
    [
      'SOL',
      '- Send only SOL USDT and SOL ORV to this deposit address \n' +
        '- Sending coin or token other than SOL USDT and SOL ORV to this address may result in the loss of your deposit \n' +
        '- Amount will be deposited after 3 network confirmations',
    ],
    [
      'BEP20',
      '- Send only BEP20 USDT to this deposit address \n' +
        '- Sending coin or token other than BEP20 USDT to this address may result in the loss of your deposit \n' +
        '- Amount will be deposited after 3 network confirmations',
    ],
    ['ORVHOLD', undefined],
  ])('for %s', (chain, text) => {
    expect(depositNotes(chain)).toBe(text);
  });
});

describe('the deposit page', () => {
  it('offers every chain in reply order and shows nothing under the drop-down before a pick', async () => {
    const { deps } = await opened();
    expect(deps.open).toBe(0);
    expect(screen.getByTestId('deposit-chain')).toHaveTextContent('Select network');
    // By now the controller already holds the BEP20 address as its first deposit, so this shows
    // that the page waits for a pick.
    expect(screen.queryByTestId('deposit-address-part')).toBeNull();
    expect(screen.queryByTestId('deposit-empty')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('deposit-chain'));
    });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const offered = within(screen.getByTestId('deposit-chain-menu')).getAllByRole('radio');
    expect(offered.map((o) => o.props.accessibilityLabel)).toEqual(['SOL', 'BEP20', 'ORVHOLD']);
  });

  it('SOL shows its first address with its notes; BEP20 its own', async () => {
    await opened();
    await pick('SOL');
    // Two entries match SOL, and find stops at the first, so sol1 is shown and not sol2.
    expect(shownAddress()).toBe(sol1);
    expect(screen.getByTestId('deposit-qr', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('deposit-notes').props.children).toBe(depositNotes('SOL'));
    await pick('BEP20');
    expect(shownAddress()).toBe(bep);
    expect(screen.getByTestId('deposit-notes').props.children).toBe(depositNotes('BEP20'));
  });

  it("a chain without an address shows the empty state, never the previous chain's address", async () => {
    const { controller, deps } = await opened();
    await pick('SOL');
    // Picking SOL first matters: it leaves an address on screen that the second pick has to clear.
    await pick('ORVHOLD');
    expect(screen.getByTestId('deposit-chain-value')).toHaveTextContent('ORVHOLD');
    expect(screen.getByTestId('deposit-empty')).toBeTruthy();
    for (const gone of ['deposit-qr', 'deposit-address', 'deposit-copy', 'deposit-notes'])
      expect(screen.queryByTestId(gone, { includeHiddenElements: true })).toBeNull();
    expect(controller.address).toBe('');
    expect(deps.reported).toEqual([]);
    await pick('SOL');
    expect(shownAddress()).toBe(sol1);
    expect(screen.getByTestId('deposit-copy')).toBeTruthy();
  });

  it('an entry with an empty address counts as none', async () => {
    // TRC20 is not among the sample chains, so the list is replaced to make it available to pick.
    await opened({ chains: async () => [new CryptoTypeEntity('TRC20')] });
    await pick('TRC20');
    expect(screen.getByTestId('deposit-empty')).toBeTruthy();
    // The option keeps elements hidden from accessibility in the search, so null means that no
    // code is drawn at all.
    expect(screen.queryByTestId('deposit-qr', { includeHiddenElements: true })).toBeNull();
  });

  // Both requests fail at once. The address error is caught inside getWalletDeposit and becomes a
  // debug line, while the chain error is rethrown by loadData and reaches report.
  it('a failed address list is only a console line; a failed chain list is reported and offers nothing', async () => {
    const { lines, deps } = await opened({
      chains: () => Promise.reject(new Error('chains down')),
      deposits: () => Promise.reject(new Error('deposits down')),
    });
    expect(lines).toEqual(['getWalletDeposit error: Error: deposits down']);
    expect(deps.reported).toEqual([new Error('chains down')]);
    expect(deps.open).toBe(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('deposit-chain'));
    });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The chains array keeps its initial empty value after the failure, so the menu opens without
    // rows.
    expect(within(screen.getByTestId('deposit-chain-menu')).queryAllByRole('radio')).toHaveLength(0);
  });
});
