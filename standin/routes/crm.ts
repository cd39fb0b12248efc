import { ok, refused, text, type RouteContext, type RouteReply, type Route } from '../http_util';
import type { JsonObject } from '../state';

type CrmOperation = (ctx: RouteContext, data: JsonObject) => RouteReply;

/** The operations behind "/crm", by their "type". Later work adds its own here. */
export const crmOperations: Record<string, CrmOperation> = {
  balance: ({ state, user }) =>
    ok(
      state.fixture.assets.map((asset) => ({
        ...asset,
        Balance: user.balances[text(asset, 'Symbol')] ?? '0',
      })),
    ),
  fee: ({ state }) => ok(state.fixture.fees),
  InfoSupport: ({ state }) => ok(state.fixture.infoSupport),
  listChain: () => ok([{ Chain: 'SOL' }, { Chain: 'BEP20' }]),
};

export const crmRoutes: Route[] = [
  {
    path: '/crm',
    needsUser: true,
    handle(ctx) {
      const type = text(ctx.body, 'type');
      const operation = crmOperations[type];
      if (!operation) return refused(`Unknown operation type: ${type}`, 400);
      const data = ctx.body.data;
      return operation(ctx, typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {});
    },
  },
];
