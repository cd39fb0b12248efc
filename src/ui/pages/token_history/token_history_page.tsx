/*
 * Draws one coin's history: a bar titled with its symbol, a bordered list of rows under day
 * headers, and two buttons that send or receive the coin. The controller holds the state; the page
 * and the list are MobX observers, so a change to the observable values they read redraws them. On
 * each render the list turns the request dates into texts, decides which rows open a new day, and
 * hands each row finished values. Pulling the list goes the other way, into the controller, whose
 * promise tells the list widget how the load ended.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TokenAssetHistoryEntity } from '../../../data/models/entities/token_asset_history_entity';
import { Assets } from '../../../generated/assets';
import { currentIntlLocale, S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { AppUtils } from '../../../utils/app_utils';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { EmptyDataWidget } from '../../widgets/empty_data_widget';
import { PrimaryButton, SecondaryButton } from '../../widgets/gradient_buttons';
import { LCList } from '../../widgets/lists';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { rowDate, startsDay, type RowDate } from './history_dates';
import { TokenHistoryController } from './token_history_controller';

/** The sign, a space, and the amount with the coin's symbol: "-" only for an outgoing row. */
export function amountText(row: TokenAssetHistoryEntity, symbol: string): string {
  // The space stands outside the sign, so 12.5 reads "- 12.5 ORV" when sent and " 12.5 ORV"
  // otherwise, leading space included. A row with no type counts as not outgoing, and a missing
  // amount is formatted as 0.
  const sign = row.type === 'Send' ? '-' : '';
  return `${sign} ${AppUtils.formatCoin(row.AmountTransfer ?? 0, { symbol })}`;
}

/**
 * Draws one entry from its props alone: whether it carries a day header is decided by the list,
 * because that depends on the neighbouring rows. The header is part of the row, above its content,
 * so it scrolls along and needs no list item of its own.
 */
function HistoryRow({
  row,
  date,
  header,
  symbol,
  index,
}: {
  row: TokenAssetHistoryEntity;
  date: RowDate;
  header: boolean;
  symbol: string;
  index: number;
}) {
  const styles = useStyles();
  return (
    <View testID={`token-history-row-${index}`}>
      {header ? (
        <View style={styles.pillRow}>
          <View style={styles.pill} testID="token-history-day">
            <Text style={styles.pillText} role="heading">
              {date.header}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.row}>
        {Assets.images.historyCoin.image({ width: w(40), height: w(40) })}
        <View style={styles.rowBody}>
          <View style={styles.rowLine}>
            <Text style={styles.note} testID="token-history-note">
              {row.Note ?? ''}
            </Text>
            <Text style={styles.amount} testID="token-history-amount">
              {amountText(row, symbol)}
            </Text>
          </View>
          <Text style={styles.time} testID="token-history-time">
            {date.time}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Must stay an observer: it reads listHistory and symbol from the controller itself, and without
 * the wrapper newly loaded rows would not redraw it unless its parent rendered again.
 */
const HistoryList = observer(function HistoryList({ controller }: { controller: TokenHistoryController }) {
  const styles = useStyles();
  const locale = currentIntlLocale();
  const rows = controller.listHistory;
  // The placeholder takes the place of the whole list, so the refresh and load-more handlers below
  // are mounted only once there are rows.
  if (rows.length === 0) return <EmptyDataWidget testID="token-history-empty" />;
  // Worked out for all rows before any is drawn, because startsDay needs the whole array to tell
  // whether row i opens a day. dates and rows share their indexes. With two rows on May 01 and one
  // on April 30, rows 0 and 2 get a header.
  const dates = rows.map((row) => rowDate(row.RequestDate, locale));
  return (
    <View style={styles.box}>
      <LCList
        testID="token-history-list"
        items={rows.map((row, i) => (
          <HistoryRow
            key={i}
            row={row}
            date={dates[i]}
            header={startsDay(dates, i)}
            symbol={controller.symbol}
            index={i}
          />
        ))}
        separatorBuilder={() => <View style={styles.divider} />}
        onRefreshData={(done) => void controller.refreshUnderLoading().finally(done)}
        onLoadMore={(loaded, noMore) => {
          // The list widget waits for one of its two callbacks. "loaded" lets it ask again later;
          // any other answer is passed on as the end of the list.
          void controller.onLoadMore().then((answer) => (answer === 'loaded' ? loaded() : noMore()));
        }}
      />
    </View>
  );
});

/** One coin's sends and receipts, grouped by day, with send and receive at the foot. */
export const TokenHistoryPage = observer(function TokenHistoryPage() {
  const styles = useStyles();
  // The controller comes from the registry by its class, so it must be registered before this page
  // renders.
  const controller = useController(TokenHistoryController);
  // The bottom inset becomes the height of an empty view under the buttons, which keeps them clear
  // of the system's home area; where there is no inset the view has no height.
  const insets = useSafeAreaInsets();
  return (
    <PrimaryScaffold
      testID="token-history-page"
      appBar={<MainAppBar title={controller.symbol} enableBack testID="token-history-bar" />}
      body={
        <View style={styles.fill}>
          <View style={styles.listArea}>
            <HistoryList controller={controller} />
          </View>
          <View style={styles.actions}>
            <PrimaryButton
              confirmText={S.current.send}
              icon={Assets.icons.send}
              onTap={controller.openSend}
              testID="token-history-send"
            />
            <SecondaryButton
              cancelText={S.current.receive}
              icon={Assets.icons.history}
              onTap={controller.openReceive}
              testID="token-history-receive"
            />
          </View>
          <View style={{ height: insets.bottom }} />
        </View>
      }
    />
  );
});

/**
 * The list area has flex 1 and takes the height the buttons leave over. In a row, the note also
 * has flex 1, so it wraps within the space left while the amount keeps to the right edge. The box
 * hides its overflow so that rows do not paint over its rounded corners, and the pill's radius of
 * 999 exceeds half its height, which gives it fully round ends.
 */
const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  listArea: { flex: 1, paddingHorizontal: w(16), paddingTop: h(8) },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    borderRadius: 16,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ffffff33', marginHorizontal: w(12) },
  pillRow: { alignItems: 'center', paddingTop: h(10) },
  pill: {
    paddingHorizontal: w(14),
    paddingVertical: h(4),
    borderRadius: 999,
    backgroundColor: OrvTheme.bgGradiant5,
  },
  pillText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall), fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    paddingHorizontal: w(12),
    paddingVertical: h(12),
  },
  rowBody: { flex: 1, gap: h(4) },
  rowLine: { flexDirection: 'row', alignItems: 'flex-start', gap: w(8) },
  note: { flex: 1, color: OrvTheme.textGrey, fontSize: sp(HTextSize.hSNormal) },
  amount: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), fontWeight: 'bold' },
  time: { color: OrvTheme.textGrey, fontSize: sp(HTextSize.hSmall) },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: w(16), paddingVertical: h(14) },
}));
