/**
 * What a binding returns to refuse its route: the route closes as one that lacks a value it
 * cannot do without, so its page is never drawn and nothing stays registered.
 */
export const routeRefused: Readonly<{ refused: true }> = Object.freeze({ refused: true });
export type RouteRefusal = typeof routeRefused;
