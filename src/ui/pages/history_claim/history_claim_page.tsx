/*
 * Shows the controller's claims as a table, or an empty view while there are none. The controller
 * loads the first page by itself; afterwards the list's pull gestures call its paged list, and the
 * observer redraws as rows change. The header and the rows share one set of columns, and
 * claimCells must supply its cells in that same order.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import type { HistoryClaimEntity } from '../../../data/models/entities/history_claim_entity';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { h, OrvTheme, scaledStyles, w } from '../../styles';
import { EmptyDataWidget } from '../../widgets/empty_data_widget';
import { HistoryTableHeader, HistoryTableRow, type TableColumn } from '../../widgets/history_table';
import { LCList } from '../../widgets/lists';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { HistoryClaimController } from './history_claim_controller';

/** One claim as the table's cells: its place in the list from 1, then the figures as sent. */
export function claimCells(row: HistoryClaimEntity, index: number): string[] {
  // The index counts from 0, so the first claim shows "1". An absent figure becomes "", which
  // keeps five cells to match the five columns.
  return [
    String(index + 1),
    row.AmountTransfer ?? '',
    row.fee ?? '',
    row.Receive ?? '',
    row.RequestDate ?? '',
  ];
}

/**
 * Built on each render, not once at load, so the labels come from the language current at that
 * time. The flex values add up to 9: the ID takes one ninth of the width and the others two ninths
 * each.
 */
function columnsOf(): TableColumn[] {
  const s = S.current;
  return [
    { label: 'ID', flex: 1 },
    { label: s.amount, flex: 2 },
    { label: 'Fee', flex: 2 },
    { label: s.receive, flex: 2 },
    { label: s.date, flex: 2 },
  ];
}

const ClaimTable = observer(function ClaimTable({ c }: { c: HistoryClaimController }) {
  // The hook has to stay above the early return below; otherwise the number of hooks would change
  // once the first claims arrive, which React does not allow.
  const styles = useStyles();
  if (c.rows.length === 0) return <EmptyDataWidget testID="history-claim-empty" />;
  const columns = columnsOf();
  // The index serves as key because later pages are appended and leave earlier positions alone.
  // The refresh reports done in finally, so the pull indicator is released after a failure too.
  return (
    <View style={styles.box} testID="history-claim-table">
      <HistoryTableHeader columns={columns} tableRoles={false} />
      <LCList
        testID="history-claim-list"
        items={c.rows.map((row, i) => (
          <HistoryTableRow
            key={i}
            columns={columns}
            cells={claimCells(row, i)}
            tableRoles={false}
            testID={`history-claim-table-row-${i}`}
          />
        ))}
        onRefreshData={(done) => void c.list.refreshUnderLoading().finally(done)}
        onLoadMore={(loaded, noMore) => {
          // Anything but "loaded" ends the paging. A failed page also answers "loaded", so it can
          // be pulled again.
          void c.list.onLoadMore().then((answer) => (answer === 'loaded' ? loaded() : noMore()));
        }}
      />
    </View>
  );
});

/** The user's past claims, in a table that pages as it is pulled up. */
export const HistoryClaimPage = observer(function HistoryClaimPage() {
  const styles = useStyles();
  const c = useController(HistoryClaimController);
  return (
    <PrimaryScaffold
      testID="history-claim-page"
      appBar={<MainAppBar title={S.current.history} enableBack testID="history-claim-bar" />}
      body={
        <View style={styles.fill}>
          <ClaimTable c={c} />
        </View>
      }
    />
  );
});

const useStyles = scaledStyles(() => ({
  fill: { flex: 1, paddingHorizontal: w(16), paddingVertical: h(8) },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    borderRadius: 16,
    overflow: 'hidden',
  },
}));
