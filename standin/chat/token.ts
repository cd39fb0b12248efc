/*
 * Issues and checks the chat's JSON web tokens, signed with HMAC-SHA256 under one shared secret. A
 * check moves from the three-part shape to the signature and then to the claims, so the payload is
 * parsed only once its signature matches. Failures come back as a result with a message, and
 * `expired` is true only when everything but the time was in order.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

/** The secret the stand-in signs chat tokens with; the app never holds it. */
export const chatSecret = process.env.STANDIN_CHAT_SECRET ?? 'standin-chat-secret';

/** How long an issued chat token lasts. */
export const tokenLifetimeS = 60 * 60;

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

/** An HS256 JSON web token {"user_id", "exp"}. */
export function signChatToken(userId: string, exp: number, secret = chatSecret): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify({ user_id: userId, exp }));
  const signature = createHmac('sha256', secret).update(`${head}.${payload}`).digest('base64url');
  return `${head}.${payload}.${signature}`;
}

export type TokenCheck =
  { ok: true; userId: string; exp: number } | { ok: false; expired: boolean; message: string };

/** Checks the signature, the expiry and (when given) that the token is the user's. */
export function checkChatToken(
  token: string | undefined,
  opts: { now: number; expiredUpTo: number; userId?: string; secret?: string },
): TokenCheck {
  const parts = (token ?? '').split('.');
  if (parts.length !== 3) return { ok: false, expired: false, message: 'The token is not a valid JWT' };
  const [head, payload, signature] = parts;
  // Computed over the encoded parts as received; the algorithm is fixed here and the header's
  // `alg` is not consulted.
  const expected = createHmac('sha256', opts.secret ?? chatSecret)
    .update(`${head}.${payload}`)
    .digest();
  const given = Buffer.from(signature, 'base64url');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, expired: false, message: 'The token signature is invalid' };
  }
  let claims: { user_id?: unknown; exp?: unknown };
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as typeof claims;
  } catch {
    return { ok: false, expired: false, message: 'The token payload is not JSON' };
  }
  if (typeof claims.user_id !== 'string' || claims.user_id === '') {
    return { ok: false, expired: false, message: 'The token has no user_id' };
  }
  if (opts.userId !== undefined && claims.user_id !== opts.userId) {
    return { ok: false, expired: false, message: 'The token is not for this user' };
  }
  const exp = typeof claims.exp === 'number' ? claims.exp : Infinity;
  // `exp` and `expiredUpTo` are in seconds, `now` in milliseconds: an `exp` of 1000 has expired
  // once `now` reaches 1000000. Raising `expiredUpTo` expires tokens ahead of their own time.
  if (exp * 1000 <= opts.now || exp <= opts.expiredUpTo) {
    return { ok: false, expired: true, message: 'The token has expired' };
  }
  return { ok: true, userId: claims.user_id, exp };
}
