/*
 * Connects the in-app browser's controller to the rest of the app. It takes the url and title from
 * the route and registers a WebviewLogic in the route's scope, giving it the wallet key, change
 * listeners, prompt, navigation and randomness as functions, so the controller needs no import of
 * those services.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { Env } from '../../../app/env';
import { AuthController } from '../../../controllers/auth_controller';
import { SystemController } from '../../../controllers/system_controller';
import { secureRandomBytes } from '../../../data/services/secure_random/secure_random';
import { Nav } from '../../../routes/nav';
import { logText } from '../../../utils/log_text';
import { showBridgePrompt } from './bridge_prompt';
import { WebviewLogic } from './webview_logic';

/** Registers the browser's controller with the route's address and title. */
export function webviewBinding(scope: RouteScope, input: { parameters: Record<string, string> }): void {
  const url = input.parameters.url;
  const title = input.parameters.title;
  console.log(`url ${logText(url)}`);
  // With either parameter missing nothing is registered, although the url has been logged by then.
  if (typeof url !== 'string' || typeof title !== 'string') return;
  // The factory form puts off both the AuthController lookup and the construction until the
  // controller is first asked for.
  scope.lazyPut(WebviewLogic, () => {
    const auth = Registry.find(AuthController);
    return new WebviewLogic(url, title, {
      // Reads the wallet anew on each call. Without a current wallet the key is "", a case the
      // controller meets with an error when accounts are requested.
      currentKey: () => auth.currentWallet?.privateKey ?? '',
      // Narrows the event to the new wallet's key and passes back what onWalletChange returns,
      // which the controller uses to stop listening.
      onWalletChange: (listener) => auth.onWalletChange((wallet) => listener(wallet.privateKey)),
      localeListeners: Registry.find(SystemController).localeListeners,
      prompt: showBridgePrompt,
      openRoute: (route) => Nav.openLink(route),
      brandDomain: Env.instance.brandDomain,
      randomBytes: secureRandomBytes,
      debug: (line) => console.log(line),
    });
  });
}
