/*
 * Plays lists of events through nextListState, which is a pure function, so no rendering or timers
 * are needed. Each case compares the state it ends in and the ordered list of what the page was
 * asked for.
 */
import { initialListState, nextListState, type ListEvent, type ListState } from './load_state';

const both = { refresh: true, loadMore: true };

/** Runs events from the start; returns the final state and what the page was asked for. */
function run(events: ListEvent[], features = both): { state: ListState; asks: string[] } {
  // Starting from the shared constant is fine for all cases, because a transition returns a new
  // object or the same one and does not change the one it was given.
  let state = initialListState;
  const asks: string[] = [];
  for (const event of events) {
    const next = nextListState(state, event, features);
    state = next.state;
    // Most transitions carry no ask, so only real requests are collected, in the order they were
    // made.
    if (next.ask) asks.push(next.ask);
  }
  return { state, asks };
}

describe('list load states', () => {
  // Columns are name, events, enabled features, final state and asks. Take reachEnd, noMore, pull,
  // done, reachEnd: load goes to loading, then noMore; pull leaves it alone; done turns it to idle
  // and refresh to completed. The last reachEnd may then ask, since only refreshing blocks it,
  // which gives loadMore, refresh, loadMore.
  it.each<[string, ListEvent[], { refresh: boolean; loadMore: boolean }, ListState, string[]]>([
    [
      'no refresh callback: a pull asks nothing',
      ['pull'],
      { refresh: false, loadMore: true },
      initialListState,
      [],
    ],
    [
      'no load-more callback: the end asks nothing',
      ['reachEnd'],
      { refresh: true, loadMore: false },
      initialListState,
      [],
    ],
    ['a pull asks for a reload', ['pull'], both, { refresh: 'refreshing', load: 'idle' }, ['refresh']],
    [
      'a second pull while refreshing asks nothing',
      ['pull', 'pull'],
      both,
      { refresh: 'refreshing', load: 'idle' },
      ['refresh'],
    ],
    [
      'done shows completed, then the header closes',
      ['pull', 'done', 'headerClosed'],
      both,
      initialListState,
      ['refresh'],
    ],
    [
      'the end asks for the next page once',
      ['reachEnd', 'reachEnd'],
      both,
      { refresh: 'idle', load: 'loading' },
      ['loadMore'],
    ],
    [
      'loaded clears the footer and paging goes on',
      ['reachEnd', 'loaded', 'reachEnd'],
      both,
      { refresh: 'idle', load: 'loading' },
      ['loadMore', 'loadMore'],
    ],
    [
      'after noMore the end asks nothing',
      ['reachEnd', 'noMore', 'reachEnd'],
      both,
      { refresh: 'idle', load: 'noMore' },
      ['loadMore'],
    ],
    [
      'a completed refresh after noMore lets paging ask again',
      ['reachEnd', 'noMore', 'pull', 'done', 'reachEnd'],
      both,
      { refresh: 'completed', load: 'loading' },
      ['loadMore', 'refresh', 'loadMore'],
    ],
    [
      'a refresh that never calls done keeps noMore',
      ['reachEnd', 'noMore', 'pull', 'reachEnd'],
      both,
      { refresh: 'refreshing', load: 'noMore' },
      ['loadMore', 'refresh'],
    ],
    [
      'the end asks nothing while a reload runs',
      ['pull', 'reachEnd'],
      both,
      { refresh: 'refreshing', load: 'idle' },
      ['refresh'],
    ],
    [
      'neither loaded nor noMore keeps the footer loading',
      ['reachEnd', 'pull', 'done'],
      both,
      { refresh: 'completed', load: 'loading' },
      ['loadMore', 'refresh'],
    ],
    ['a stray done without a pull changes nothing', ['done'], both, initialListState, []],
  ])('%s', (_, events, features, state, asks) => {
    // Comparing both at once catches a repeated request even where the final state is right, as
    // with a second pull.
    expect(run(events, features)).toEqual({ state, asks });
  });
});
