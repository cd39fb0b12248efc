import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Within this many pixels of the end a scroll asks for the next page. */
export const loadMoreEdge = 20;
/** After asking, the page is left alone this long, finished or not. */
export const loadMoreQuietMs = 2000;

/**
 * Paging on scroll for a page that owns its scroll view: asks at most once every 2 s, and only
 * when a scroll event comes within 20 of the end.
 */
export class LoadMoreActionMixin {
  /** Set while the page was asked within the last 2 s. */
  isLoadingMore = false;

  constructor(private readonly onLoadMore: () => void) {}

  /** One scroll event: the offset and the largest offset the content allows. */
  onScroll(offset: number, maxScrollExtent: number): void {
    if (this.isLoadingMore) return;
    if (offset < maxScrollExtent - loadMoreEdge) return;
    this.isLoadingMore = true;
    this.onLoadMore();
    // Not cancelled when the page goes: clearing the flag of a page that is gone is harmless.
    setTimeout(() => {
      this.isLoadingMore = false;
    }, loadMoreQuietMs);
  }

  /** The same for a scroll view's event. */
  onScrollEvent(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.onScroll(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
  }
}

/** The hook form: pass the returned handler as the scroll view's `onScroll`. */
export function useLoadMore(
  onLoadMore: () => void,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const latest = useRef(onLoadMore);
  useEffect(() => {
    latest.current = onLoadMore;
  }, [onLoadMore]);
  const action = useRef<LoadMoreActionMixin | null>(null);
  if (action.current === null) action.current = new LoadMoreActionMixin(() => latest.current());
  const mixin = action.current;
  return (event) => mixin.onScrollEvent(event);
}
