/*
 * Tests the earn tab from its pure helpers up to the rendered page: tile order, the staking link,
 * the explore list, the sub-tabs and the lazy bindings. The shown helper registers an explore
 * controller over a fake asset source and a lazy portfolio controller, renders the page and
 * releases the first load with deps.frame(). Its counters then tell how often each side was loaded
 * and whether the portfolio controller was made at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry, RouteScope } from '../../../app/registry';
import { AssetEntity, type AssetFields } from '../../../data/models/entities/asset_entity';
import { S } from '../../../generated/l10n';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { swapBinding } from '../swap/swap_binding';
import { SwapLogic } from '../swap/swap_logic';
import { FakePageDeps } from '../testing/page_deps_fake';
import { earnBindings, earnExploreBindings } from './earn_bindings';
import { EarnExploreController, stakeLink, stakingTiles } from './earn_explore_controller';
import { EarnPage } from './earn_page';
import { EarnPortfolioController } from './earn_portfolio_controller';
import { fakePortfolio } from './testing/portfolio_fakes';

/**
 * The defaults describe an asset open for staking at 10 %. The given fields are spread last, so
 * even an explicit undefined replaces a default.
 */
const asset = (Symbol: string, fields: AssetFields = {}) =>
  new AssetEntity({ Symbol, showStaking: 'Y', staking: 'Y', stakingPercent: '10', ...fields });

beforeAll(() => S.load('en'));
afterEach(() => Registry.reset());

describe('the order of the tiles', () => {
  // Without the product token the order stays as listed. A second ORV is dropped rather than
  // moved, so three assets give two tiles.
  it.each<[string[], string[]]>([
    [
      ['A', 'ORV', 'B'],
      ['ORV', 'A', 'B'],
    ],
    [
      ['A', 'B'],
      ['A', 'B'],
    ],
    [
      ['ORV', 'A', 'ORV'],
      ['ORV', 'A'],
    ],
    [[], []],
  ])('%j shows %j', (symbols, shown) => {
    const list = symbols.map((s) => asset(s));
    const tiles = stakingTiles(list);
    expect(tiles.map((t) => t.Symbol)).toEqual(shown);
    // Compares identity, not just the symbol: of two ORV assets the first in the list is the one
    // kept.
    if (symbols[0] === 'ORV') expect(tiles[0]).toBe(list[0]);
  });
});

// A missing symbol or image becomes an empty value, while a missing rate becomes the text "null".
// The space in the image address must arrive as %20.
it.each<[AssetFields, string]>([
  [
    { Symbol: 'ORV', Image: 'https://x.test/a b.png', stakingPercent: '12' },
    'symbol=ORV&image=https%3A%2F%2Fx.test%2Fa%20b.png&percent=12',
  ],
  [{}, 'symbol=&image=&percent=null'],
])('the staking page of %j is opened with %s', (fields, query) => {
  expect(stakeLink(new AssetEntity(fields))).toBe(`/earn-stake?${query}`);
});

/** The earn tab over a staking list, its first load done. */
async function shown(list: AssetEntity[]) {
  const deps = new FakePageDeps();
  let loads = 0;
  const assets = {
    listAssetsStaking: list,
    // The controller ignores this result and reads listAssetsStaking after the call, so the fake
    // has only to count.
    getListAssets: async () => {
      loads += 1;
      return [];
    },
  };
  // The constructor queues its first load with afterFrame, so nothing is loaded until deps.frame()
  // runs below.
  const explore = new EarnExploreController(assets, deps, () => {});
  Registry.put(EarnExploreController, explore);
  const portfolio = jest.fn();
  const made = fakePortfolio();
  // The mock is called inside the factory, so its call count tells making the controller apart
  // from merely registering it.
  Registry.lazyPut(EarnPortfolioController, () => {
    portfolio();
    return made.c;
  });
  // Counts requests of a single kind as a measure of portfolio loads, filtering again at each call
  // so that later requests are included.
  const portfolioLoads = () => made.asked.filter((a) => a === 'inforStaking').length;
  render(
    <WithNavigator canGoBack={false}>
      <EarnPage />
    </WithNavigator>,
  );
  await act(async () => deps.frame());
  return { deps, explore, portfolio, portfolioLoads, loads: () => loads };
}

describe('the explore list', () => {
  it('shows each tile with its rate; a closed one is disabled and opens nothing', async () => {
    // The two assets cover both forms of a missing rate, undefined and the text "null"; either is
    // shown as 0 %.
    const { deps } = await shown([
      asset('USDT', { staking: 'N', stakingPercent: undefined }),
      asset('ORV', { stakingPercent: 'null' }),
    ]);
    expect(screen.getByTestId('earn-rate-ORV')).toHaveTextContent('0 %');
    expect(screen.getByTestId('earn-rate-USDT')).toHaveTextContent('0 %');
    expect(screen.getByTestId('earn-stake-USDT')).toHaveTextContent('Coming soon');
    expect(screen.getByTestId('earn-stake-USDT')).toBeDisabled();
    fireEvent.press(screen.getByTestId('earn-stake-USDT'));
    expect(deps.navigations).toEqual([]);
    fireEvent.press(screen.getByTestId('earn-stake-ORV'));
    expect(deps.navigations).toEqual([{ name: '/earn-stake?symbol=ORV&image=&percent=null' }]);
  });

  it('an empty list says "No data yet." without a pull', async () => {
    await shown([]);
    expect(screen.getByTestId('earn-empty')).toHaveTextContent('No data yet.');
    expect(screen.queryByTestId('earn-explore-list')).toBeNull();
  });
});

describe('the sub-tabs', () => {
  it('load the chosen one once per real switch, and nothing on the current one', async () => {
    const { portfolio, portfolioLoads, loads } = await shown([asset('ORV')]);
    // After the first frame the explore list has loaded once, and the portfolio controller does
    // not exist yet.
    expect([loads(), portfolio.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('earn-tab-0'));
    expect(loads()).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('earn-tab-1')));
    expect(portfolio).toHaveBeenCalledTimes(1);
    expect(portfolioLoads()).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('earn-tab-1')));
    expect(portfolioLoads()).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('earn-tab-0')));
    // Coming back to the explore tab reloads it, which makes two loads with the first one; the
    // earlier tap on the current tab added none.
    expect(loads()).toBe(2);
    expect(screen.getByTestId('earn-tab-0')).toBeSelected();
  });
});

it('the main page registers the swap and earn controllers without making them', () => {
  const scope = new RouteScope(Registry, 'main');
  const made: string[] = [];
  // The real method is bound before the spy replaces it; calling Registry.find inside the mock
  // would call the mock again without end.
  const find = Registry.find.bind(Registry);
  jest.spyOn(Registry, 'find').mockImplementation((type) => {
    made.push(type.name);
    return find(type);
  });
  swapBinding(scope);
  earnBindings(scope);
  earnExploreBindings(scope);
  // The earn factories fetch their dependencies through Registry.find, so an empty record shows
  // that none of them ran during registration.
  expect(made).toEqual([]);
  expect(
    [SwapLogic, EarnExploreController, EarnPortfolioController].map((t) => Registry.isRegistered(t)),
  ).toEqual([true, true, true]);
});
