import http from 'node:http';
import type { Json, JsonObject, SeedUser, StandinState } from './state';

export interface RouteContext {
  /** The request path, without query. */
  path: string;
  body: JsonObject;
  state: StandinState;
  /** The signed-in user; set only on routes that need one. */
  user: SeedUser;
  token: string | undefined;
  /** The request as it arrived, for the echo switch. */
  raw: { headers: Record<string, string | string[] | undefined>; body: Buffer };
  /** The query of the address. */
  query: URLSearchParams;
}

export interface RouteReply {
  status?: number;
  body?: JsonObject;
  /** A reply that is not the envelope: an error page from the failure switch, or a served file. */
  raw?: { contentType: string; text: string; bytes?: Uint8Array };
  /** A redirect to this address (302). */
  redirect?: string;
  /** A long-lived reply (an event stream): it writes the response itself. */
  stream?: (res: http.ServerResponse) => void;
}

export interface Route {
  path: string;
  /** Matches every path that starts with `path` (which then ends with "/"). */
  prefix?: boolean;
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

/** A whole number sent as a JSON number (or digits), else `fallback`. */
export function whole(body: JsonObject, key: string, fallback: number): number {
  const value = body[key];
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** One page of `items`, as the back end pages its lists. */
export function pageOf(items: readonly Json[], page: number, limit: number): JsonObject {
  const start = (page - 1) * limit;
  return {
    docs: items.slice(start, start + limit) as Json[],
    totalDocs: items.length,
    totalPages: Math.max(1, Math.ceil(items.length / limit)),
    limit,
    page,
  };
}

// The test preset swaps some globals for the device runtime's; Node's own live in the realm of its
// core modules.
interface FormEntryFile {
  name: string;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}
interface NodeResponse {
  formData(): Promise<{ entries(): IterableIterator<[string, string | FormEntryFile]> }>;
}
const nodeGlobal = (http.request.constructor as FunctionConstructor)('return globalThis')() as {
  Response: new (body: Uint8Array, init: { headers: Record<string, string> }) => NodeResponse;
};

export interface FormFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** A multipart request's parts: texts by name, files by name. Undefined when it is not one. */
export async function formOf(
  ctx: Pick<RouteContext, 'raw'>,
): Promise<{ texts: Record<string, string>; files: Record<string, FormFile>; order: string[] } | undefined> {
  const type = ctx.raw.headers['content-type'];
  if (typeof type !== 'string' || !type.startsWith('multipart/form-data')) return undefined;
  let form: Awaited<ReturnType<NodeResponse['formData']>>;
  try {
    form = await new nodeGlobal.Response(new Uint8Array(ctx.raw.body), {
      headers: { 'content-type': type },
    }).formData();
  } catch {
    return undefined;
  }
  const texts: Record<string, string> = {};
  const files: Record<string, FormFile> = {};
  // The part names as they arrived, repeats included.
  const order: string[] = [];
  for (const [name, value] of form.entries()) {
    order.push(name);
    if (typeof value === 'string') texts[name] = value;
    else
      files[name] = { name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) };
  }
  return { texts, files, order };
}

/** A finite, positive amount sent as a number (or a decimal text), else undefined. */
export function amountOf(body: JsonObject, key: string): number | undefined {
  const value = body[key];
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** An amount as the back end writes balances: a decimal text without float noise. */
export function money(n: number): string {
  return String(Math.round(n * 1e8) / 1e8);
}
