import { standinApi } from '../../../data/providers/testing/standin_api';
import { FakePageDeps } from '../testing/page_deps_fake';
import { standinPageSuite } from '../testing/standin_page_suite';
import { HistoryClaimController } from './history_claim_controller';

const standin = standinPageSuite();
const claims = () => standin().state.users.get('demo')!.history!.claim;

/** The controller over demo's 25 claims; its first load waits for the test. */
async function opened() {
  const session = await standinApi(standin());
  const deps = new FakePageDeps();
  const logged: string[] = [];
  const c = new HistoryClaimController(session.api, deps, (line) => logged.push(line));
  // The Page number of each claim request sent so far, in order; a pull-up that sends nothing
  // leaves this list unchanged.
  const pages = () =>
    session.crm('historyclaim').map((b) => (JSON.parse(b) as { data: { Page: number } }).data.Page);
  return { c, deps, logged, pages, ...session };
}

const ids = (c: HistoryClaimController) => c.rows.map((r) => r.RequestID);

describe('the claim history', () => {
  it('pulls up pages 2 and 3 of 25 claims; then nothing is asked and the list is told it has all', async () => {
    const { c, pages } = await opened();
    await c.list.loadData();
    // 25 claims at 10 a page make three pages, the last one holding 5.
    expect([c.rows.length, c.list.totalPage]).toEqual([10, 3]);
    expect(await c.list.onLoadMore()).toBe('loaded');
    // Page 3 is fetched here, yet the answer is already "noMore" since it is the last page. The
    // next pull-up gives the same answer without a request.
    expect(await c.list.onLoadMore()).toBe('noMore');
    expect(await c.list.onLoadMore()).toBe('noMore');
    expect(pages()).toEqual([1, 2, 3]);
    expect(ids(c)).toEqual(claims().map((r) => r.RequestID));
  });

  it('an empty first page leaves no rows and one page', async () => {
    claims().length = 0;
    const { c, pages } = await opened();
    await c.list.loadData();
    expect([c.rows, c.list.totalPage]).toEqual([[], 1]);
    expect(await c.list.onLoadMore()).toBe('noMore');
    expect(pages()).toEqual([1]);
  });

  it('a refresh after three pages starts again from page 1', async () => {
    const { c, pages } = await opened();
    await c.list.loadData();
    await c.list.onLoadMore();
    await c.list.onLoadMore();
    await c.list.refreshUnderLoading();
    expect(pages()).toEqual([1, 2, 3, 1]);
    // Ten rows, not 25 + 10 = 35: the refresh drops the earlier pages although the controller
    // appends its pages.
    expect(ids(c)).toEqual(
      claims()
        .slice(0, 10)
        .map((r) => r.RequestID),
    );
    expect(c.list.page).toBe(1);
  });

  it('a page that fails is asked for again by the next pull-up', async () => {
    const { c, pages, logged } = await opened();
    await c.list.loadData();
    standin().state.nextReply = { status: 500, message: 'Busy', path: '/crm', type: 'historyclaim' };
    // A failed page still answers "loaded", which leaves the list free to pull again. The page
    // number stays at 1, so the next pull-up asks for 2 once more and no claim is skipped.
    expect(await c.list.onLoadMore()).toBe('loaded');
    expect([c.list.page, c.rows.length]).toEqual([1, 10]);
    expect(logged).toEqual([expect.stringContaining('Busy')]);
    await c.list.onLoadMore();
    expect(pages()).toEqual([1, 2, 2]);
    expect(ids(c)).toEqual(
      claims()
        .slice(0, 20)
        .map((r) => r.RequestID),
    );
  });

  it('a pull-up while a load runs asks nothing, and so does a second load', async () => {
    const { c, pages } = await opened();
    // Deliberately not awaited, so the two calls below arrive while this load is still running.
    const first = c.list.loadData();
    await c.list.onLoadMore();
    await c.list.loadData();
    await first;
    expect(pages()).toEqual([1]);
    // Three pages are known now: only the loading flag holds the pull-up back.
    const again = c.list.loadData();
    await c.list.onLoadMore();
    await again;
    expect(pages()).toEqual([1, 1]);
    expect(c.list.page).toBe(1);
  });

  it('a claim with a field that is not text fails the whole page', async () => {
    // The fourth claim gets a number where text is expected. The three good claims before it are
    // not kept either, and the logged line names the field.
    claims()[3] = { ...claims()[3], fee: 0.1 };
    const { c, logged } = await opened();
    await c.list.loadData();
    expect(c.rows).toEqual([]);
    expect(logged).toEqual([expect.stringContaining('fee')]);
  });
});
