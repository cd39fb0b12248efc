/** The header's refresh state: pulled and waiting for the page, then shown as done for a moment. */
export type RefreshState = 'idle' | 'refreshing' | 'completed';
/** The footer's load state. */
export type LoadState = 'idle' | 'loading' | 'noMore';

export interface ListState {
  refresh: RefreshState;
  load: LoadState;
}

export type ListEvent =
  /** The user pulled down far enough. */
  | 'pull'
  /** The page called `done` after its reload. */
  | 'done'
  /** The completed header finished its 600 ms. */
  | 'headerClosed'
  /** The user reached the end of the list. */
  | 'reachEnd'
  /** The page called `loaded`. */
  | 'loaded'
  /** The page called `noMore`. */
  | 'noMore';

export interface ListFeatures {
  refresh: boolean;
  loadMore: boolean;
}

export interface ListTransition {
  state: ListState;
  /** What to ask the page for, if anything. */
  ask?: 'refresh' | 'loadMore';
}

export const initialListState: ListState = { refresh: 'idle', load: 'idle' };

/** How the list's header and footer react to the user and to the page. */
export function nextListState(state: ListState, event: ListEvent, features: ListFeatures): ListTransition {
  switch (event) {
    case 'pull':
      if (!features.refresh || state.refresh !== 'idle') return { state };
      return { state: { ...state, refresh: 'refreshing' }, ask: 'refresh' };
    case 'done':
      if (state.refresh !== 'refreshing') return { state };
      // A finished reload starts paging afresh, even after the last page was reached.
      return { state: { refresh: 'completed', load: state.load === 'noMore' ? 'idle' : state.load } };
    case 'headerClosed':
      return state.refresh === 'completed' ? { state: { ...state, refresh: 'idle' } } : { state };
    case 'reachEnd':
      if (!features.loadMore || state.load !== 'idle' || state.refresh === 'refreshing') return { state };
      return { state: { ...state, load: 'loading' }, ask: 'loadMore' };
    case 'loaded':
      return state.load === 'loading' ? { state: { ...state, load: 'idle' } } : { state };
    case 'noMore':
      return { state: { ...state, load: 'noMore' } };
  }
}
