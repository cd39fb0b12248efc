/*
 * Draws the portfolio page from one EarnPortfolioController, which the page component looks up and
 * hands down to its sections. The sections are observers: they read the controller's fields while
 * rendering and redraw when a load replaces them, so no data is copied into component state except
 * the index of the open tab. Taps go back to the controller, which starts the request and later
 * fills the fields. The Profit and Bonus tabs are two views of the same entry list, page number
 * and chosen kind, so a load started in one changes what both show.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { TabBar, TabView, type Route, type SceneRendererProps } from 'react-native-tab-view';
import type { TransactionHistoryEntity } from '../../../data/models/entities/transaction_history_entity';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { AppUtils } from '../../../utils/app_utils';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { Dropdown } from '../../widgets/dropdown';
import { PrimaryButton, SecondaryButton } from '../../widgets/gradient_buttons';
import { HistoryTable } from '../../widgets/history_table';
import { LCList } from '../../widgets/lists';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { minTouchTarget } from '../../widgets/touch_target';
import { showClaimDialog } from './claim_dialog';
import { productSymbol } from './earn_explore_controller';
import { EarnPortfolioController, PortfolioTab, type HistoryType } from './earn_portfolio_controller';
import { StakePackageDetail } from './stake_package_detail';

/**
 * Formats an amount in the product token. The fallback covers undefined and null alone, so a
 * balance of 0 is passed on as the number it is, and a missing total also reads "0 ORV".
 */
const orv = (amount: string | number | undefined) =>
  AppUtils.formatCoin(amount ?? '0', { symbol: productSymbol });

/** A value the back end may send as any JSON, as the text shown. */
export function shownValue(value: unknown): string {
  // Strings are returned untouched because JSON.stringify would put quotes around them. Other
  // values become JSON text: 12 gives "12" and { at: 1 } gives {"at":1}.
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** One profit or bonus entry as the table's cells. */
export function transactionCells(row: TransactionHistoryEntity): string[] {
  // The order must match the columns that ProfitTab gives to HistoryTable: ID, amount, note, date.
  // A row without an ID keeps a bare "#", and a missing amount is formatted as 0.
  return [
    `#${row.ID ?? ''}`,
    AppUtils.formatCoin(row.TransactionPoint ?? '0'),
    shownValue(row.Note),
    shownValue(row.DateCreate),
  ];
}

function Card({ children, testID }: { children: ReactNode; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Shows the summary held in stakeInfo. The controller starts with an empty entity and replaces it
 * when a reply arrives, so the fields can be undefined here; a failed request leaves the previous
 * summary on screen.
 */
const TotalStake = observer(function TotalStake({ c }: { c: EarnPortfolioController }) {
  const styles = useStyles();
  const s = S.current;
  const info = c.stakeInfo;
  return (
    <Card testID="portfolio-totals">
      <Text style={styles.label}>{s.totalStake}</Text>
      <Text style={styles.big} testID="portfolio-total-stake">
        {orv(info.totalStaking)}
      </Text>
      <Text style={styles.label}>{s.totalEarnings}</Text>
      <Text style={styles.medium} testID="portfolio-total-earn">
        {orv(info.totalEarn)}
      </Text>
      <Text style={styles.label} testID="portfolio-maxout">{`${s.maxout} ${orv(info.maxout)}`}</Text>
    </Card>
  );
});

/**
 * Shows the claimable balance, which changes on a reload and again after a claim, since the
 * controller fetches it anew once the claim is done. openHistory can be passed as a bare function
 * because the controller binds its methods to itself with autoBind.
 */
const AvailableEarn = observer(function AvailableEarn({ c }: { c: EarnPortfolioController }) {
  const styles = useStyles();
  const s = S.current;
  return (
    <Card testID="portfolio-available">
      <Text style={styles.label}>{s.availableEarn}</Text>
      <Text style={styles.big} testID="portfolio-available-earn">
        {orv(c.availableEarn)}
      </Text>
      <View style={styles.buttons}>
        <PrimaryButton
          confirmText={s.claim}
          icon={Assets.icons.send}
          onTap={() => void showClaimDialog(c)}
          testID="portfolio-claim"
        />
        <SecondaryButton
          cancelText={s.history}
          icon={Assets.icons.history}
          onTap={c.openHistory}
          testID="portfolio-history"
        />
      </View>
    </Card>
  );
});

/**
 * Fills the space its parent gives it, so the notice sits in the middle of the tab.
 */
function NoData({ testID }: { testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.noData}>
      <Text style={styles.label} testID={testID}>
        {S.current.noDataYet}
      </Text>
    </View>
  );
}

/**
 * Lists the staking records as cards. The key joins the ID with the position because a record may
 * come without an ID, and two such records would otherwise share a key.
 */
const StakeTab = observer(function StakeTab({ c }: { c: EarnPortfolioController }) {
  const styles = useStyles();
  if (c.listHistoryStaking.length === 0) return <NoData testID="portfolio-stake-empty" />;
  // nestedScrollEnabled lets the list scroll on Android while it sits inside another scrolling
  // view.
  return (
    <ScrollView
      nestedScrollEnabled
      focusable
      contentContainerStyle={styles.stakeList}
      testID="portfolio-stake-list"
    >
      {c.listHistoryStaking.map((record, i) => (
        <StakePackageDetail key={`${record.ID ?? ''}-${i}`} record={record} assets={c.assets} />
      ))}
    </ScrollView>
  );
});

/**
 * One box of the pager. Without onTap it is disabled and announced as text, which is how the
 * current page number is drawn; with onTap it is a button.
 */
function PageBox({
  text,
  onTap,
  current = false,
  label,
  testID,
}: {
  text: string;
  onTap?: () => void;
  current?: boolean;
  /**
   * The label is what a screen reader speaks in place of the sign: on page 2, "<" is announced as
   * "1", the page it leads to.
   */
  label: string;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      style={[styles.pageBox, current ? styles.pageBoxCurrent : null]}
      accessibilityRole={onTap ? 'button' : 'text'}
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[styles.pageText, current ? styles.pageTextCurrent : null]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Shows the current page with a step back and a step forward where there is one. For 12 entries at
 * 10 a page, page 1 shows "1" and ">", and page 2 shows "<" and "2". The controller's page step
 * does not test its range, so these conditions keep the page between 1 and the total.
 */
const Pager = observer(function Pager({ c, testID }: { c: EarnPortfolioController; testID: string }) {
  const styles = useStyles();
  // Choosing a kind sets the total back to 1, so the pager disappears until the reply brings the
  // new total.
  if (c.totalPageTransaction <= 1) return null;
  const page = c.pageTransaction;
  return (
    <View style={styles.pager} testID={testID}>
      {page > 1 ? (
        <PageBox
          text="<"
          label={String(page - 1)}
          onTap={() => void c.previousPage()}
          testID={`${testID}-previous`}
        />
      ) : null}
      <PageBox text={String(page)} label={String(page)} current testID={`${testID}-page`} />
      {page < c.totalPageTransaction ? (
        <PageBox
          text=">"
          label={String(page + 1)}
          onTap={() => void c.nextPage()}
          testID={`${testID}-next`}
        />
      ) : null}
    </View>
  );
});

/**
 * Serves both the Profit and the Bonus tab; they differ in the kind picker and in the testID,
 * which prefixes the IDs of the parts inside.
 */
const ProfitTab = observer(function ProfitTab({
  c,
  withPicker,
  testID,
}: {
  c: EarnPortfolioController;
  withPicker: boolean;
  testID: string;
}) {
  const styles = useStyles();
  const s = S.current;
  // The controller empties this list as soon as a kind or a page is chosen, so the "no data"
  // notice stands until the reply arrives, and stays if the request fails.
  const rows = c.listHistoryTransaction;
  // The lookup returns the very object that is also in the items list, so the picker's value is
  // one of its own items.
  const selected = c.historyTypes.find((t) => t.type === c.selectedType);
  return (
    <View style={styles.fill} testID={testID}>
      {withPicker ? (
        <Dropdown<HistoryType>
          hint={s.allBonus}
          items={c.historyTypes}
          value={selected}
          itemLabel={(t) => t.name}
          renderItem={(t) => <Text style={styles.kind}>{t.name}</Text>}
          onChanged={(t) => void c.chooseType(t.type)}
          itemHeight={h(40)}
          maxMenuHeight={h(200)}
          accessibilityLabel={s.allBonus}
          testID={`${testID}-kind`}
        />
      ) : null}
      {rows.length === 0 ? (
        <NoData testID={`${testID}-empty`} />
      ) : (
        <ScrollView nestedScrollEnabled focusable style={styles.fill} testID={`${testID}-scroll`}>
          <HistoryTable
            columns={[
              { label: 'ID', flex: 1 },
              { label: s.amount, flex: 2 },
              { label: s.note, flex: 2 },
              { label: s.date, flex: 2 },
            ]}
            rows={rows.map(transactionCells)}
            testID={`${testID}-table`}
          />
        </ScrollView>
      )}
      <Pager c={c} testID={`${testID}-pager`} />
    </View>
  );
});

/**
 * Indexed like the routes and the PortfolioTab values: stake, profit, bonus.
 */
const tabTestIDs = ['portfolio-tab-stake', 'portfolio-tab-profit', 'portfolio-tab-bonus'];

/** The three history tabs: a tap runs the tab's load; a swipe between pages loads nothing. */
const HistoryTabs = observer(function HistoryTabs({ c }: { c: EarnPortfolioController }) {
  const styles = useStyles();
  const s = S.current;
  // The open tab is local state, so reloading the page's data does not move the user to another
  // tab.
  const [index, setIndex] = useState(0);
  // Each key is the tab's position as text. Number(route.key) turns it back into a PortfolioTab
  // below, so the titles must stay in the order of that enum.
  const routes: Route[] = [s.stake, s.profit, s.bonus].map((title, i) => ({
    key: String(i),
    title,
    testID: tabTestIDs[i],
    accessibilityLabel: title,
  }));
  // Picks the view for a route. The views are observers and follow the controller by themselves,
  // so this component need not redraw when a list changes.
  const renderScene = ({ route }: SceneRendererProps & { route: Route }) => {
    const tab = Number(route.key) as PortfolioTab;
    if (tab === PortfolioTab.stake) return <StakeTab c={c} />;
    return (
      <ProfitTab
        c={c}
        withPicker={tab === PortfolioTab.bonus}
        testID={tab === PortfolioTab.bonus ? 'portfolio-bonus' : 'portfolio-profit'}
      />
    );
  };
  // A tap both runs onTabPress, which loads, and moves the index through onIndexChange; a swipe
  // does just the latter. Tapping the tab that is already open loads it again, and for profit or
  // bonus that starts from page 1.
  return (
    <View style={styles.tabs} testID="portfolio-tabs">
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            onTabPress={({ route }) => void c.tabTapped(Number(route.key) as PortfolioTab)}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={OrvTheme.textColor2}
            inactiveColor={OrvTheme.textColor}
            options={Object.fromEntries(
              routes.map((route) => [
                route.key,
                {
                  // TabBar passes in the active or inactive colour given above, so the label
                  // follows the selection without comparing indexes itself.
                  label: ({ color }: { color: string }) => (
                    <Text style={[styles.tabText, { color }]} numberOfLines={1}>
                      {route.title}
                    </Text>
                  ),
                },
              ]),
            )}
          />
        )}
      />
    </View>
  );
});

/** The earn tab's portfolio: totals, the claimable balance, and the staking and earn histories. */
export const EarnPortfolioPage = observer(function EarnPortfolioPage() {
  const styles = useStyles();
  // The controller loads its first data by itself after a frame, so the page starts no request on
  // mounting.
  const c = useController(EarnPortfolioController);
  return (
    <PrimaryScaffold
      testID="earn-portfolio"
      body={
        <LCList.child
          testID="portfolio-list"
          onRefreshData={(done) => {
            // The pull indicator is released at once because loadData shows its own loading box
            // and handles its own errors. It refreshes the summary, balance, fee and staking
            // records; profit and bonus entries are fetched by a tab tap, a kind or a page step.
            void c.loadData();
            done();
          }}
          child={
            <View style={styles.list}>
              <TotalStake c={c} />
              <AvailableEarn c={c} />
              <HistoryTabs c={c} />
            </View>
          }
        />
      }
    />
  );
});

/**
 * The tabs need a fixed height because TabView fills its parent, and a scrolling column gives it
 * no height to fill. The pager boxes take minTouchTarget as their smallest width and height, so a
 * single "<" stays easy to hit.
 */
const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  list: { paddingHorizontal: w(16), paddingBottom: h(40), gap: h(12) },
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    backgroundColor: '#ffffff12',
    padding: w(14),
    gap: h(4),
  },
  label: { color: OrvTheme.textColor3, fontSize: sp(HTextSize.hSNormal) },
  big: { color: OrvTheme.textColor, fontSize: sp(24), fontWeight: 'bold' },
  medium: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hLarge), fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: w(16), marginTop: h(10) },
  tabs: { height: h(280) + minTouchTarget },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: OrvTheme.textColor2 },
  tabText: { fontSize: sp(HTextSize.hNormal), fontWeight: 'bold' },
  stakeList: { gap: h(10), paddingVertical: h(10) },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(20) },
  kind: { color: 'orange', fontSize: sp(HTextSize.hNormal), fontWeight: 'bold' },
  pager: { flexDirection: 'row', justifyContent: 'center', gap: w(8), paddingVertical: h(8) },
  pageBox: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
  },
  pageBoxCurrent: { backgroundColor: OrvTheme.borderField },
  pageText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), fontWeight: 'bold' },
  pageTextCurrent: { color: OrvTheme.bgGradiant2 },
}));
