/** On a phone the platform's own splash screen shows while start-up runs: nothing to draw. */
export function LaunchSplash() {
  return null;
}
