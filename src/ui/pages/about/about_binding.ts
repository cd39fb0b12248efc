/*
 * Route bindings that build the controllers of the two about pages and put them in the route's
 * scope.
 */
import { Env } from '../../../app/env';
import { Registry, type RouteScope } from '../../../app/registry';
import { AssetsController } from '../../../controllers/assets_controller';
import { ApiClient } from '../../../data/providers/api_client';
import { Nav } from '../../../routes/nav';
import { appPageDeps } from '../page_deps';
import { AboutController } from './about_controller';
import { AboutUsController } from './about_us_controller';

/**
 * The API client must already be registered, as it is looked up while the controller is being
 * built.
 */
export function aboutBinding(scope: RouteScope): void {
  scope.put(
    AboutController,
    new AboutController(Registry.find(ApiClient), appPageDeps(), Env.instance.privacyPolicyUrl),
  );
}

/**
 * Nav is handed over as the ReplacingNav, which the contact button needs to replace the page.
 */
export function aboutUsBinding(scope: RouteScope): void {
  scope.put(AboutUsController, new AboutUsController(Registry.find(AssetsController), appPageDeps(), Nav));
}
