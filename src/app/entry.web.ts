import { launchSplashDrawn } from './launch_splash';
import { registerRoot } from './launch_root';

/**
 * The browser draws the launch splash first; the rest of the app (start-up, services,
 * controllers, the first pages) is evaluated once that frame is painted. It is in the same
 * script, so nothing waits for a network load.
 */
export function enterApp(): void {
  registerRoot();
  void launchSplashDrawn().then(() => {
    // A require in a function is evaluated when called, not with this module's imports.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { bootApp } = require('./boot') as typeof import('./boot');
    bootApp();
  });
}
