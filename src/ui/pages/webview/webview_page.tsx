/*
 * Draws the in-app browser screen from the state of WebviewLogic, which useController supplies.
 * The web view sends its events (messages, load starts, progress, refusals) straight to the
 * controller's methods, and the observer wrapper redraws the page when a field it read changes.
 * Three states follow: a refused address replaces the web view with a notice, progress below 1
 * lays a loading overlay over the view, and at 1 the page shows alone.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { BrowserViewHost } from '../../../data/services/browser_view/browser_view_host';
import type { BrowserViewHandle } from '../../../data/services/browser_view/browser_view_types';
import { S } from '../../../generated/l10n';
import { Nav, useController } from '../../../routes/nav';
import { HTextSize, HTheme, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { WebviewLogic } from './webview_logic';

/** The in-app browser: one page with the wallet bridge, under the route's title. */
export const WebviewPage = observer(function WebviewPage() {
  const logic = useController(WebviewLogic);
  const styles = useStyles();
  const s = S.current;
  const BrowserView = BrowserViewHost.view;
  // The callback keeps one identity while the controller stays the same, so a redraw, such as one
  // on each progress step, does not hand the view a new function. The controller's own methods are
  // passed bare below, which works because its autoBind option ties them to the instance.
  const onHandle = useCallback((handle: BrowserViewHandle | undefined) => logic.attach(handle), [logic]);
  return (
    <PrimaryScaffold
      testID="web-view-page"
      appBar={
        <MainAppBar title={logic.title} enableBack onBack={() => Nav.safeBack()} testID="web-view-bar" />
      }
      body={
        <View style={StyleSheet.absoluteFill}>
          {logic.refused ? null : (
            <BrowserView
              url={logic.url}
              providerSource={logic.providerSource}
              onHandle={onHandle}
              onMessage={logic.onMessage}
              onShouldLoad={logic.shouldLoad}
              onLoadStart={logic.loadStarted}
              onProgress={logic.setProgress}
              onRefused={logic.refuse}
              refreshColor={HTheme.d.primary}
              testID="web-view"
            />
          )}
          {logic.refused ? (
            <View style={styles.notice} testID="web-view-notice" accessibilityRole="alert">
              <Text style={styles.noticeTitle} numberOfLines={3}>
                {logic.refusedUrl}
              </Text>
              <Text style={styles.noticeText}>{s.pleaseTryAgainLaterOrContactSupport}</Text>
            </View>
          ) : logic.progress < 1 ? (
            <View style={styles.busy} testID="web-view-busy">
              <LoadingIndicator />
            </View>
          ) : null}
        </View>
      }
    />
  );
});

/**
 * Built when the page first draws and again after a window size change, since w and sp need the
 * current screen. On a phone 344 wide the 30-unit padding becomes 30 × 344 / 430 = 24.
 */
const useStyles = scaledStyles(() => ({
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  notice: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 8,
    paddingHorizontal: w(30),
  },
  noticeTitle: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hMedium), fontWeight: '600' as const },
  noticeText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall), textAlign: 'center' as const },
}));
