/*
 * Checks the paging of a coin's history against a fake API, then the screen drawn from the same
 * controller. pagedApi cuts a fixed array into pages and records the requests, controllerOver
 * wraps such an API in a controller with fake page services and a log sink, and the tests compare
 * the requests made with the rows held. The screen tests register the controller through show
 * before rendering, because the page looks it up in the registry instead of taking it as a prop.
 * English strings are loaded once, and the registry is emptied after each test so that no
 * controller leaks into the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import { AssetEntity } from '../../../data/models/entities/asset_entity';
import { TokenAssetHistoryEntity } from '../../../data/models/entities/token_asset_history_entity';
import { PagingRes } from '../../../data/models/responses/paging_res';
import { S } from '../../../generated/l10n';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { deferred, FakePageDeps } from '../testing/page_deps_fake';
import { TokenHistoryController, type TokenHistoryApi } from './token_history_controller';
import { amountText, TokenHistoryPage } from './token_history_page';

const orv = new AssetEntity({ Symbol: 'ORV', TO_USD: '0.05', Balance: '30000' });
/**
 * 25 is not a multiple of the page size of 10, so the pages hold 10, 10 and 5 rows and the last
 * one is short. Amounts run from 1 to 25, which makes a missing, repeated or swapped row show up
 * in the comparison.
 */
const rows = Array.from(
  { length: 25 },
  (_, i) => new TokenAssetHistoryEntity({ AmountTransfer: String(i + 1), Note: `row ${i}`, type: 'Send' }),
);

interface Asked {
  token: string;
  page: number;
  limit: number;
}

/** Serves `all` ten a page; `fail` says which calls (by count from 1) fail instead. */
function pagedApi(all: TokenAssetHistoryEntity[], fail: (call: number) => boolean = () => false) {
  // Filled as the requests arrive, so a test can read it after the calls it made.
  const asked: Asked[] = [];
  const api: TokenHistoryApi = {
    getTokenHistorySendReceive: async (token, page, limit) => {
      // Recorded before the failure check, so failed calls are listed too and asked.length is
      // already the number of the current call.
      asked.push({ token, page, limit });
      if (fail(asked.length)) throw new Error('offline');
      // Pages count from 1: page 3 with a limit of 10 is slice(20, 30), which yields the 5 rows
      // left of 25.
      const docs = all.slice((page - 1) * limit, page * limit);
      // 25 rows at 10 a page give ceil(2.5) = 3 pages; an empty list gives 0 pages, the case the
      // test of a coin without a symbol relies on.
      return new PagingRes(docs, all.length, Math.ceil(all.length / limit), limit, page);
    },
  };
  return { api, asked };
}

/**
 * The log sink collects into lines, so a test can check that a failed load was reported and not
 * thrown.
 */
function controllerOver(api: TokenHistoryApi, token = orv) {
  const deps = new FakePageDeps();
  const lines: string[] = [];
  const controller = new TokenHistoryController(api, token, deps, (line) => lines.push(line));
  return { controller, deps, lines };
}

const pagesAsked = (asked: Asked[]) => asked.map((a) => a.page);

beforeAll(() => S.load('en'));
afterEach(() => Registry.reset());

describe('the token history pages', () => {
  it('25 rows come over 3 pages; the last one answers "noMore", and so does any further load-more', async () => {
    const { api, asked } = pagedApi(rows);
    const { controller } = controllerOver(api);
    await controller.loadData();
    expect(asked[0]).toEqual({ token: 'ORV', page: 1, limit: 10 });
    expect(await controller.onLoadMore()).toBe('loaded');
    // The third page brings 5 rows and still answers "noMore", because the page just loaded is the
    // last of 3.
    expect(await controller.onLoadMore()).toBe('noMore');
    expect(controller.listHistory).toEqual(rows);
    // Answered without a request: the list of asked pages below still ends at 3.
    expect(await controller.onLoadMore()).toBe('noMore');
    expect(pagesAsked(asked)).toEqual([1, 2, 3]);
    expect(controller.listHistory).toHaveLength(25);
  });

  it('a failed next page is asked for again by the next load-more', async () => {
    // Call 1 is the first load, so the failure hits the first request for page 2 and its retry,
    // call 3, succeeds.
    const { api, asked } = pagedApi(rows, (call) => call === 2);
    const { controller, lines } = controllerOver(api);
    await controller.loadData();
    await controller.loadMore();
    // The page number must stay at 1 after the failure; had it moved to 2, the next load-more
    // would ask for page 3 and rows 11 to 20 would be missing.
    expect([controller.page, controller.listHistory.length]).toEqual([1, 10]);
    expect(lines).toEqual(['getWalletHistory error: Error: offline']);
    await controller.loadMore();
    await controller.loadMore();
    expect(pagesAsked(asked)).toEqual([1, 2, 2, 3]);
    expect(controller.listHistory).toEqual(rows);
  });

  it('a refresh starts again at page 1 and replaces the rows', async () => {
    const { api, asked } = pagedApi(rows);
    const { controller } = controllerOver(api);
    await controller.loadData();
    await controller.loadMore();
    await controller.onRefresh();
    expect(pagesAsked(asked)).toEqual([1, 2, 1]);
    // Ten rows, not twenty or thirty: the refreshed page replaces both pages loaded before it.
    expect(controller.listHistory).toEqual(rows.slice(0, 10));
    expect([controller.page, controller.totalPage]).toEqual([1, 3]);
  });

  it('a pull-up during the first load fetches nothing; a second first load neither', async () => {
    // Holds the first reply open, so the other calls are sure to run while the load is still under
    // way.
    const first = deferred<PagingRes<TokenAssetHistoryEntity>>();
    let calls = 0;
    const { controller } = controllerOver({
      getTokenHistorySendReceive: () => {
        calls += 1;
        return first.promise;
      },
    });
    // Not awaited here, since the promise cannot settle until first is resolved further down.
    const loading = controller.loadData();
    await controller.loadMore();
    await controller.loadData();
    expect(calls).toBe(1);
    first.resolve(new PagingRes(rows.slice(0, 10), 25, 3, 10, 1));
    await loading;
    expect(controller.isLoading).toBe(false);
  });

  it('a coin without a symbol asks with token "" and a first reply without rows keeps one page', async () => {
    const { api, asked } = pagedApi([]);
    const { controller } = controllerOver(api, new AssetEntity());
    await controller.loadData();
    expect(asked).toEqual([{ token: '', page: 1, limit: 10 }]);
    // The reply says 0 pages, yet totalPage stays at 1.
    expect([controller.symbol, controller.totalPage, controller.listHistory]).toEqual(['', 1, []]);
  });
});

describe('the token history page', () => {
  function show(controller: TokenHistoryController) {
    Registry.put(TokenHistoryController, controller);
    render(
      <WithNavigator canGoBack>
        <TokenHistoryPage />
      </WithNavigator>,
    );
  }

  // The name uses %j for the text, which quotes it and keeps the leading space of an incoming
  // amount visible.
  it.each([
    ['Send', '- 12.5 ORV'],
    ['Receive', ' 12.5 ORV'],
    [undefined, ' 12.5 ORV'],
  ])('writes a %s of 12.5 as %j', (type, text) => {
    expect(amountText(new TokenAssetHistoryEntity({ type, AmountTransfer: '12.5' }), 'ORV')).toBe(text);
  });

  it('groups rows under day headers, with the note, the amount and the time', async () => {
    // Three rows over two days, newest first, so two headers are expected: the 08:00 row shares
    // May 01 with the row above it and gets none.
    const day = [
      {
        RequestDate: '2024-05-01T10:00:00Z',
        type: 'Send',
        AmountTransfer: '12.5',
        Note: 'Transfer to demo2',
      },
      { RequestDate: '2024-05-01T08:00:00Z', type: 'Receive', AmountTransfer: '3' },
      { RequestDate: '2024-04-30T20:00:00Z', type: 'Receive', AmountTransfer: '1' },
    ].map((f) => new TokenAssetHistoryEntity(f));
    const { api } = pagedApi(day);
    const { controller, deps } = controllerOver(api);
    show(controller);
    // Nothing is loaded yet at the first render; the rows arrive once deps.frame() has run, inside
    // act so that React applies the update.
    expect(screen.getByTestId('token-history-empty')).toBeTruthy();
    await act(async () => deps.frame());
    expect(screen.getByTestId('token-history-bar-title')).toHaveTextContent('ORV');
    // Reads the header text through the props: the pill's single child is the text element, whose
    // child is the string. Wrapping the text in another element would break this lookup.
    expect(screen.getAllByTestId('token-history-day').map((d) => d.props.children.props.children)).toEqual([
      'May 01',
      'April 30',
    ]);
    const first = within(screen.getByTestId('token-history-row-0'));
    expect(first.getByTestId('token-history-note')).toHaveTextContent('Transfer to demo2');
    expect(first.getByTestId('token-history-amount')).toHaveTextContent('- 12.5 ORV');
    // The same clock time as the UTC RequestDate, so the result must not be shifted to another
    // time zone.
    expect(first.getByTestId('token-history-time')).toHaveTextContent('2024-05-01 10:00');
    // The list asks for more once it has laid out; let its answer land.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });

  it('Send opens the transfer form and Receive the deposit page', () => {
    const { api } = pagedApi([]);
    const { controller, deps } = controllerOver(api);
    show(controller);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Receive' }));
    // Compared as a whole list, so the order of the two presses and the absence of arguments for
    // the deposit page are checked as well.
    expect(deps.navigations).toEqual([
      { name: '/transfer', args: { is_transfer: true } },
      { name: '/deposit' },
    ]);
  });
});
