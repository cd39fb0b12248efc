import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

/** The app's lifecycle states, named as the rest of the app speaks of them. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/**
 * Maps the platform's states: active → resumed, background → paused, inactive (iOS only: a system
 * dialog in front, the app switcher) → inactive. In the browser a hidden page reports background
 * and a visible page active. Nothing maps to hidden or detached.
 */
export function lifecycleStateOf(status: AppStateStatus): LifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return undefined;
  }
}

/** Whether the privacy blur covers the app in this state. */
export function isObscured(state: LifecycleState): boolean {
  return state === 'inactive' || state === 'paused';
}

type Callback = () => Promise<void>;

/** Runs the foreground callback on resume and the background callback on pause or detach. */
export class LifecycleEventHandler {
  constructor(
    readonly resumeCallBack: Callback,
    readonly pauseCallBack: Callback,
    /**
     * The browser brought the page back from its history cache (left with back, come forward):
     * the app did not run meanwhile, and the time away cannot be told.
     */
    readonly restoredCallBack?: Callback,
  ) {}

  async didChangeAppLifecycleState(state: LifecycleState): Promise<void> {
    switch (state) {
      case 'resumed':
        await this.resumeCallBack();
        return;
      case 'paused':
      case 'detached':
        await this.pauseCallBack();
        return;
      default:
        return;
    }
  }

  /**
   * Listens to the platform for the life of the process. Errors of a callback are handed to
   * `onError` (the error sink); each change runs on its own, unserialised.
   */
  attach(onError: (error: unknown) => void): NativeEventSubscription {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state) this.didChangeAppLifecycleState(state).catch(onError);
    });
    const restored = this.restoredCallBack;
    const page = globalThis as Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
    if (!restored || typeof page.addEventListener !== 'function') return subscription;
    const onPageShow = (event: Event) => {
      if ((event as PageTransitionEvent).persisted) restored().catch(onError);
    };
    page.addEventListener('pageshow', onPageShow);
    return {
      remove: () => {
        subscription.remove();
        page.removeEventListener?.('pageshow', onPageShow);
      },
    };
  }
}
