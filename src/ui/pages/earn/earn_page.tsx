/*
 * Draws the earn tab: an app bar, two sub-tabs and the chosen sub-page. EarnPage keeps just the
 * selected tab in local state, while the lists live in MobX controllers that the observer
 * components read. The explore controller loads itself after the first frame, and later tab
 * switches reload the side being opened. A tap on an open tile goes through openStake to the
 * staking route.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import { Registry } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import type { AssetEntity } from '../../../data/models/entities/asset_entity';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { AppUtils } from '../../../utils/app_utils';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomNetworkImage } from '../../widgets/custom_network_image';
import { SecondaryButton } from '../../widgets/gradient_buttons';
import { LCList } from '../../widgets/lists';
import { MainAppBar } from '../../widgets/main_app_bar';
import { TapTabBar } from '../../widgets/tap_tab_bar';
import { Text } from '../../widgets/text';
import { useMainBottomInset } from '../main/main_tab';
import { EarnExploreController } from './earn_explore_controller';
import { EarnPortfolioController } from './earn_portfolio_controller';
import { EarnPortfolioPage } from './earn_portfolio_page';

/** The earn tab's sub-tabs, in order. */
export enum EarnTab {
  /**
   * The values double as positions in the tab bar's titles, so they must stay in step with the
   * order of that array.
   */
  explore = 0,
  portfolio = 1,
}

/** One asset that can be staked; only its button reacts to taps. */
export const EarnTokenItem = observer(function EarnTokenItem({
  asset,
  onTap,
}: {
  asset: AssetEntity;
  /**
   * Reaches the button only while the asset is open for staking.
   */
  onTap(): void;
}) {
  const styles = useStyles();
  const s = S.current;
  const symbol = asset.Symbol ?? '';
  // Only the exact text "Y" opens staking. Anything else, a missing value included, leaves the
  // button without a handler and labelled as coming soon, though the tile still shows its rate.
  const open = asset.staking === 'Y';
  return (
    <View style={styles.tile} testID={`earn-tile-${symbol}`}>
      <CustomNetworkImage url={asset.Image ?? ''} width={w(44)} height={w(44)} isAvatar />
      <View style={styles.tileMiddle}>
        <Text style={styles.grey}>{s.stake}</Text>
        <Text style={styles.symbol} numberOfLines={1}>
          {symbol}
        </Text>
      </View>
      <Text style={styles.rate} numberOfLines={1} testID={`earn-rate-${symbol}`}>
        {`${AppUtils.formatCoin(asset.stakingPercent)} %`}
      </Text>
      <SecondaryButton
        cancelText={open ? s.stake : s.comingSoon}
        onTap={open ? onTap : undefined}
        accessibilityLabel={`${open ? s.stake : s.comingSoon} ${symbol}`}
        testID={`earn-stake-${symbol}`}
      />
    </View>
  );
});

const EarnExplorePage = observer(function EarnExplorePage() {
  const styles = useStyles();
  const c = useController(EarnExploreController);
  const tiles = c.tiles;
  // Built once and placed by whichever branch below is drawn, so the picture stays when the list
  // is empty.
  const picture = (
    <View style={styles.picture} testID="earn-explore-picture">
      {Assets.images.imgEarnExplore.image({ width: w(300), height: h(160) })}
    </View>
  );
  // This branch also covers the time before the first load ends, because listAssets starts empty.
  // It has no pull to refresh; leaving the tab and returning loads again.
  if (tiles.length === 0) {
    return (
      <View style={styles.fill} testID="earn-explore">
        {picture}
        <View style={styles.empty}>
          <Text style={styles.grey} testID="earn-empty">
            {S.current.noDataYet}
          </Text>
        </View>
      </View>
    );
  }
  // The refresh indicator is released in finally, so it ends however the load settles. The index
  // is part of the tile key because stakingTiles removes repeats of the product token alone, so
  // other symbols may repeat or be missing.
  return (
    <View style={styles.fill} testID="earn-explore">
      <LCList.child
        testID="earn-explore-list"
        onRefreshData={(done) => void c.loadData().finally(done)}
        child={
          <View style={styles.list}>
            {picture}
            {tiles.map((asset, i) => (
              <EarnTokenItem
                key={`${asset.Symbol ?? ''}-${i}`}
                asset={asset}
                onTap={() => c.openStake(asset)}
              />
            ))}
          </View>
        }
      />
    </View>
  );
});

/** The earn tab: what can be staked, and the user's staking portfolio. */
export const EarnPage = observer(function EarnPage() {
  const styles = useStyles();
  const [tab, setTab] = useState(EarnTab.explore);
  // Held here as well as in the explore page, because a switch back must start the load before
  // that page is mounted again. Asking for it on the first render also creates the controller if
  // it was registered lazily, and its constructor queues the first load.
  const explore = useController(EarnExploreController);
  // Without a registered AuthController or a current wallet the title falls back to an empty text.
  const wallet = Registry.maybeFind(AuthController)?.currentWallet;
  // A tap on the current tab does nothing, so repeated taps cause no extra requests. The tab
  // changes before its load starts, and the load is not awaited, so the new page shows at once
  // with whatever its controller already holds.
  const change = (next: EarnTab) => {
    if (next === tab) return;
    setTab(next);
    // The portfolio controller is looked up here and not at the top of the component, because find
    // runs its lazy factory. A user who stays on the explore tab never causes it to be made by
    // this page.
    if (next === EarnTab.explore) void explore.loadData();
    else void Registry.find(EarnPortfolioController).loadData();
  };
  const bottom = useMainBottomInset();
  return (
    <View style={[styles.fill, { paddingBottom: bottom }]} testID="earn-page">
      <MainAppBar title={wallet?.user.walletName ?? ''} showRank testID="earn-app-bar" />
      <TapTabBar
        titles={[S.current.explore, S.current.portfolio]}
        index={tab}
        onChange={change}
        testID="earn-tabs"
        tabTestID="earn-tab"
        style={styles.tabBar}
      />
      {tab === EarnTab.explore ? <EarnExplorePage /> : <EarnPortfolioPage />}
    </View>
  );
});

/**
 * The empty style takes the height left under the picture, which is what centres its message
 * there.
 */
const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(20) },
  picture: { alignSelf: 'center', marginVertical: h(10) },
  list: { paddingHorizontal: w(16), paddingBottom: h(40), gap: h(12) },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(10),
    borderRadius: 16,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    backgroundColor: '#ffffff12',
    padding: w(12),
  },
  tileMiddle: { flex: 1 },
  symbol: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal), fontWeight: 'bold' },
  rate: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal), fontWeight: 'bold' },
  grey: { color: OrvTheme.textColor3, fontSize: sp(HTextSize.hSNormal) },
  tabBar: { marginHorizontal: w(16), marginBottom: h(8) },
}));
