import { View } from 'react-native';
import { Text } from '../../widgets/text';
import { HTextSize, OrvTheme, scaledStyles, sp } from '../../styles';
import { WalletPage } from '../wallet/wallet_page';
import { ExplorePage } from './pages/explore/explore_page';
import { SwapPage } from '../swap/swap_page';
import { EarnPage } from '../earn/earn_page';
import { ChattingPage } from './pages/chatting/chatting_page';
import { HomeTabEnumExt, MainTabEnum } from './main_tab';

/** Stands in for a tab's own page until that page is built. */
function TabPlaceholder({ tab }: { tab: MainTabEnum }) {
  const styles = useStyles();
  return (
    <View style={styles.fill} testID={`tab-page-${tab}`}>
      <Text style={styles.title}>{HomeTabEnumExt.title(tab)}</Text>
      <Text style={styles.note}>Not built yet</Text>
    </View>
  );
}

export function tabPage(tab: MainTabEnum) {
  if (tab === MainTabEnum.wallet) return <WalletPage />;
  if (tab === MainTabEnum.explore) return <ExplorePage />;
  if (tab === MainTabEnum.swap) return <SwapPage />;
  if (tab === MainTabEnum.earn) return <EarnPage />;
  if (tab === MainTabEnum.social) return <ChattingPage />;
  return <TabPlaceholder tab={tab} />;
}

const useStyles = scaledStyles(() => ({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hLarge) },
  note: { color: OrvTheme.textColor3, fontSize: sp(HTextSize.hSmall), marginTop: 8 },
}));
