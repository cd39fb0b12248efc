/*
 * Carries an account's user record, address, key, phrase and token as one frozen value. The
 * constructor is the only place fields are set, and copyWith goes through fields() and back into
 * it, so a change yields a new object that gets the same null handling. toJson writes the secrets
 * out in full, while toString drops them.
 */
import type { JsonMap } from '../../../utils/parse_json';
import { UserEntity } from './user_entity';

export interface WalletFields {
  user: UserEntity;
  address: string;
  privateKey: string;
  mnemonic?: string;
  token: string;
  isMemoVerified?: boolean;
}

/** One account held on the device. Immutable; `address` identifies it in the stored list. */
export class WalletEntity implements Readonly<WalletFields> {
  readonly user: UserEntity;
  readonly address: string;
  readonly privateKey: string;
  readonly mnemonic?: string;
  readonly token: string;
  readonly isMemoVerified?: boolean;

  constructor(fields: WalletFields) {
    this.user = fields.user;
    this.address = fields.address;
    this.privateKey = fields.privateKey;
    // A null is dropped like undefined, because equals compares with === and would otherwise tell
    // the two apart. An empty phrase is kept, so '' and a missing one are unequal.
    if (fields.mnemonic !== undefined && fields.mnemonic !== null) this.mnemonic = fields.mnemonic;
    this.token = fields.token;
    if (fields.isMemoVerified !== undefined && fields.isMemoVerified !== null) {
      this.isMemoVerified = fields.isMemoVerified;
    }
    // The freeze is shallow: it fixes which user record is held, not that record's own contents.
    Object.freeze(this);
  }

  /** The account of a fresh sign-in: no key material is kept on the device. */
  static fromUserAndWeb3Wallet(
    user: UserEntity,
    wallet: { address: string },
    token: string,
    walletName?: string,
  ): WalletEntity {
    // An empty walletName counts as not given, hence the truth test instead of ??.
    const name = walletName ? walletName : user.walletName;
    return new WalletEntity({
      user: user.copyWith({ walletName: name }),
      address: wallet.address,
      privateKey: '',
      mnemonic: '',
      token,
    });
  }

  fields(): WalletFields {
    return {
      user: this.user,
      address: this.address,
      privateKey: this.privateKey,
      mnemonic: this.mnemonic,
      token: this.token,
      isMemoVerified: this.isMemoVerified,
    };
  }

  copyWith(changes: Partial<WalletFields>): WalletEntity {
    // A key present in changes wins even when undefined: copyWith({ mnemonic: undefined }) clears
    // the phrase.
    return new WalletEntity({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WalletEntity &&
      this.user.equals(other.user) &&
      this.address === other.address &&
      this.privateKey === other.privateKey &&
      this.mnemonic === other.mnemonic &&
      this.token === other.token &&
      this.isMemoVerified === other.isMemoVerified
    );
  }

  toJson(): JsonMap {
    return {
      user: this.user.toJson(),
      address: this.address,
      private_key: this.privateKey,
      mnemonic: this.mnemonic ?? null,
      token: this.token,
      is_memo_verified: this.isMemoVerified ?? null,
    };
  }

  /** Leaves out the key, the phrase and the token: this text may reach a log. */
  toString(): string {
    return `WalletEntity(user: ${this.user.toString()}, address: ${this.address}, isMemoVerified: ${String(this.isMemoVerified ?? null)})`;
  }
}
