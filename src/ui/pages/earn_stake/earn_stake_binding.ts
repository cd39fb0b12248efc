import { Registry, type RouteScope } from '../../../app/registry';
import { AssetsController } from '../../../controllers/assets_controller';
import { ApiClient } from '../../../data/providers/api_client';
import { appPageDeps } from '../page_deps';
import { EarnStakeController } from './earn_stake_controller';

/** The staking page's controller for the asset the route names ("" for a value it lacks). */
export function earnStakeBinding(scope: RouteScope, input: { parameters: Record<string, string> }): void {
  const { symbol = '', image = '', percent = '' } = input.parameters;
  scope.lazyPut(
    EarnStakeController,
    () =>
      new EarnStakeController(
        Registry.find(AssetsController),
        { symbol, image, percent },
        Registry.find(ApiClient),
        appPageDeps(),
      ),
  );
}
