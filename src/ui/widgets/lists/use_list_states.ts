import { useCallback, useEffect, useRef, useState } from 'react';
import { initialListState, nextListState, type ListEvent, type ListState } from './load_state';

/** After `done`, the header shows its completed state this long before it closes. */
export const headerCloseMs = 600;

export type RefreshDataCallback = (done: () => void) => void;
export type LoadMoreCallback = (loaded: () => void, noMore: () => void) => void;

export interface ListCallbacks {
  onRefreshData?: RefreshDataCallback;
  onLoadMore?: LoadMoreCallback;
}

/**
 * The refresh and load states of one list, kept for the life of the list: rebuilding it with new
 * rows or new callbacks keeps them.
 */
export function useListStates(callbacks: ListCallbacks): {
  state: ListState;
  pull(): void;
  reachEnd(): void;
} {
  const [state, setState] = useState<ListState>(initialListState);
  const current = useRef(state);
  const latest = useRef(callbacks);
  const alive = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const send = useCallback((event: ListEvent) => {
    if (!alive.current) return;
    const { onRefreshData, onLoadMore } = latest.current;
    const next = nextListState(current.current, event, {
      refresh: onRefreshData !== undefined,
      loadMore: onLoadMore !== undefined,
    });
    if (next.state !== current.current) {
      current.current = next.state;
      setState(next.state);
    }
    if (event === 'done' && next.state.refresh === 'completed') {
      timers.current.push(setTimeout(() => send('headerClosed'), headerCloseMs));
    }
    if (next.ask === 'refresh') onRefreshData?.(() => send('done'));
    if (next.ask === 'loadMore') {
      // Applied after the current frame, so a page may answer while it is still drawing.
      const later = (e: ListEvent) => () => {
        timers.current.push(setTimeout(() => send(e), 0));
      };
      onLoadMore?.(later('loaded'), later('noMore'));
    }
  }, []);

  return {
    state,
    pull: useCallback(() => send('pull'), [send]),
    reachEnd: useCallback(() => send('reachEnd'), [send]),
  };
}
