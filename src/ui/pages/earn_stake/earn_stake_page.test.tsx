/*
 * Renders the staking page over a hand-made controller and types into its amount field, checking
 * that the figures beside it follow. The controller has to be in the registry before rendering,
 * because the page looks it up there, and the registry is reset after each test so that the next
 * one starts without it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { S } from '../../../generated/l10n';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { FakePageDeps } from '../testing/page_deps_fake';
import { EarnStakeController } from './earn_stake_controller';
import { EarnStakePage } from './earn_stake_page';

beforeAll(() => S.load('en'));
afterEach(() => Registry.reset());

it('the amount shows its maxout and payment; a second point empties it and both drop to 0', () => {
  const c = new EarnStakeController(
    { listAssetsWallet: [], getListAssets: async () => [] },
    { symbol: 'ORV', image: '', percent: 'null' },
    { staking: async () => true },
    new FakePageDeps(),
  );
  Registry.put(EarnStakeController, c);
  render(
    <WithNavigator canGoBack>
      <EarnStakePage />
    </WithNavigator>,
  );
  expect(screen.getByTestId('earn-stake-rate')).toHaveTextContent('0%');
  fireEvent.changeText(screen.getByTestId('earn-stake-amount'), '1.5');
  expect(screen.getByTestId('earn-stake-maxout')).toHaveTextContent('4.5 ORV');
  expect(screen.getByTestId('earn-stake-payment')).toHaveTextContent('1.5 ORV');
  // The second point makes the field clear itself, and the amount goes back to zero with it, so no
  // figure from the earlier 1.5 stays on screen.
  fireEvent.changeText(screen.getByTestId('earn-stake-amount'), '1.5.');
  expect(screen.getByTestId('earn-stake-amount')).toHaveDisplayValue('');
  expect(screen.getByTestId('earn-stake-maxout')).toHaveTextContent('0 ORV');
  expect(screen.getByTestId('earn-stake-payment')).toHaveTextContent('0 ORV');
});
