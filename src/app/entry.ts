import { bootApp } from './boot';

/** On a phone the platform shows its splash screen while the whole bundle is evaluated. */
export function enterApp(): void {
  bootApp();
}
