import { Registry, type RouteScope } from '../../../../../app/registry';
import { ApiClient } from '../../../../../data/providers/api_client';
import { appPageDeps } from '../../../page_deps';
import { ExploreLogic } from './explore_logic';

/** The explore tab's controller, built the first time the tab's page looks it up. */
export function exploreBinding(scope: RouteScope): void {
  scope.lazyPut(ExploreLogic, () => new ExploreLogic(Registry.find(ApiClient), appPageDeps()));
}
