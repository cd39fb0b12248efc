/*
 * Feeds bare offsets to the mixin, without a scroll view, and counts its asks under fake timers.
 */
import { LoadMoreActionMixin } from './load_more_action';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadMoreActionMixin', () => {
  it('a fling to the end asks once; scrolling at the end after 2 s asks again', () => {
    const onLoadMore = jest.fn();
    const mixin = new LoadMoreActionMixin(onLoadMore);
    // 900 and 950 fall short of 1000 - 20 = 980; 980 asks, and the flag it sets swallows 990 and
    // 1000.
    for (const offset of [900, 950, 980, 990, 1000]) mixin.onScroll(offset, 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1999);
    mixin.onScroll(1000, 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    mixin.onScroll(1000, 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // Columns are name, offset, largest offset and expected calls. In the last row 0 is not below 0
  // - 20, so it asks.
  it.each([
    ['more than 20 from the end', 979, 1000, 0],
    ['exactly 20 from the end', 980, 1000, 1],
    ['content shorter than the screen', 0, 0, 1],
  ])('%s', (_, offset, max, calls) => {
    const onLoadMore = jest.fn();
    new LoadMoreActionMixin(onLoadMore).onScroll(offset, max);
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });
});
