/*
 * Draws the wallet tab from one WalletController: a balance card, a bar of three tabs and, under
 * the first tab, the list of assets. The page looks the controller up once per render and passes
 * it down, and the card and the list are observers of their own, so each redraws for the fields it
 * reads. Taps go straight back to the controller, which opens the matching flow or token. The
 * selected tab is the one piece of state held here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { AppUtils } from '../../../utils/app_utils';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomNetworkImage } from '../../widgets/custom_network_image';
import { PrimaryButton, SecondaryButton } from '../../widgets/gradient_buttons';
import { GradientText } from '../../widgets/gradient_text';
import { LCList } from '../../widgets/lists';
import { MainAppBar } from '../../widgets/main_app_bar';
import { TapTabBar } from '../../widgets/tap_tab_bar';
import { Text } from '../../widgets/text';
import { minTouchTarget } from '../../widgets/touch_target';
import { WalletController, type WalletRow } from './wallet_controller';

/** The tabs under the balance card, in order. */
export enum WalletTab {
  /**
   * The numbers double as positions: the page passes the enum value to TapTabBar as its index and
   * stores the index it reports. Values must stay 0, 1, 2 in the order of tabTitles, or a tap
   * would select a tab under another's title.
   */
  overview = 0,
  buySignal = 1,
  buyOrvBot = 2,
}

/**
 * A function rather than a constant, so the titles are read from S.current at each render instead
 * of being fixed when the module loads. The order has to match WalletTab: titles[1] belongs to
 * buySignal.
 */
const tabTitles = (): readonly string[] => [S.current.overview, S.current.buySignal, S.current.buyOrvBot];

/**
 * Formats dollar amounts with the sign on the left. The total, the unit price and the row's value
 * go through it, while a row's own balance is a coin amount and is formatted without the symbol.
 */
const usd = (amount: number) => AppUtils.formatCoin(amount, { symbol: '$', leftSymbol: true });

/**
 * Reads totalBalance inside its own observer render, so a new total redraws the card without
 * depending on the page to render. The controller's open methods are passed as bare references, so
 * they have to keep working when called without the controller in front of them.
 */
const BalanceCard = observer(function BalanceCard({ controller }: { controller: WalletController }) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="wallet-balance-card">
      <Text style={styles.balanceLabel}>{S.current.balance}</Text>
      <GradientText text={usd(controller.totalBalance)} style={styles.total} testID="wallet-total" />
      <View style={styles.actions}>
        <SecondaryButton
          cancelText={S.current.receive}
          icon={Assets.icons.history}
          onTap={controller.openReceive}
          testID="wallet-receive"
        />
        <PrimaryButton
          confirmText={S.current.send}
          icon={Assets.icons.send}
          onTap={controller.openSend}
          testID="wallet-send"
        />
        <Pressable
          style={styles.pill}
          onPress={controller.openTransfer}
          accessibilityRole="button"
          accessibilityLabel={S.current.transfer}
          testID="wallet-transfer"
        >
          {Assets.icons.send.svg({ width: w(16), height: w(16) })}
          <Text style={styles.pillText}>{S.current.transfer}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * One asset: picture and symbol on the left, coin balance above its dollar value on the right. An
 * asset without an Image hands an empty url to the image widget. The symbol is part of the testID,
 * so tests that look a row up that way depend on it.
 */
const AssetRow = observer(function AssetRow({ row, onTap }: { row: WalletRow; onTap(): void }) {
  const styles = useStyles();
  const balance = AppUtils.formatCoin(row.balance);
  return (
    <Pressable
      style={styles.row}
      onPress={onTap}
      accessibilityRole="button"
      testID={`wallet-asset-${row.symbol}`}
    >
      <CustomNetworkImage url={row.asset.Image ?? ''} width={w(50)} height={w(50)} isAvatar />
      <View style={styles.rowMiddle}>
        <Text style={styles.symbol} numberOfLines={1} testID="wallet-asset-symbol">
          {row.symbol}
        </Text>
        <Text style={styles.grey} numberOfLines={1} testID="wallet-asset-price">
          {usd(row.price)}
        </Text>
      </View>
      <View style={styles.rowEnd}>
        <Text style={styles.balance} numberOfLines={1} testID="wallet-asset-balance">
          {balance}
        </Text>
        <Text style={styles.grey} numberOfLines={1} testID="wallet-asset-value">
          {usd(row.value)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Reads controller.rows in its own render, so a changed list redraws here. Rows are keyed by
 * position, which lets two rows share a symbol without a key clash; a reordered list reuses the
 * row components in place, which works because AssetRow keeps no state of its own.
 */
const AssetList = observer(function AssetList({ controller }: { controller: WalletController }) {
  const styles = useStyles();
  return (
    <View style={styles.list} testID="wallet-assets">
      {controller.rows.map((row, i) => (
        <AssetRow key={i} row={row} onTap={() => controller.openToken(row.asset)} />
      ))}
    </View>
  );
});

/**
 * Shown for both buySignal and buyOrvBot, since the page tests for overview alone and sends other
 * values here.
 */
function ComingSoon() {
  const styles = useStyles();
  return (
    <View style={styles.comingSoon} testID="wallet-coming-soon">
      {Assets.images.comingSoon.image({ width: w(200), fit: 'contain' })}
    </View>
  );
}

/** The wallet tab: the USD total, the money actions and the user's assets. */
export const WalletPage = observer(function WalletPage() {
  const styles = useStyles();
  const controller = useController(WalletController);
  // Lives in the component, so a freshly mounted page starts on the overview tab again.
  const [tab, setTab] = useState(WalletTab.overview);
  return (
    <View style={styles.fill} testID="wallet-page">
      <MainAppBar showRank testID="wallet-app-bar" />
      <LCList.child
        testID="wallet-scroll"
        onRefreshData={(done) => {
          // The pull only starts the reload; the loading box shows how it goes.
          done();
          // Called after done(), so the pull gesture ends at once however long the reload takes.
          controller.onRefresh();
        }}
        child={
          <View style={styles.content}>
            <BalanceCard controller={controller} />
            <TapTabBar
              titles={tabTitles()}
              index={tab}
              onChange={setTab}
              testID="wallet-tabs"
              tabTestID="wallet-tab"
            />
            {tab === WalletTab.overview ? <AssetList controller={controller} /> : <ComingSoon />}
          </View>
        }
      />
    </View>
  );
});

/**
 * Declared below its users, which works because they call it while rendering, after the module has
 * finished loading. In a row, rowMiddle takes the width left over and rowEnd may shrink, so a long
 * balance is cut to its single line instead of pushing the row past the screen edge.
 */
const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  content: { paddingHorizontal: w(16), paddingBottom: h(30), gap: h(16) },
  card: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    backgroundColor: '#ffffff12',
    paddingTop: h(20),
    paddingBottom: h(16),
    paddingHorizontal: w(12),
    alignItems: 'center',
    gap: h(8),
  },
  balanceLabel: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal) },
  total: { fontSize: sp(34), fontWeight: 'bold', textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: h(12) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    minHeight: minTouchTarget,
    paddingHorizontal: w(14),
    borderRadius: 999,
    borderWidth: 1,
    borderColor: OrvTheme.textColor2,
  },
  pillText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall), fontWeight: 'bold' },
  list: { gap: h(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    padding: w(12),
    borderRadius: 16,
    backgroundColor: '#ffffff12',
  },
  rowMiddle: { flex: 1, gap: 4 },
  rowEnd: { alignItems: 'flex-end', gap: 4, flexShrink: 1 },
  symbol: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal2), fontWeight: 'bold' },
  balance: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal2), fontWeight: 'bold' },
  grey: { color: OrvTheme.textGrey, fontSize: sp(HTextSize.hSmall) },
  comingSoon: { alignItems: 'center', paddingVertical: h(30) },
}));
