/*
 * Renders the wallet tab over a real `AssetsController` and `WalletController`, faking only the
 * API, the profile refresh and the page's dependencies. `show` builds that chain and renders it,
 * but nothing loads until `loaded` runs the callback kept for the first frame, so a test that
 * looks at figures calls both in that order. The fake dependencies record navigations and count
 * the open loading boxes in `deps.open`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { AssetsController, type AssetsApi } from '../../../controllers/assets_controller';
import { AssetEntity, type AssetFields } from '../../../data/models/entities/asset_entity';
import { FeeEntity } from '../../../data/models/entities/fee_entity';
import { S } from '../../../generated/l10n';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { deferred, FakePageDeps } from '../testing/page_deps_fake';
import { WalletController } from './wallet_controller';
import { WalletPage } from './wallet_page';

/**
 * The given fields are spread last, so a case can override a flag, as `showWallet: 'N'` does
 * below.
 */
const coin = (fields: AssetFields) =>
  new AssetEntity({ showWallet: 'Y', showSwap: 'Y', transfer: 'Y', widthraw: 'Y', ...fields });

function assetsOver(replies: (() => Promise<AssetEntity[]>)[]): AssetsController {
  let call = 0;
  const api: AssetsApi = {
    // Each call takes the next reply and the last one repeats: with two replies, calls 1, 2 and 3
    // get the first, the second and the second again. The list must hold at least one reply.
    getListAssets: () => replies[Math.min(call++, replies.length - 1)](),
    getFeeEntity: async () => new FeeEntity(),
    getInfoApp: async () => [],
  };
  return new AssetsController(api, undefined, () => {});
}

function show(assets: AssetsController, refresh: () => Promise<void> = async () => {}) {
  const deps = new FakePageDeps();
  const controller = new WalletController(assets, { refreshDataAccount: refresh }, deps);
  // The controller goes into the registry before rendering, because the page takes no props
  // through which it could be given.
  Registry.put(WalletController, controller);
  render(
    <WithNavigator canGoBack={false}>
      <WalletPage />
    </WithNavigator>,
  );
  return { controller, deps };
}

async function loaded(deps: FakePageDeps) {
  // The async `act` also lets replies that are already settled reach the screen before the test
  // goes on.
  await act(async () => deps.frame());
}

/**
 * The part IDs, such as `wallet-asset-price`, are the same in each row, so they are looked up
 * within the row of one symbol.
 */
const rowTexts = (symbol: string) => {
  const row = within(screen.getByTestId(`wallet-asset-${symbol}`));
  return ['price', 'balance', 'value'].map((part) => row.getByTestId(`wallet-asset-${part}`).props.children);
};

beforeAll(() => S.load('en'));
// The registry is shared by the tests, so the controller of one must not remain for the next.
afterEach(() => Registry.reset());

describe('the wallet tab', () => {
  // In the first case USDT is worth 1250.5 × 1 and ORV 30000 × 0.05 = 1500, which makes the total
  // 2750.5. An unreadable balance or price counts as 0, so the value becomes 0 while the other
  // figure is still shown. In the last case 200 × 0.05 = 10 enters the total although no row is
  // drawn.
  it.each([
    [
      'a plain reply',
      [
        coin({ Symbol: 'USDT', TO_USD: '1', Balance: '1250.5' }),
        coin({ Symbol: 'ORV', TO_USD: '0.05', Balance: '30000' }),
      ],
      '$ 2,750.5',
      { USDT: ['$ 1', '1,250.5', '$ 1,250.5'], ORV: ['$ 0.05', '30,000', '$ 1,500'] },
    ],
    [
      'a balance that is not a number',
      [coin({ Symbol: 'ORV', TO_USD: '0.05', Balance: 'n/a' })],
      '$ 0',
      { ORV: ['$ 0.05', '0', '$ 0'] },
    ],
    [
      'a price that is not a number',
      [coin({ Symbol: 'ORV', TO_USD: 'soon', Balance: '20' })],
      '$ 0',
      { ORV: ['$ 0', '20', '$ 0'] },
    ],
    [
      'coins kept off the wallet list, still counted in the total',
      [coin({ Symbol: 'ORV', TO_USD: '0.05', Balance: '200', showWallet: 'N' })],
      '$ 10',
      {},
    ],
  ])('after %s shows the total and each row', async (_, reply, total, rows) => {
    const { deps } = show(assetsOver([async () => reply]));
    await loaded(deps);
    expect(screen.getByTestId('wallet-total')).toHaveTextContent(total);
    // Rows are buttons, so counting the buttons in the list also catches a row that should not be
    // there.
    expect(within(screen.getByTestId('wallet-assets')).queryAllByRole('button')).toHaveLength(
      Object.keys(rows).length,
    );
    for (const [symbol, texts] of Object.entries(rows)) expect(rowTexts(symbol)).toEqual(texts);
  });

  it('loads once after the first frame, under the loading box, the assets and the profile together', async () => {
    // Both requests are held open by hand, so the test decides which one ends first.
    const assets = deferred<AssetEntity[]>();
    const profile = deferred<void>();
    let profileCalls = 0;
    const { deps } = show(assetsOver([() => assets.promise]), () => {
      profileCalls += 1;
      return profile.promise;
    });
    // Rendering alone starts nothing; the controller's constructor only hands its load to
    // `afterFrame`.
    expect(profileCalls).toBe(0);
    await loaded(deps);
    expect([profileCalls, deps.open]).toEqual([1, 1]);
    // The profile fails; the box stays until the assets have answered too.
    await act(async () => profile.reject(new Error('offline')));
    // This holds because the controller waits with `Promise.allSettled`; `Promise.all` would end
    // at the first failure and close the box too early.
    expect(deps.open).toBe(1);
    await act(async () => assets.resolve([coin({ Symbol: 'ORV', TO_USD: '1', Balance: '3' })]));
    expect(deps.open).toBe(0);
    expect(screen.getByTestId('wallet-total')).toHaveTextContent('$ 3');
  });

  it('a failed asset load keeps what was shown, and the box still closes', async () => {
    // The first load uses the good reply and the refresh uses the rejected one, so the figures
    // checked afterwards must come from the first.
    const { deps, controller } = show(
      assetsOver([
        async () => [coin({ Symbol: 'ORV', TO_USD: '1', Balance: '3' })],
        () => Promise.reject(new Error('offline')),
      ]),
    );
    await loaded(deps);
    await act(async () => controller.onRefresh());
    expect(deps.open).toBe(0);
    expect(screen.getByTestId('wallet-total')).toHaveTextContent('$ 3');
    expect(rowTexts('ORV')).toEqual(['$ 1', '3', '$ 3']);
  });

  it('a pull reloads under the loading box', async () => {
    let calls = 0;
    const { deps } = show(
      assetsOver([
        async () => {
          // The balance equals the number of calls so far, so a total of "$ 2" proves that the
          // second reply was drawn.
          calls += 1;
          return [coin({ Symbol: 'ORV', TO_USD: '1', Balance: String(calls) })];
        },
      ]),
    );
    await loaded(deps);
    // The refresh control's handler is called directly in place of a pull gesture.
    const pull = screen.getByTestId('wallet-scroll').props.refreshControl;
    await act(async () => pull.props.onRefresh());
    expect([calls, deps.open]).toEqual([2, 0]);
    expect(screen.getByTestId('wallet-total')).toHaveTextContent('$ 2');
  });

  it('Receive, Send and Transfer open the deposit page, the withdrawal and the transfer forms', async () => {
    // `loaded` is not called, so the three buttons have to work before any assets have arrived.
    const { deps } = show(assetsOver([async () => []]));
    fireEvent.press(screen.getByRole('button', { name: 'Receive' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
    expect(deps.navigations).toEqual([
      { name: '/deposit' },
      { name: '/transfer', args: { is_transfer: false } },
      { name: '/transfer', args: { is_transfer: true } },
    ]);
  });

  it('a row opens the token history with the very asset of the list', async () => {
    const orv = coin({ Symbol: 'ORV', TO_USD: '0.05', Balance: '30000' });
    const { deps, controller } = show(assetsOver([async () => [orv]]));
    await loaded(deps);
    fireEvent.press(screen.getByTestId('wallet-asset-ORV'));
    expect(deps.navigations).toEqual([{ name: '/token-history', args: { token: orv } }]);
    // `toEqual` above would accept an equal copy; `toBe` requires the same instance that the store
    // holds.
    expect(deps.navigations[0].args?.token).toBe(controller.assets.listAssetsWallet[0]);
  });

  it('changes tab on a tap only: a sideways drag keeps the one shown', async () => {
    const { deps } = show(assetsOver([async () => [coin({ Symbol: 'ORV', TO_USD: '1', Balance: '1' })]]));
    await loaded(deps);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Overview', 'Buy signal', 'Buy ORV bot']);
    // An offset of 300 in a view 430 wide is more than half a page, enough for a view that pages
    // by dragging to move to the next tab.
    fireEvent(screen.getByTestId('wallet-scroll'), 'onScroll', {
      nativeEvent: {
        contentOffset: { x: 300, y: 0 },
        contentSize: { width: 430, height: 900 },
        layoutMeasurement: { width: 430, height: 800 },
      },
    });
    expect(screen.getByTestId('wallet-assets')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-tab-1'));
    // The asset list is unmounted, not just hidden, while another tab is shown, and tapping the
    // first tab brings its rows back without a new load.
    expect(screen.queryByTestId('wallet-assets')).toBeNull();
    expect(screen.getByTestId('wallet-coming-soon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-tab-0'));
    expect(screen.getByTestId('wallet-asset-ORV')).toBeTruthy();
  });
});
