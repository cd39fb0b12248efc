import { Registry, type RouteScope } from '../../../app/registry';
import { AssetsController } from '../../../controllers/assets_controller';
import { ApiClient } from '../../../data/providers/api_client';
import { appPageDeps } from '../page_deps';
import { EarnExploreController } from './earn_explore_controller';
import { EarnPortfolioController } from './earn_portfolio_controller';

function putExplore(scope: RouteScope): void {
  scope.lazyPut(
    EarnExploreController,
    () => new EarnExploreController(Registry.find(AssetsController), appPageDeps()),
  );
}

/** The earn tab's two controllers, each made when its view first asks for it. */
export function earnBindings(scope: RouteScope): void {
  scope.lazyPut(
    EarnPortfolioController,
    () =>
      new EarnPortfolioController(Registry.find(ApiClient), Registry.find(AssetsController), appPageDeps()),
  );
  putExplore(scope);
}

/** The explore list's controller; one put before stays. */
export function earnExploreBindings(scope: RouteScope): void {
  putExplore(scope);
}
