/*
 * Registers a factory with the route's scope that joins the API client, the auth controller as
 * session and the page services. Both registry lookups run inside the factory, not at
 * registration.
 */
import { Registry, type RouteScope } from '../../../../app/registry';
import { AuthController } from '../../../../controllers/auth_controller';
import { ApiClient } from '../../../../data/providers/api_client';
import { appPageDeps } from '../../page_deps';
import { ReferralDiagramController } from './referral_diagram_controller';

/** The tree's controller, made when the page first asks for it. */
export function referralDiagramBinding(scope: RouteScope): void {
  scope.lazyPut(
    ReferralDiagramController,
    () =>
      new ReferralDiagramController(Registry.find(ApiClient), Registry.find(AuthController), appPageDeps()),
  );
}
