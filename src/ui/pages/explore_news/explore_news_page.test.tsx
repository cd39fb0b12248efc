/*
 * Exercises the news detail at three depths: the rendered page, the logic alone and the route
 * binding. The over helper builds the logic on a fake API and fake page dependencies, and show
 * adds the registry and the rendered page. Nothing loads until a test runs the fake's frame,
 * because the logic queues its first load there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Registry } from '../../../app/registry';
import { ApiClient } from '../../../data/providers/api_client';
import { S } from '../../../generated/l10n';
import { parseRouteName } from '../../../routes/nav/route_name';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { FakePageDeps } from '../testing/page_deps_fake';
import { exploreNewsBinding } from './explore_news_binding';
import { ExploreNewsLogic, type NewsDetailApi } from './explore_news_logic';
import { ExploreNewsPage } from './explore_news_page';

/**
 * One string with two paragraphs, so it counts as a single text of the reply. The address holds
 * "&amp;", which HTML reads as "&", and a query of its own; both matter to the link test.
 */
const article =
  '<p>Staking <b>opens today</b>.</p><p><a href="http://127.0.0.1:4010/dapp/test.html?a=1&amp;b=2">Try it</a></p>';

/**
 * The reply is a function, so a rejected promise is not created before the logic asks for it. The
 * ids asked for and the logged lines are collected for the tests to check.
 */
function over(reply: () => Promise<string[]>, newsId = 'news-1') {
  const asked: string[] = [];
  const api: NewsDetailApi = {
    getNewsDetail: (id) => {
      asked.push(id);
      return reply();
    },
  };
  const deps = new FakePageDeps();
  const logs: string[] = [];
  const logic = new ExploreNewsLogic(api, newsId, deps, (line) => logs.push(line));
  return { logic, deps, asked, logs };
}

async function show(reply: () => Promise<string[]>) {
  const set = over(reply);
  // Registered before rendering, since the page looks its controller up as it renders.
  Registry.put(ExploreNewsLogic, set.logic);
  render(
    <WithNavigator canGoBack>
      <ExploreNewsPage />
    </WithNavigator>,
  );
  // Runs the queued load; the async act lets the reply settle and the page redraw before the test
  // looks at it.
  await act(async () => set.deps.frame());
  return set;
}

beforeAll(() => S.load('en'));
// The tests share one registry, so a controller left behind would reach the next test.
afterEach(() => {
  Registry.reset();
  jest.useRealTimers();
});

describe('the news detail', () => {
  it('loads once after the first frame and draws the first text of the reply, bold runs bold', async () => {
    const { asked, deps } = await show(async () => [article, '<p>second</p>']);
    expect(asked).toEqual(['news-1']);
    expect(deps.open).toBe(0);
    expect(StyleSheet.flatten(screen.getByText('opens today').props.style)).toMatchObject({
      fontWeight: 'bold',
    });
    // The logic keeps element 0 of the reply; the second text never reaches the page.
    expect(screen.queryByText('second')).toBeNull();
  });

  it('a link opens the in-app browser titled News with the address as it was written', async () => {
    const { deps } = await show(async () => [article]);
    fireEvent.press(screen.getByText('Try it'));
    expect(deps.navigations).toHaveLength(1);
    // The address is percent-encoded inside the route name. Without that, its own "&b=2" would be
    // read as a third parameter of the route and be lost from url.
    const { path, query } = parseRouteName(deps.navigations[0]!.name);
    expect({ path, query }).toEqual({
      path: '/web-view',
      query: { url: 'http://127.0.0.1:4010/dapp/test.html?a=1&b=2', title: 'News' },
    });
  });

  it.each([
    ['an empty reply', async () => []],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])(
    '%s leaves the body empty, is only logged and shows nothing',
    async (_, reply: () => Promise<string[]>) => {
      const { logic, deps, logs } = over(reply);
      deps.frame();
      // The frame has already started a load, so this call returns at the isLoading guard, which
      // is why one line is logged and not two. The empty act after it lets the first load finish.
      await logic.loadData();
      await act(async () => {});
      expect(logic.content).toBe('');
      expect(logs).toHaveLength(1);
      // getNewsDetail catches the error itself, so it does not get as far as the page
      // dependencies' reporting.
      expect(deps.reported).toEqual([]);
      expect(logic.isLoading).toBe(false);
    },
  );

  it.each([
    ['an id', { news_id: 'news-9' }, 'news-9'],
    ['no argument', {}, ''],
    ['an argument that is not a text', { news_id: 9 }, ''],
  ])('the binding with %s asks for that id, built only when the page looks it up', (_, args, id) => {
    jest.useFakeTimers(); // the first frame never comes: nothing is sent
    Registry.put(ApiClient, {} as ApiClient);
    const scope = Registry.createScope('/explore-new');
    exploreNewsBinding(scope, { arguments: args });
    // lazyPut has stored the factory without running it; the find below builds the logic, and
    // releasing the scope removes the entry.
    expect(Registry.isPrepared(ExploreNewsLogic)).toBe(false);
    expect(scope.find(ExploreNewsLogic).newsId).toBe(id);
    scope.release();
    expect(Registry.isRegistered(ExploreNewsLogic)).toBe(false);
  });
});
