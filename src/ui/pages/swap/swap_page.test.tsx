/*
 * Renders the swap page over a real SwapLogic whose coins, request and page dependencies are
 * in-memory fakes. `shown` registers the logic before rendering, so the page can find it, and
 * nothing loads until a test draws the frame. Typing and pressing then go through the page into
 * the logic, and the checks read back what the fields display.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { AssetEntity } from '../../../data/models/entities/asset_entity';
import { S } from '../../../generated/l10n';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { FakePageDeps } from '../testing/page_deps_fake';
import { SwapLogic, type SwapAssets } from './swap_logic';
import { SwapPage } from './swap_page';

beforeAll(() => S.load('en'));
afterEach(() => Registry.reset());

function shown() {
  const assets: SwapAssets = {
    listAssetsSwap: [],
    feeSwap: null,
    // `load` ignores what this returns and reads `listAssetsSwap` afterwards, so the list has to
    // be put on the object itself.
    getListAssets: async () => {
      assets.listAssetsSwap = [
        new AssetEntity({ Symbol: 'USDT', TO_USD: '2', Balance: '100' }),
        new AssetEntity({ Symbol: 'ORV', TO_USD: '1', Balance: '5' }),
      ];
      return assets.listAssetsSwap;
    },
    getFee: async () => {
      assets.feeSwap = '0.5';
    },
  };
  const deps = new FakePageDeps();
  const c = new SwapLogic(assets, { swapToken: async () => true }, deps);
  Registry.put(SwapLogic, c);
  render(
    <WithNavigator canGoBack={false}>
      <SwapPage />
    </WithNavigator>,
  );
  return { c, deps };
}

describe('the swap tab', () => {
  it('before the first load shows no coin boxes and a fee of 0.0 %', () => {
    shown();
    expect(screen.queryByTestId('swap-from-box')).toBeNull();
    expect(screen.getByTestId('swap-fee')).toHaveTextContent('0.0 %');
  });

  it('after the load, typing with a comma fills To and Max writes the balance', async () => {
    const { deps } = shown();
    // Runs the `loadData` queued by the constructor; the async `act` lets its promises settle
    // before the checks.
    await act(async () => deps.frame());
    expect(screen.getByTestId('swap-from-symbol')).toHaveTextContent('USDT');
    expect(screen.getByTestId('swap-fee')).toHaveTextContent('0.5 %');
    fireEvent.changeText(screen.getByTestId('swap-from-amount'), '1,5a');
    expect(screen.getByTestId('swap-from-amount')).toHaveDisplayValue('1.5');
    // 1.5 × 2 / 1 = 3, less 0.5 % is 2.985.
    expect(screen.getByTestId('swap-to-amount')).toHaveDisplayValue('2.985000');
    fireEvent.press(screen.getByTestId('swap-max'));
    expect(screen.getByTestId('swap-from-amount')).toHaveDisplayValue('100');
    // 100 × 2 / 1 = 200, less 0.5 % is 199.
    expect(screen.getByTestId('swap-to-amount')).toHaveDisplayValue('199.000000');
  });
});
