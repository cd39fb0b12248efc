import type { JsonObject, SeedUser, StandinState } from '../state';

/** A user as contact rows, search hits and referral bindings show one. */
export function cardOf(user: SeedUser): JsonObject {
  const p = user.profile;
  return {
    _id: p._id ?? null,
    username: p.username,
    first_name: p.first_name ?? null,
    last_name: p.last_name ?? null,
    wallet_address: p.wallet_address ?? null,
    avatar: p.avatar ?? null,
  };
}

/** A meeting's owner or member: the four keys meetings carry. */
export function memberOf(user: SeedUser): JsonObject {
  const p = user.profile;
  return {
    _id: p._id ?? null,
    username: p.username,
    first_name: p.first_name ?? null,
    wallet_address: p.wallet_address ?? null,
  };
}

/**
 * The user's inviter: "ref_id" holds the inviter's id, none while unbound. A registration keeps
 * the referrer it was given, a username, so that is looked up too.
 */
export function inviterOf(state: StandinState, user: SeedUser): SeedUser | undefined {
  const ref = user.profile.ref_id;
  if (typeof ref !== 'string' || !ref) return undefined;
  const inviter = state.userById(ref) ?? state.users.get(ref);
  return inviter === user ? undefined : inviter;
}
