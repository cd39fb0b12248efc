/*
 * Checks the news feed's paging rules against a back end that holds its replies, so a test decides
 * when and in which order requests finish. setUp builds the logic with fake page services, and a
 * drawn frame starts the first load. From there a test starts calls without awaiting them, picks
 * the pending request with last(), and answers or fails it. The checks then read the pages asked
 * for, the rows kept, the log lines and the loading box count.
 */
import { NewsEntity } from '../../../../../data/models/entities/news_entity';
import { PagingRes } from '../../../../../data/models/responses/paging_res';
import { deferred, FakePageDeps } from '../../../testing/page_deps_fake';
import { loadMoreQuietMs } from '../../../../widgets/lists';
import { ExploreLogic, type NewsApi } from './explore_logic';

/** Pages of `size` items "p<page>-<n>" out of `total` pages. */
function pageOf(page: number, total: number, size = 10): PagingRes<NewsEntity> {
  // For example, pageOf(2, 3) holds p2-0 to p2-9 and reports 30 items in 3 pages.
  const docs = Array.from({ length: size }, (_, n) => new NewsEntity({ NewsID: `p${page}-${n}` }));
  return new PagingRes(docs, total * size, total, size, page);
}

/** A back end whose every request waits until the test answers it. */
class HeldNews implements NewsApi {
  readonly asked: {
    page: number;
    limit: number;
    answer(reply: PagingRes<NewsEntity>): Promise<void>;
    fail(): Promise<void>;
  }[] = [];

  getListNews(page: number, limit: number): Promise<PagingRes<NewsEntity>> {
    const d = deferred<PagingRes<NewsEntity>>();
    // Gives the code awaiting the reply time to finish before the test reads its state:
    // setImmediate fires after the pending promise callbacks have run, including chained ones.
    const settle = async () => {
      await Promise.resolve();
      await new Promise((r) => setImmediate(r));
    };
    // The request is recorded before the promise is returned, so a test can see it as soon as the
    // logic has called.
    this.asked.push({
      page,
      limit,
      answer: async (reply) => {
        d.resolve(reply);
        await settle();
      },
      fail: async () => {
        d.reject(new Error('offline'));
        await settle();
      },
    });
    return d.promise;
  }

  get pages(): number[] {
    return this.asked.map((a) => a.page);
  }

  /**
   * Needs at least one request: with none the value is undefined despite the assertion, and
   * answering it would throw.
   */
  last() {
    return this.asked[this.asked.length - 1]!;
  }
}

/**
 * Building the logic sends nothing, because its constructor puts the first load off until after a
 * frame; tests that need that load call deps.frame() themselves.
 */
function setUp() {
  const api = new HeldNews();
  const deps = new FakePageDeps();
  const logs: string[] = [];
  const logic = new ExploreLogic(api, deps, (line) => logs.push(line));
  return { api, deps, logic, logs };
}

const ids = (logic: ExploreLogic) => logic.newsList.map((n) => n.NewsID);
const firstOf = (...pages: number[]) => pages.map((p) => `p${p}-0`);
/**
 * Keeps the first row of each page, so the result reads as the pages shown, in order: pages 1 and
 * 2 give p1-0 and p2-0, and a repeated page would appear twice.
 */
const heads = (logic: ExploreLogic) => ids(logic).filter((id) => id!.endsWith('-0'));

/** The first frame drawn and page 1 of `total` answered. */
async function shown(total: number) {
  const set = setUp();
  set.deps.frame();
  await set.api.last().answer(pageOf(1, total));
  return set;
}

describe('the news feed', () => {
  it('asks nothing until its first frame, then page 1 of 10 under the loading box', async () => {
    const { api, deps, logic } = setUp();
    expect(api.asked).toEqual([]);
    deps.frame();
    expect(api.asked.map(({ page, limit }) => ({ page, limit }))).toEqual([{ page: 1, limit: 10 }]);
    // The loading box is counted as open while the reply is held, and must be closed again once
    // page 1 has arrived.
    expect(deps.open).toBe(1);
    await api.last().answer(pageOf(1, 3));
    expect(deps.open).toBe(0);
    expect(ids(logic)).toHaveLength(10);
    expect(logic.totalPages).toBe(3);
  });

  it('with one page in all, load-more never asks', async () => {
    const { api, logic } = await shown(1);
    // Page 1 is already the last of 1, so the call ends before any request and can be awaited
    // without an answer.
    await logic.loadMore();
    await logic.loadMore();
    expect(api.pages).toEqual([1]);
  });

  it('two load-mores give pages 1 to 3 in order, and then it stops asking', async () => {
    const { api, logic } = await shown(3);
    // Not awaited: the promise stays pending until the test answers page 2, so awaiting it here
    // would hang.
    void logic.loadMore();
    void logic.loadMore(); // while page 2 is on its way: refused
    await api.last().answer(pageOf(2, 3));
    void logic.loadMore();
    await api.last().answer(pageOf(3, 3));
    // The page is now 3 of 3, so this call returns without a request.
    await logic.loadMore();
    expect(api.pages).toEqual([1, 2, 3]);
    expect(heads(logic)).toEqual(firstOf(1, 2, 3));
  });

  it('an empty page adds nothing and keeps the page count', async () => {
    const { api, logic } = await shown(3);
    void logic.loadMore();
    // This reply reports 0 pages, but a reply without rows is dropped before its count is read, so
    // the 3 from page 1 stays.
    await api.last().answer(new PagingRes<NewsEntity>([], 0, 0, 10, 2));
    expect(logic.totalPages).toBe(3);
    expect(heads(logic)).toEqual(firstOf(1));
  });

  it('a failed load-more keeps the rows, is only logged, and the next one asks for the same page', async () => {
    const { api, deps, logic, logs } = await shown(3);
    void logic.loadMore();
    // The failure moves the page back from 2 to 1, which is why the next load-more asks for 2
    // again instead of skipping to 3.
    await api.last().fail();
    expect(heads(logic)).toEqual(firstOf(1));
    expect(logs).toEqual(['load more news error: Error: offline']);
    expect(deps.reported).toEqual([]);
    void logic.loadMore();
    expect(api.pages).toEqual([1, 2, 2]);
  });

  it('a failed first load leaves the list empty and shows nothing', async () => {
    const { api, deps, logic, logs } = setUp();
    deps.frame();
    await api.last().fail();
    expect(logic.newsList).toEqual([]);
    expect(logs).toEqual(['get list news error: Error: offline']);
    expect(deps.reported).toEqual([]);
    expect(logic.isLoading).toBe(false);
  });

  it('a tab tap while a load runs sends nothing', async () => {
    const { api, deps, logic } = setUp();
    deps.frame();
    // Page 1 is still unanswered, so this call returns at once and awaiting it cannot hang.
    await logic.loadData();
    expect(api.pages).toEqual([1]);
  });

  it('a tab tap after two load-mores shows page 1 again, and paging goes on from there', async () => {
    const { api, logic } = await shown(3);
    void logic.loadMore();
    await api.last().answer(pageOf(2, 3));
    void logic.loadMore();
    await api.last().answer(pageOf(3, 3));
    void logic.loadData();
    // The old rows go as soon as the load starts, before its reply.
    expect(logic.newsList).toEqual([]);
    await api.last().answer(pageOf(1, 3));
    expect(heads(logic)).toEqual(firstOf(1));
    void logic.loadMore();
    await api.last().answer(pageOf(2, 3));
    expect(api.pages).toEqual([1, 2, 3, 1, 2]);
    expect(heads(logic)).toEqual(firstOf(1, 2));
  });

  it.each([
    ['a load-more', 'loadMore'],
    ['a tab-tap load', 'loadData'],
  ] as const)('a refresh while %s waits shows page 1 alone, and paging goes on', async (_, first) => {
    const { api, logic } = await shown(3);
    if (first === 'loadMore') void logic.loadMore();
    else void logic.loadData();
    // Kept before the refresh starts, because last() then points to the refresh's own request.
    const late = api.last();
    void logic.onRefresh();
    const fresh = api.last();
    // The older request is answered first, after the refresh has opened a new generation. Its
    // reply carries the old number and is dropped, so the list stays empty until the fresh page 1
    // arrives; otherwise the tab-tap case would end with twenty rows instead of ten.
    await late.answer(pageOf(first === 'loadMore' ? 2 : 1, 3));
    expect(logic.newsList).toEqual([]);
    await fresh.answer(pageOf(1, 3));
    expect(heads(logic)).toEqual(firstOf(1));
    expect(ids(logic)).toHaveLength(10);
    expect(logic.isLoadingMore).toBe(false);
    void logic.loadMore();
    await api.last().answer(pageOf(2, 3));
    expect(heads(logic)).toEqual(firstOf(1, 2));
  });

  it('the list is told to stop at the last page, so it does not ask again at every redraw', async () => {
    const one = await shown(1);
    await expect(one.logic.onLoadMore()).resolves.toBe('noMore');
    expect(one.api.pages).toEqual([1]);

    const { api, logic } = await shown(3);
    const second = logic.onLoadMore();
    // After page 2 of 3 more pages remain, so the answer is 'loaded'; page 3 gives 'noMore' in the
    // same call that loads it, without a further request.
    await api.last().answer(pageOf(2, 3));
    await expect(second).resolves.toBe('loaded');
    const third = logic.onLoadMore();
    await api.last().answer(pageOf(3, 3));
    await expect(third).resolves.toBe('noMore');
  });

  it('after a failed page the list may ask again only once the quiet time has passed', async () => {
    const { api, logic } = await shown(3);
    // setImmediate stays real because fail() waits for it; with a faked one the test would never
    // get past that call.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      let answer: string | undefined;
      void logic.onLoadMore().then((a) => (answer = a));
      await api.last().fail();
      // One millisecond short of the quiet time, the list must still be without an answer; the
      // next millisecond releases it.
      jest.advanceTimersByTime(loadMoreQuietMs - 1);
      await Promise.resolve();
      expect(answer).toBeUndefined();
      jest.advanceTimersByTime(1);
      await new Promise((r) => setImmediate(r));
      expect(answer).toBe('loaded');
    } finally {
      // Done in finally so that a failed check does not leave fake timers to the tests after it.
      jest.useRealTimers();
    }
  });

  it('an item without an id opens the detail with the empty id', () => {
    const { deps, logic } = setUp();
    logic.openNews(new NewsEntity({ Title: 'untitled' }));
    logic.openNews(new NewsEntity({ NewsID: 'n-7' }));
    expect(deps.navigations).toEqual([
      { name: '/explore-new', args: { news_id: '' } },
      { name: '/explore-new', args: { news_id: 'n-7' } },
    ]);
  });
});
