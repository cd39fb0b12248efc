/*
 * Stores a factory in the route's scope; the API client is looked up when that factory runs, so it
 * must be registered by then.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { ApiClient } from '../../../data/providers/api_client';
import { appPageDeps } from '../page_deps';
import { HistoryClaimController } from './history_claim_controller';

/** The claim history's controller, made on first use. */
export function historyClaimBinding(scope: RouteScope): void {
  scope.lazyPut(
    HistoryClaimController,
    () => new HistoryClaimController(Registry.find(ApiClient), appPageDeps()),
  );
}
