import { Registry, type RouteScope } from '../../../app/registry';
import { AssetsController } from '../../../controllers/assets_controller';
import { ApiClient } from '../../../data/providers/api_client';
import { appPageDeps } from '../page_deps';
import { SwapLogic } from './swap_logic';

/** The swap tab's controller, made when the tab's page first asks for it. */
export function swapBinding(scope: RouteScope): void {
  scope.lazyPut(
    SwapLogic,
    () => new SwapLogic(Registry.find(AssetsController), Registry.find(ApiClient), appPageDeps()),
  );
}
