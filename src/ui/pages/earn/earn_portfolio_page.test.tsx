/*
 * Renders the portfolio page around the controller that fakePortfolio builds and checks what a
 * member sees and which requests go out. Each test calls shown with the back end's data, which
 * mounts the page, lets the first load finish and empties the request log. From then on the test
 * presses elements by testID and reads the texts back, so the log holds just what those presses
 * asked for. The language is loaded once, while the feedback and the registry are reset after each
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { TabView } from 'react-native-tab-view';
import { Registry } from '../../../app/registry';
import { AssetEntity } from '../../../data/models/entities/asset_entity';
import type { JsonMap } from '../../../utils/parse_json';
import { S } from '../../../generated/l10n';
import { feedback } from '../../feedback';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { EarnPortfolioController } from './earn_portfolio_controller';
import { EarnPortfolioPage } from './earn_portfolio_page';
import { statusColors } from './stake_package_detail';
import { fakePortfolio, type PortfolioWorld } from './testing/portfolio_fakes';

/**
 * Mounts the page for one test and returns the fake's parts. The world argument holds the back-end
 * data; a test that passes nothing gets the fake's defaults.
 */
async function shown(world: PortfolioWorld = {}) {
  const made = fakePortfolio(world);
  // The page takes its controller by class through useController, so this instance has to be
  // registered before the render.
  Registry.put(EarnPortfolioController, made.c);
  render(
    <WithNavigator canGoBack={false}>
      <EarnPortfolioPage />
      <OverlayHost />
    </WithNavigator>,
  );
  // The controller queues loadData with afterFrame in its constructor. Running the frame inside an
  // async act lets that load and the redraw it causes settle before the test goes on.
  await act(async () => made.deps.frame());
  // Emptied in place, not replaced, because the test reads this same array from the returned
  // object. The requests of the first load are dropped here.
  made.asked.length = 0;
  return made;
}

/**
 * The page's handlers start their loads without waiting for them. The async act gives those
 * promises time to settle, so the line after a press can check the loaded result.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const text = (testID: string) => screen.getByTestId(testID);
/**
 * Passed to the picture queries so that they also find elements hidden from accessibility, which
 * the default queries may skip.
 */
const hidden = { includeHiddenElements: true };
/** A table row's cells, joined by " | ". */
const cells = (testID: string) =>
  within(text(testID))
    .getAllByRole('cell')
    .map((cell) => cell.props.children as string)
    .join(' | ');

/**
 * The IDs count from 0, so entries(12) runs from B0 to B11. No DateCreate is set, which leaves the
 * date cell of these rows empty.
 */
const entries = (n: number, type = 'DN'): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({ ID: `B${i}`, TransactionPoint: '1.5', Note: 'Bonus', type }));

// The expected texts, such as "No data yet.", are the English ones, so the language must be loaded
// before the first render.
beforeAll(() => S.load('en'));
afterEach(() => {
  // Wrapped in act because resetting the feedback can redraw a tree that is still mounted.
  act(() => feedback.reset());
  Registry.reset();
});

describe('a member with nothing staked', () => {
  it('sees 0 ORV four times, even for a summary without its keys, and "No data yet." in every tab', async () => {
    // A summary without keys leaves the totals undefined, and the page's own fallback turns each
    // into "0 ORV".
    await shown({ info: {} });
    expect(text('portfolio-total-stake')).toHaveTextContent('0 ORV');
    expect(text('portfolio-total-earn')).toHaveTextContent('0 ORV');
    expect(text('portfolio-maxout')).toHaveTextContent('Maxout 0 ORV');
    expect(text('portfolio-available-earn')).toHaveTextContent('0 ORV');
    expect(text('portfolio-stake-empty')).toHaveTextContent('No data yet.');
    await press('portfolio-tab-profit');
    expect(text('portfolio-profit-empty')).toHaveTextContent('No data yet.');
    await press('portfolio-tab-bonus');
    expect(text('portfolio-bonus-empty')).toHaveTextContent('No data yet.');
  });
});

describe('the profit and bonus tables', () => {
  // With a page size of 10, 12 entries make two pages of 10 and 2 rows. The tab starts with the
  // first of historyTypes and paging keeps that kind, so the two requests differ in the page
  // number alone.
  it('12 bonus entries: 10 rows, "1" and ">"; ">" shows "<", "2" and no ">"', async () => {
    const { asked } = await shown({ entries: entries(12) });
    await press('portfolio-tab-bonus');
    expect(screen.getAllByTestId(/^portfolio-bonus-table-row-\d+$/)).toHaveLength(10);
    expect(cells('portfolio-bonus-table-row-0')).toBe('#B0 | 1.5 | Bonus | ');
    expect(screen.queryByTestId('portfolio-bonus-pager-previous')).toBeNull();
    expect(text('portfolio-bonus-pager-page')).toHaveTextContent('1');
    await press('portfolio-bonus-pager-next');
    expect(screen.getAllByTestId(/^portfolio-bonus-table-row-\d+$/)).toHaveLength(2);
    expect(text('portfolio-bonus-pager-previous')).toHaveTextContent('<');
    expect(text('portfolio-bonus-pager-page')).toHaveTextContent('2');
    expect(screen.queryByTestId('portfolio-bonus-pager-next')).toBeNull();
    expect(asked).toEqual(['historyTransaction "" 1', 'historyTransaction "" 2']);
  });

  // A number and an object go through JSON.stringify: 12 shows as "12" and the object as {"at":1}.
  // An entry without an ID still gets its "#".
  it('one page of profit has no pager; values of any JSON kind show as their text', async () => {
    await shown({
      entries: [
        { ID: 'P1', TransactionPoint: '2.5', Note: 12, DateCreate: { at: 1 }, type: 'VIP' },
        { TransactionPoint: '1', type: 'VIP' },
      ],
    });
    await press('portfolio-tab-profit');
    expect(cells('portfolio-profit-table-row-0')).toBe('#P1 | 2.5 | 12 | {"at":1}');
    expect(cells('portfolio-profit-table-row-1')).toBe('# | 1 |  | ');
    expect(screen.queryByTestId('portfolio-profit-pager')).toBeNull();
  });

  it('a kind picked in the Bonus tab asks that kind from page 1', async () => {
    // All 18 entries make two pages, so the pager can move to page 2 before the kind changes. The
    // 3 matching entries then fit on one page, which removes the pager.
    const { asked } = await shown({ entries: [...entries(15, 'DN'), ...entries(3, 'IB')] });
    await press('portfolio-tab-bonus');
    await press('portfolio-bonus-pager-next');
    await press('portfolio-bonus-kind');
    // Item 3 counts from 0 in historyTypes, which is the entry with the code "IB".
    await press('portfolio-bonus-kind-item-3');
    expect(asked.at(-1)).toBe('historyTransaction "IB" 1');
    expect(screen.getAllByTestId(/^portfolio-bonus-table-row-\d+$/)).toHaveLength(3);
    expect(screen.queryByTestId('portfolio-bonus-pager')).toBeNull();
  });

  it('a swipe between the tabs loads nothing', async () => {
    const { asked } = await shown({ entries: entries(3) });
    const tabs = screen.UNSAFE_getByType(TabView);
    // Calls the handler that TabView runs when a swipe ends. The loads hang on onTabPress instead,
    // so the request log stays empty while the tab still becomes the selected one.
    await act(async () => tabs.props.onIndexChange(2));
    expect(asked).toEqual([]);
    expect(text('portfolio-tab-bonus')).toBeSelected();
  });
});

describe('the staking cards', () => {
  it('show the status as sent in its colour, leave out a record without ID, and fall back to the default picture', async () => {
    await shown({
      assets: [new AssetEntity({ Symbol: 'ORV', Image: 'https://x.test/orv.png' })],
      staking: [
        { ID: 'S1', PV: '250', earn: '0.75', status: 'active', token: 'ORV', DateCreate: '2024-01-12' },
        { PV: '99', status: 'ACTIVE', token: 'ORV' },
        { ID: 'S2', status: 'EXPIRED', token: 'NOPE' },
        { ID: 'S3' },
      ],
    });
    // The pattern allows no further hyphen after the prefix, so it matches the cards themselves
    // and not their parts, such as stake-card-S1-status.
    expect(screen.getAllByTestId(/^stake-card-[^-]+$/).map((e) => e.props.testID)).toEqual([
      'stake-card-S1',
      'stake-card-S2',
      'stake-card-S3',
    ]);
    expect(text('stake-card-S1-status')).toHaveTextContent('active');
    expect(text('stake-card-S1-status')).toHaveStyle({ color: statusColors.active });
    expect(text('stake-card-S2-status')).toHaveStyle({ color: statusColors.other });
    expect(text('stake-card-S1-package')).toHaveTextContent('250 ORV');
    // S3 has neither a package value nor a token, so the amount falls back to 0 with no symbol
    // after it.
    expect(text('stake-card-S3-package')).toHaveTextContent('0');
    expect(screen.queryByTestId('stake-card-S1-image-default', hidden)).toBeNull();
    expect(screen.getByTestId('stake-card-S1-image-network', hidden)).toBeTruthy();
    expect(screen.getByTestId('stake-card-S2-image-default', hidden)).toBeTruthy();
    expect(screen.getByTestId('stake-card-S3-image-default', hidden)).toBeTruthy();
  });
});

describe('the claim dialog', () => {
  // A fee of 10 percent on 50 takes 50 × 10 × 0.01 = 5.0, which leaves 45.0 to receive.
  it('shows the fee and receive figures, closes on Confirm and keeps what was typed', async () => {
    const { c } = await shown({ earned: '12.5', feeClaim: '10' });
    await press('portfolio-claim');
    expect(text('claim-available')).toHaveTextContent('Available: 12.5 ORV');
    await act(async () => fireEvent.changeText(text('claim-amount'), '50'));
    expect(text('claim-fee')).toHaveTextContent('10.0 % ~ 5.0');
    expect(text('claim-receive')).toHaveTextContent('45.0');
    await act(async () => fireEvent.changeText(text('claim-password'), 'Trade@123'));
    expect(c.transactionPass).toBe('Trade@123');
    await press('dialog-confirm');
    expect(screen.queryByTestId('claim-form')).toBeNull();
    // The second opening shows the old input because the text fields' controllers and the figures
    // belong to the portfolio controller, which outlives the dialog.
    await press('portfolio-claim');
    expect(text('claim-amount').props.value).toBe('50');
    expect(text('claim-password').props.value).toBe('Trade@123');
    expect(text('claim-receive')).toHaveTextContent('45.0');
  });

  it('History opens the claim history', async () => {
    const { deps } = await shown();
    await press('portfolio-history');
    expect(deps.navigations).toEqual([{ name: '/history-claim' }]);
  });
});
