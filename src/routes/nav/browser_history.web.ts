import { BrowserHistorySync } from './browser_history_sync';
import { Nav } from './nav';

/** In the browser, each push adds a history entry and the browser's back and forward move the stack. */
export function followBrowserHistory(): () => void {
  const sync = new BrowserHistorySync(window.history, Nav, () => window.location.href);
  return sync.start((onPopState) => {
    const listener = (event: PopStateEvent) => onPopState(event.state);
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  });
}
