/*
 * Shows the HTML body held by ExploreNewsLogic in a scrolling view. The logic starts the load
 * itself after the first frame, so the page asks for nothing and at first draws an empty body. As
 * an observer it redraws when content arrives, and link presses go back to the logic.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';
import { S } from '../../../generated/l10n';
import { Nav, useController } from '../../../routes/nav';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { MarkupView } from '../../widgets/markup_view';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { ExploreNewsLogic } from './explore_news_logic';

/** One news item: its HTML body, whose links open in the in-app browser. */
export const ExploreNewsPage = observer(function ExploreNewsPage() {
  const logic = useController(ExploreNewsLogic);
  const styles = useStyles();
  // openLink is handed over bare, without an arrow function. That works because the logic's
  // makeAutoObservable call sets autoBind; otherwise "this" would be lost on a press.
  return (
    <PrimaryScaffold
      testID="explore-news-page"
      appBar={
        <MainAppBar
          title={S.current.News}
          enableBack
          onBack={() => Nav.safeBack()}
          testID="explore-news-bar"
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.content} testID="explore-news-scroll">
          <MarkupView
            html={logic.content}
            baseStyle={styles.text}
            onLinkPress={logic.openLink}
            testID="explore-news-body"
          />
        </ScrollView>
      }
    />
  );
});

const useStyles = scaledStyles(() => ({
  content: { paddingHorizontal: w(16), paddingVertical: h(16) },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal) },
}));
