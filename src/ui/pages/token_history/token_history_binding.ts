import { Registry, type RouteScope } from '../../../app/registry';
import { AssetEntity } from '../../../data/models/entities/asset_entity';
import { ApiClient } from '../../../data/providers/api_client';
import type { RouteArgs } from '../../../routes/nav';
import type { JsonMap } from '../../../utils/parse_json';
import { appPageDeps } from '../page_deps';
import { TokenHistoryController } from './token_history_controller';

function coinOf(given: unknown): AssetEntity {
  if (given instanceof AssetEntity) return given;
  if (typeof given !== 'object' || given === null || Array.isArray(given)) return new AssetEntity();
  try {
    return AssetEntity.fromJson(given as JsonMap);
  } catch {
    return new AssetEntity();
  }
}

/**
 * The coin's history controller, made on first use. The route goes back before this runs when
 * "token" is missing; a map is read as a coin's fields, anything else as a coin without any.
 */
export function tokenHistoryBinding(scope: RouteScope, input: { arguments: RouteArgs }): void {
  const token = coinOf(input.arguments.token);
  scope.lazyPut(
    TokenHistoryController,
    () => new TokenHistoryController(Registry.find(ApiClient), token, appPageDeps()),
  );
}
