/*
 * Renders the claim history page over a real controller whose API is a one-method stub. The shown
 * helper turns plain fields into entities, registers the controller, renders, and then runs the
 * frame that starts the first load. The tests read the table's cells by test id, so they depend on
 * the ids the page gives its rows.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../app/registry';
import {
  HistoryClaimEntity,
  type HistoryClaimFields,
} from '../../../data/models/entities/history_claim_entity';
import { PagingRes } from '../../../data/models/responses/paging_res';
import { S } from '../../../generated/l10n';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { FakePageDeps } from '../testing/page_deps_fake';
import { HistoryClaimController } from './history_claim_controller';
import { HistoryClaimPage } from './history_claim_page';

async function shown(rows: HistoryClaimFields[]) {
  const deps = new FakePageDeps();
  const docs = rows.map((r) => new HistoryClaimEntity(r));
  const c = new HistoryClaimController(
    { getListHistoryClaim: async () => new PagingRes(docs, docs.length, 1, 10, 1) },
    deps,
    () => {},
  );
  Registry.put(HistoryClaimController, c);
  render(
    <WithNavigator canGoBack>
      <HistoryClaimPage />
    </WithNavigator>,
  );
  // Until this runs there are no rows and the page shows its empty view; the async act waits for
  // the load and the redraw.
  await act(async () => deps.frame());
}

/**
 * Gathers a row's five cells as the raw text passed in, so an absent figure can be compared with
 * "" exactly.
 */
const cells = (row: string) =>
  [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`${row}-${i}`).props.children as string);

beforeAll(() => S.load('en'));
afterEach(() => Registry.reset());

it('numbers the claims from 1 and shows their figures as sent, an absent one empty', async () => {
  await shown([
    {
      RequestID: 'CL2',
      AmountTransfer: '10',
      fee: '0.1',
      Receive: '9.9',
      RequestDate: '2024-03-25 10:00:00',
    },
    { RequestID: 'CL1', AmountTransfer: '5', Receive: '5' },
  ]);
  expect(screen.getByTestId('history-claim-bar')).toHaveTextContent('History', { exact: false });
  // The page passes "Fee" as a label, so finding "FEE" shows that the header puts labels in upper
  // case.
  for (const label of ['ID', 'AMOUNT', 'FEE', 'RECEIVE', 'DATE'])
    expect(screen.getByText(label)).toBeTruthy();
  // The first cell is the position in the list, not the RequestID: CL2 came first and gets 1. The
  // second claim has no fee and no date, and both cells stay in place as "" so that the later
  // figures do not shift.
  expect(cells('history-claim-table-row-0')).toEqual(['1', '10', '0.1', '9.9', '2024-03-25 10:00:00']);
  expect(cells('history-claim-table-row-1')).toEqual(['2', '5', '', '5', '']);
  // The list asks for more once it has laid out; let its answer land.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});

it('no claims: the empty view, without a pull', async () => {
  await shown([]);
  expect(screen.getByTestId('history-claim-empty')).toHaveTextContent('No data yet.');
  // The empty view replaces the whole table, so no list is mounted that could be pulled.
  expect(screen.queryByTestId('history-claim-list')).toBeNull();
});
