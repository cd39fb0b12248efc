import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { BrowserViewProps } from './browser_view_types';
import { pageTidyScript } from '../web3_bridge/page_tidy_script';

/**
 * The device's web view. The provider goes in before each top document's own scripts; every
 * navigation and every new window a page asks for passes the page's link rules first.
 *
 * Camera and microphone: iOS asks the user for each page. Android's view hands a page whatever the
 * app itself holds; see the README for why no change to that lands here.
 */
export function BrowserView(props: BrowserViewProps) {
  const view = useRef<WebView>(null);
  const [source, setSource] = useState({ uri: props.url });
  const [refreshing, setRefreshing] = useState(false);
  const { onHandle } = props;

  useEffect(() => {
    onHandle({
      loadUrl: (url) => setSource({ uri: url }),
      reload: () => view.current?.reload(),
      answer: (text) =>
        view.current?.injectJavaScript(`window.__orvWalletAnswer(${JSON.stringify(text)});true;`),
    });
    return () => onHandle(undefined);
  }, [onHandle]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    view.current?.reload();
  }, []);

  const web = (
    <WebView
      ref={view}
      testID={props.testID}
      source={source}
      style={styles.view}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={props.providerSource}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      incognito
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      mediaCapturePermissionGrantType="prompt"
      setSupportMultipleWindows
      pullToRefreshEnabled={Platform.OS === 'ios'}
      onShouldStartLoadWithRequest={(request) => props.onShouldLoad(request.url)}
      onOpenWindow={(event) => {
        if (props.onShouldLoad(event.nativeEvent.targetUrl)) setSource({ uri: event.nativeEvent.targetUrl });
      }}
      onLoadStart={(event) => props.onLoadStart(event.nativeEvent.url)}
      onLoadProgress={(event) => {
        props.onProgress(event.nativeEvent.progress * 100);
        if (event.nativeEvent.progress >= 1) setRefreshing(false);
      }}
      onLoadEnd={() => {
        setRefreshing(false);
        view.current?.injectJavaScript(pageTidyScript);
      }}
      onMessage={(event) =>
        props.onMessage(event.nativeEvent.data, { top: true, url: event.nativeEvent.url })
      }
    />
  );
  if (Platform.OS !== 'android') return web;
  return (
    <ScrollView
      contentContainerStyle={styles.view}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={props.refreshColor ? [props.refreshColor] : undefined}
        />
      }
    >
      {web}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
