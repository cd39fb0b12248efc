/*
 * Maps a main tab to the page it draws, through a chain of comparisons.
 */
import { WalletPage } from '../wallet/wallet_page';
import { ExplorePage } from './pages/explore/explore_page';
import { SwapPage } from '../swap/swap_page';
import { EarnPage } from '../earn/earn_page';
import { ChattingPage } from './pages/chatting/chatting_page';
import { MainTabEnum } from './main_tab';

/** The page each tab of the main page draws. */
export function tabPage(tab: MainTabEnum) {
  if (tab === MainTabEnum.wallet) return <WalletPage />;
  if (tab === MainTabEnum.explore) return <ExplorePage />;
  if (tab === MainTabEnum.swap) return <SwapPage />;
  if (tab === MainTabEnum.earn) return <EarnPage />;
  // Whatever matches none of the tabs above ends here, so a new tab needs its own line before this
  // one.
  return <ChattingPage />;
}
