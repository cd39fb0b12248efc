/*
 * Maps a user's inviter binding to and from JSON by naming each key in code instead of using a
 * field table. `MyInviterEntity` reads its own two texts and passes the `ref_id` object to
 * `RefId`; writing goes the same way back.
 */
import type { JsonMap } from '../../../utils/parse_json';
import { optAny, optObject, optText } from '../json_read';

/** The inviter a user is bound to. */
export class RefId {
  constructor(
    public avatar?: unknown,
    public id?: string,
    public username?: string,
    public firstName?: string,
    public lastName?: string,
    public walletAddress?: string,
  ) {}

  /**
   * An `avatar` of JSON null ends up undefined, the same as a missing key, and `toJson` writes
   * both as null.
   */
  static fromJson(json: JsonMap): RefId {
    return new RefId(
      optAny(json, 'avatar') ?? undefined,
      optText(json, '_id'),
      optText(json, 'username'),
      optText(json, 'first_name'),
      optText(json, 'last_name'),
      optText(json, 'wallet_address'),
    );
  }

  toJson(): JsonMap {
    return {
      avatar: (this.avatar ?? null) as JsonMap[string],
      _id: this.id ?? null,
      username: this.username ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      wallet_address: this.walletAddress ?? null,
    };
  }
}

/** The user's inviter binding; `refId` is absent while no inviter is bound. */
export class MyInviterEntity {
  constructor(
    public id?: string,
    public username?: string,
    public refId?: RefId,
  ) {}

  static fromJson(json: JsonMap): MyInviterEntity {
    return new MyInviterEntity(
      optText(json, '_id'),
      optText(json, 'username'),
      optObject(json, 'ref_id', RefId.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { _id: this.id ?? null, username: this.username ?? null };
    // No inviter means no `ref_id` key at all, unlike the two texts, which are written as null.
    if (this.refId) json.ref_id = this.refId.toJson();
    return json;
  }
}
