/*
 * Exercises the page load store without rendering, to show that a page is ready only when both its
 * own module and the remaining English texts have arrived. The same load function is passed to
 * each call because the store uses it as the key: the failure, the retry and the final state all
 * belong to one entry.
 */
import { ExceptionHandler } from '../exceptions/exception_handler';
import { S, textOf } from '../generated/l10n';
import english from '../generated/intl/messages_en.json';
import { pageLoadState, resetPageLoads, retryPageLoad } from './page_load';

// The English texts the first bundle lacks fail to arrive once (a dropped connection), then load.
let mockRestFetches = 0;
jest.mock('../generated/intl/english_rest.json', () => {
  mockRestFetches += 1;
  if (mockRestFetches === 1) throw new Error('the texts did not arrive');
  return jest.requireActual('../generated/intl/english_rest.json');
});

// The store's map lives as long as the module, so entries are dropped after each case.
afterEach(resetPageLoads);

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

it('a page loads with every text; a failed text load fails the page, is reported, and its retry loads both', async () => {
  const captured: unknown[] = [];
  ExceptionHandler.reset({ capture: (e) => captured.push(e) }).loaded();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await S.loadAtStart();
  // requireActual goes round the mock factory, so picking a sample key does not use up the one
  // failing fetch.
  const fromRest = Object.keys(jest.requireActual('../generated/intl/english_rest.json'))[0];
  const page = { component: () => null };
  const load = jest.fn(async () => page);

  let state = pageLoadState(load, 'the test page');
  // This wait does not throw on a failed load: the store turns the rejection into a "failed"
  // state, and "settled" resolves either way.
  if (state.status === 'loading') await state.settled;
  await flush();
  state = pageLoadState(load, 'the test page');
  expect(state.status).toBe('failed');
  expect(captured).toHaveLength(1);
  expect(String(captured[0])).toContain('the texts did not arrive');

  // Only the retry starts a new load here; pageLoadState would keep returning the stored failure.
  state = retryPageLoad(load, 'the test page');
  if (state.status === 'loading') await state.settled;
  expect(pageLoadState(load, 'the test page')).toEqual({ status: 'ready', module: page });
  expect(textOf(fromRest)).toBe(english[fromRest as keyof typeof english]);
  expect(captured).toHaveLength(1);
  expect(mockRestFetches).toBe(2);
});
