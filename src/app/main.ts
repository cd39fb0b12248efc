import { createElement, lazy } from 'react';
import { Dimensions } from 'react-native';
import { initControllersBeforeSplash, initControllersInSplash } from '../controllers/controllers';
import { SystemController } from '../controllers/system_controller';
import { ExceptionHandler } from '../exceptions/exception_handler';
import { S, withAllTexts } from '../generated/l10n';
import { Nav } from '../routes/nav';
import { themeMode } from '../ui/styles';
import { OverlayHost } from '../ui/widgets/overlay_host/overlay_host';
import { wireTransportTexts } from '../utils/wire_texts';
import { platformPushMessaging } from '../data/services/push/push_messaging';
import { App } from './app';
import { backgroundMessage } from './background_entry';
import { subscribeAppLinks } from './app_links';
import { Env } from './env';
import { BrowserViewHost } from '../data/services/browser_view/browser_view_host';
import { installGlobalErrorCapture } from './global_errors';
import { initServices } from './init_services';
import { registerRoot, showApp } from './launch_root';
import { LifecycleEventHandler } from './lifecycle';
import { platformLinkSource } from './link_source';
import { Registry } from './registry';
import { runStartup, waitForScreenSize } from './startup';
import { AppContent } from './app_content';
import { themeModePersistence } from './theme_persistence';

const sink = (error: unknown, stackTrace?: string) =>
  void ExceptionHandler.instance.captureException(error, { stackTrace });

/** The entry point: the start-up sequence, then the app widget. */
export function startApp(): void {
  // The web view (in the browser, a framed page with the wallet bridge's script) loads with the
  // first page that shows one.
  BrowserViewHost.set(
    lazy(
      withAllTexts(() =>
        import('../data/services/browser_view/browser_view').then((m) => ({ default: m.BrowserView })),
      ),
    ),
  );
  registerRoot();
  void runStartup(
    {
      installErrorCapture: () => installGlobalErrorCapture(sink),
      // The push project is the default app of the native project files.
      initPushProject: () => platformPushMessaging.initProject(),
      waitForScreen: async () => {
        await waitForScreenSize(() => Dimensions.get('window'));
      },
      createEnv: () => Env.instance.getRemoteConfig(),
      subscribeAppLinks: () => {
        subscribeAppLinks(platformLinkSource, (route) => openLink(route), sink);
      },
      initServices,
      initControllersBeforeSplash,
      initControllersInSplash: () => initControllersInSplash({ backgroundHandler: backgroundMessage }),
      readThemeMode: async () => {
        await themeMode.restore(themeModePersistence());
      },
      installLifecycleObserver: () => {
        // Looked up at each change, so a controller registered late still gets the events.
        new LifecycleEventHandler(
          async () => Registry.maybeFind(SystemController)?.onAppForeground(),
          async () => Registry.maybeFind(SystemController)?.onAppBackground(),
          async () => Registry.maybeFind(SystemController)?.lockAtStart(),
        ).attach(sink);
      },
      runApp: async () => {
        // Every start is in English, with the texts the first bundle carries; the others load apart.
        await S.loadAtStart();
        wireTransportTexts();
        showApp(() =>
          createElement(App, {
            renderContent: (theme) => createElement(AppContent, { theme }),
            overlays: createElement(OverlayHost),
          }),
        );
      },
    },
    sink,
    logStartupStep,
  );
}

/** The start-up log's timestamps: each step's time and when it ended, from the page's start. */
function logStartupStep(step: string, ms: number, at: number): void {
  console.log(`[startup] ${step}: ${ms.toFixed(0)} ms (at ${at.toFixed(0)} ms)`);
}

/** Opens a link's route through the guard; held while start-up routes or the app is locked. */
function openLink(route: string): void {
  Nav.openLink(route);
}
