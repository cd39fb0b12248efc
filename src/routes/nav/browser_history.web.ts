import { BrowserHistorySync, historyNavOf } from './browser_history_sync';
import { feedback } from '../../ui/feedback/feedback_store';
import { Nav } from './nav';

/** In the browser, each push adds a history entry and the browser's back and forward move the stack. */
export function followBrowserHistory(): () => void {
  const nav = historyNavOf(
    Nav,
    () => feedback.shownModals.filter((m) => m.content.kind !== 'loading').length,
  );
  const sync = new BrowserHistorySync(window.history, nav, () => window.location.href);
  return sync.start((onPopState, onHashChange) => {
    const popListener = (event: PopStateEvent) => onPopState(event.state);
    window.addEventListener('popstate', popListener);
    window.addEventListener('hashchange', onHashChange);
    return () => {
      window.removeEventListener('popstate', popListener);
      window.removeEventListener('hashchange', onHashChange);
    };
  });
}
