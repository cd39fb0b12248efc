export {
  LCList,
  LCListChild,
  type LCListChildProps,
  type LCListProps,
  type LCListScrollProps,
} from './lc_list';
export type { LoadMoreCallback, RefreshDataCallback } from './lc_list';
export { LoadMoreActionMixin, loadMoreEdge, loadMoreQuietMs, useLoadMore } from './load_more_action';
export {
  initialListState,
  nextListState,
  type ListEvent,
  type ListState,
  type LoadState,
  type RefreshState,
} from './load_state';
