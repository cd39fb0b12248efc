import type { JsonMap } from '../../../utils/parse_json';
import { hashAll } from '../value_hash';
import { CryptoTypeEntity } from './crypto_type_entity';

/**
 * A withdrawal address registered for the user, on its chain. A value built from the profile (it
 * has no decoder): equal when chain and address are equal.
 */
export class WithdrawWalletEntity {
  readonly cryptoType: CryptoTypeEntity;
  readonly address: string;

  constructor(cryptoType: CryptoTypeEntity, address: string) {
    this.cryptoType = cryptoType;
    this.address = address;
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { crypto_type: this.cryptoType.toJson(), address: this.address };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WithdrawWalletEntity &&
      other.cryptoType.equals(this.cryptoType) &&
      other.address === this.address
    );
  }

  hashCode(): number {
    return hashAll('WithdrawWalletEntity', this.cryptoType, this.address);
  }

  toString(): string {
    return `WithdrawWalletEntity(cryptoType: ${this.cryptoType.toString()}, address: ${this.address})`;
  }
}
