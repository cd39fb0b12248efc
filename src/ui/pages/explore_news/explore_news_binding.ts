import { Registry, type RouteScope } from '../../../app/registry';
import { ApiClient } from '../../../data/providers/api_client';
import type { RouteArgs } from '../../../routes/nav';
import { appPageDeps } from '../page_deps';
import { ExploreNewsLogic } from './explore_news_logic';

/** The detail's controller, built on first use and gone with the page; no text "news_id" reads as "". */
export function exploreNewsBinding(scope: RouteScope, input: { arguments: RouteArgs }): void {
  const given = input.arguments.news_id;
  const newsId = typeof given === 'string' ? given : '';
  scope.lazyPut(
    ExploreNewsLogic,
    () => new ExploreNewsLogic(Registry.find(ApiClient), newsId, appPageDeps()),
  );
}
