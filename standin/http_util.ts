import type { Json, JsonObject, SeedUser, StandinState } from './state';

export interface RouteContext {
  body: JsonObject;
  state: StandinState;
  /** The signed-in user; set only on routes that need one. */
  user: SeedUser;
  token: string | undefined;
  /** The request as it arrived, for the echo switch. */
  raw: { headers: Record<string, string | string[] | undefined>; body: Buffer };
}

export interface RouteReply {
  status?: number;
  body?: JsonObject;
  /** A reply that is not the envelope (an error page, say); only the failure switch makes one. */
  raw?: { contentType: string; text: string };
}

export interface Route {
  path: string;
  method?: 'GET' | 'POST';
  /** Whether the call needs a valid bearer token (401 otherwise). */
  needsUser: boolean;
  handle(ctx: RouteContext): RouteReply | Promise<RouteReply>;
}

export function ok(data: Json, message = 'Success'): RouteReply {
  return { body: { success: true, message, data } };
}

export function refused(message: string, status = 200): RouteReply {
  return { status, body: { success: false, message, data: null } };
}

export function text(body: JsonObject, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** The user's profile as the back end sends it. */
export function profileOf(user: SeedUser): JsonObject {
  return { ...user.profile };
}
