/** On a phone the platform's own splash screen shows while start-up runs: nothing to draw. */
export function LaunchSplash() {
  return null;
}

/** The platform's splash is up before the JavaScript runs: nothing to wait for. */
export function launchSplashDrawn(): Promise<void> {
  return Promise.resolve();
}
