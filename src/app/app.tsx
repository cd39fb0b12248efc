import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthController } from '../controllers/auth_controller';
import { StreamIOController } from '../controllers/stream_io_controller';
import { ExceptionHandler } from '../exceptions/exception_handler';
import { loadAllTexts, S } from '../generated/l10n';
import { HTheme, screenMetrics, themeFor, themeMode, type AppTheme } from '../ui/styles';
import { setMainAppBarUserSource } from '../ui/widgets/main_app_bar_user';
import { AppLifecycleOverlay } from './app_lifecycle_overlay';
import { ChatRoot } from './chat_root';
import { Env } from './env';
import { FlavorBanner } from './flavor_banner';
import { GestureRoot } from './gesture_root';
import { IncomingCallOverlay } from './incoming_call_overlay';
import { Registry } from './registry';

export interface AppProps {
  /** The navigator with the app's pages, drawn in the given theme. */
  renderContent: (theme: AppTheme) => ReactNode;
  /** What floats above the pages, inside the frame, below the privacy blur (toasts, dialogs, the loading box). */
  overlays?: ReactNode;
}

// The main pages' app bar shows the current account's user and follows every change of it.
setMainAppBarUserSource(() => Registry.maybeFind(AuthController)?.currentWallet?.user);

/**
 * What the first frame does not need waits until it is drawn, and loads apart from the first
 * bundle: the portrait lock (platforms that cannot lock, the browser, keep what they have), the
 * dark theme's font (texts draw in the default font until it is there) and the texts the first
 * bundle's pages never show (a failed load is tried again by the next page that needs them).
 */
function useAfterFirstFrame(): void {
  useEffect(() => {
    loadAllTexts().catch((error: unknown) => void ExceptionHandler.instance.captureException(error));
    import('expo-screen-orientation').then((o) => o.lockAsync(o.OrientationLock.PORTRAIT)).catch(() => {});
    import('./app_fonts')
      .then((fonts) => fonts.loadAppFonts())
      .catch((error: unknown) => void ExceptionHandler.instance.captureException(error));
  }, []);
}

/** Keeps the scaling helpers on the current window size; the pages redraw when it changes. */
function useScreenSize(): void {
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    if (width > 0 && height > 0) screenMetrics.setScreen({ width, height });
  }, [width, height]);
}

/** The browser tab shows the app's name in the current language. */
function useDocumentTitle(): void {
  const title = S.current.appName;
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = title;
  }, [title]);
}

/** The frame every page is drawn in: hosted-chat root (when there is a client), banner, blur. */
const Frame = observer(function Frame({ children }: { children: ReactNode }) {
  const client = Registry.maybeFind(StreamIOController)?.clientOrNull ?? null;
  const banner = <FlavorBanner showBanner={!Env.instance.isProduction}>{children}</FlavorBanner>;
  return client ? <ChatRoot client={client}>{banner}</ChatRoot> : banner;
});

export const App = observer(function App({ renderContent, overlays }: AppProps) {
  useScreenSize();
  useAfterFirstFrame();
  useEffect(() => ExceptionHandler.instance.loaded(), []);
  useDocumentTitle();

  const theme = themeFor(themeMode.isLight);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill} testID="app-root">
          <StatusBar style={theme.name === 'light' ? 'dark' : 'light'} />
          {/* the frame holds dialogs and sheets too, so the ribbon stays on top of them */}
          <Frame>
            {renderContent(theme)}
            <IncomingCallOverlay screen={Registry.maybeFind(StreamIOController)?.deps.callScreen} />
            {overlays}
          </Frame>
          <AppLifecycleOverlay />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: HTheme.d.primary },
});
