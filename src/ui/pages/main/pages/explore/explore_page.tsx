/*
 * Puts the assistant, the signals and the news feed under one tab bar, with the chosen view kept
 * as local state. The feed's logic comes from the route's scope and is shared by the views, so a
 * tab tap or a pull reloads the news whichever view is shown. The news view brings its own list;
 * the other two are wrapped in one that handles the pull and passes them its scroll props.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import { Registry } from '../../../../../app/registry';
import { AuthController } from '../../../../../controllers/auth_controller';
import { S } from '../../../../../generated/l10n';
import { useController } from '../../../../../routes/nav';
import { scaledStyles } from '../../../../styles';
import { LCList } from '../../../../widgets/lists';
import { MainAppBar } from '../../../../widgets/main_app_bar';
import { UnderlinedTabBar } from '../../../../widgets/underlined_tab_bar';
import { useMainBottomInset } from '../../main_tab';
import { ExploreChatgptPage } from './explore_chatgpt/explore_chatgpt_page';
import { ExploreLogic } from './explore_logic';
import { ExploreNewsTabPage } from './explore_news/explore_news_tab_page';
import { ExploreSignalPage } from './explore_signal/explore_signal_page';

/** The explore tab's views, in the order of its bar. */
export enum ExploreTab {
  /**
   * The values are positions in the bar, compared with the index a tap reports, so they must keep
   * the order of the titles below.
   */
  chatbot = 0,
  signal = 1,
  news = 2,
}

/**
 * A function, so the titles are read at render in the language then loaded, not when the module
 * loads.
 */
const tabTitles = (): readonly string[] => [S.current.zepChatbot, S.current.signal, S.current.News];

/** The explore tab: the assistant, signals and the news feed under one bar. */
export const ExplorePage = observer(function ExplorePage() {
  const styles = useStyles();
  const logic = useController(ExploreLogic);
  const [tab, setTab] = useState(ExploreTab.chatbot);
  // Without a registered controller or a current wallet the bar simply gets an empty title.
  const walletName = Registry.maybeFind(AuthController)?.currentWallet?.user.walletName ?? '';
  const bottom = useMainBottomInset();
  return (
    <View style={[styles.fill, { paddingBottom: bottom }]} testID="explore-page">
      <MainAppBar title={walletName} showRank backgroundColor="transparent" testID="explore-app-bar" />
      <UnderlinedTabBar
        titles={tabTitles()}
        testID="explore-tabs"
        index={tab}
        onTap={(next) => {
          // The load follows a tap on whichever tab, even the one already shown; while a full load
          // runs the logic ignores it, so quick taps do not pile up requests.
          setTab(next);
          void logic.loadData();
        }}
      />
      {tab === ExploreTab.news ? (
        // The feed's own list pulls and pages: a list inside another would lose both.
        <ExploreNewsTabPage logic={logic} />
      ) : (
        <LCList.child
          testID="explore-scroll"
          onRefreshData={(done) => void logic.onRefresh().finally(done)}
          child={(scroll) =>
            tab === ExploreTab.chatbot ? (
              <ExploreChatgptPage scroll={scroll} />
            ) : (
              <ExploreSignalPage scroll={scroll} />
            )
          }
        />
      )}
    </View>
  );
});

const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
}));
