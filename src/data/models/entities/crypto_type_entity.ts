import type { JsonMap } from '../../../utils/parse_json';
import { optText } from '../json_read';
import { hashAll } from '../value_hash';

/** A chain a withdrawal address can lie on. A value: equal when the names are equal. */
export class CryptoTypeEntity {
  readonly name: string;

  constructor(name = '') {
    this.name = name;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CryptoTypeEntity {
    return new CryptoTypeEntity(optText(json, 'name') ?? '');
  }

  toJson(): JsonMap {
    return { name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof CryptoTypeEntity && other.name === this.name;
  }

  hashCode(): number {
    return hashAll('CryptoTypeEntity', this.name);
  }

  toString(): string {
    return `CryptoTypeEntity(name: ${this.name})`;
  }
}
