/*
 * Renders the main page's body with the explore logic registered lazily in a route scope, to check
 * when the explore tab is built and what reloads its news. The fake back end answers at once and
 * notes the pages asked for, while a counter notes how often the logic is built. Frames are drawn
 * by hand, since the first load waits for one. Tab taps, a row press and a pull then go through
 * the rendered widgets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '../../../../../app/registry';
import { AssetsController } from '../../../../../controllers/assets_controller';
import { NewsEntity } from '../../../../../data/models/entities/news_entity';
import { FeeEntity } from '../../../../../data/models/entities/fee_entity';
import { PagingRes } from '../../../../../data/models/responses/paging_res';
import { ApiClient } from '../../../../../data/providers/api_client';
import { S } from '../../../../../generated/l10n';
import type { NavEntry } from '../../../../../routes/nav';
import { RouteEntryContext } from '../../../../../routes/nav/route_context';
import { feedback } from '../../../../feedback';
import { WithNavigator } from '../../../../widgets/testing/with_navigator';
import { FakePageDeps } from '../../../testing/page_deps_fake';
import { WalletController } from '../../../wallet/wallet_controller';
import { MainBody } from '../../main_page';
import { getTabs, MainTabEnum } from '../../main_tab';
import { ExploreLogic } from './explore_logic';

/**
 * Looked up rather than written as a number, so the tests follow the order of the main tabs.
 */
const exploreIndex = getTabs().indexOf(MainTabEnum.explore);

/**
 * The second item has no id on purpose: opening its row must pass the empty id.
 */
const items = [new NewsEntity({ NewsID: 'n-1', Title: 'Staking opens' }), new NewsEntity({ Title: 'No id' })];

/** The main route's scope with the wallet tab's controller and the explore one registered lazily. */
function setUp() {
  const asked: number[] = [];
  const deps = new FakePageDeps();
  const built = jest.fn();
  Registry.put(ApiClient, {} as ApiClient);
  Registry.put(AssetsController, {} as AssetsController);
  const scope = Registry.createScope('/main');
  const api = {
    getListNews: async (page: number) => {
      // Both items arrive as page 1 of 1, so paging adds no requests to the count.
      asked.push(page);
      return new PagingRes(items, 2, 1, 10, page);
    },
  };
  // The factory runs when the logic is first looked up, so its call count shows whether the
  // explore page has been drawn.
  scope.lazyPut(ExploreLogic, () => {
    built();
    return new ExploreLogic(api, deps, () => {});
  });
  const assets = new AssetsController(
    { getListAssets: async () => [], getFeeEntity: async () => new FeeEntity(), getInfoApp: async () => [] },
    undefined,
    () => {},
  );
  scope.put(
    WalletController,
    new WalletController(assets, { refreshDataAccount: async () => {} }, new FakePageDeps()),
  );
  const entry = { id: 1, name: '/main', screen: '/main', arguments: {}, parameters: {}, scope } as NavEntry;
  const body = (index: number) => (
    <WithNavigator canGoBack={false}>
      <RouteEntryContext.Provider value={entry}>
        <MainBody index={index} />
      </RouteEntryContext.Provider>
    </WithNavigator>
  );
  return { asked, deps, built, body };
}

/**
 * Runs the load that the logic put off until after a frame; the async act lets the reply and the
 * redraw finish before the next check.
 */
const frame = (deps: FakePageDeps) => act(async () => deps.frame());
const tapTab = (i: number) => act(async () => fireEvent.press(screen.getByTestId(`explore-tab-${i}`)));

beforeAll(() => S.load('en'));
// The registry and the feedback are shared by the whole module, so what one test registers or
// shows must not reach the next.
afterEach(() => {
  feedback.reset();
  Registry.reset();
});

describe('the explore tab', () => {
  it('is built, and asks for the news, only once its tab is chosen, and is kept after', async () => {
    const { asked, deps, built, body } = setUp();
    const view = render(body(0));
    await frame(deps);
    // With another tab chosen the page is not merely hidden: it is not in the tree, and the logic
    // has not been built.
    expect(screen.queryByTestId('explore-page')).toBeNull();
    expect([built.mock.calls.length, asked]).toEqual([0, []]);

    view.rerender(body(exploreIndex));
    await frame(deps);
    expect([built.mock.calls.length, asked]).toEqual([1, [1]]);
    view.rerender(body(0));
    // Back on the first tab, the page is still mounted but hidden, so the query has to include
    // hidden elements.
    expect(screen.getByTestId('explore-page', { includeHiddenElements: true })).toBeTruthy();
    view.rerender(body(exploreIndex));
    await frame(deps);
    // Choosing the tab again reuses the kept page and logic, so there is no second build and no
    // second request.
    expect([built.mock.calls.length, asked]).toEqual([1, [1]]);
  });

  it('shows the selected view alone; every tab tap reloads the news; the news rows open their detail', async () => {
    const { asked, deps, body } = setUp();
    render(body(exploreIndex));
    await frame(deps);
    expect(screen.getByTestId('chatgpt-page')).toBeTruthy();
    expect(screen.queryByTestId('explore-news-tab')).toBeNull();

    await tapTab(1);
    expect(screen.getByTestId('explore-signal')).toBeTruthy();
    expect(screen.queryByTestId('chatgpt-page')).toBeNull();
    await tapTab(2);
    await tapTab(2);
    // One request comes from the first frame and three from the taps: the signal tab, then the
    // news tab twice. A tap on the tab already shown counts too.
    expect(asked).toEqual([1, 1, 1, 1]);
    expect(screen.getByText('Staking opens')).toBeTruthy();
    fireEvent.press(screen.getByTestId('explore-news-row-1'));
    expect(deps.navigations).toEqual([{ name: '/explore-new', args: { news_id: '' } }]);
  });

  it('a pull on the assistant view reloads the news without the loading box', async () => {
    const { asked, deps, body } = setUp();
    render(body(exploreIndex));
    await frame(deps);
    const before = deps.open;
    // Calls the handler of the refresh control directly in place of a pull gesture.
    await act(async () => screen.getByTestId('chatgpt-conversation').props.refreshControl.props.onRefresh());
    expect(asked).toEqual([1, 1]);
    expect(deps.open).toBe(before);
  });
});
