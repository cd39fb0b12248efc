import type { JsonObject, SeedUser } from '../state';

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
