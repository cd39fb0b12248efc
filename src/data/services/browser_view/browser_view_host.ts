import type { ComponentType } from 'react';
import type { BrowserViewProps } from './browser_view_types';

/** Until the app sets the platform's view, pages get one that shows and loads nothing. */
function NoBrowserView(): null {
  return null;
}

let current: ComponentType<BrowserViewProps> = NoBrowserView;

/**
 * The web view pages use. The app's start sets the platform's own (the native module is never
 * loaded by tests, which set a fake or keep the empty one).
 */
export const BrowserViewHost = {
  get view(): ComponentType<BrowserViewProps> {
    return current;
  },
  set(view: ComponentType<BrowserViewProps>): void {
    current = view;
  },
};
