import type { JsonMap } from '../../../utils/parse_json';
import { readFields, writeFields, type FieldSpec, type FieldsOf } from './record_fields';

const walletDepositFields: readonly FieldSpec<WalletDepositFields>[] = [
  ['address', 'address', 'text'],
  ['chain', 'chain', 'text'],
];

/** One deposit address the back end has assigned to the user, and its chain. Empty until the deposit page has loaded. */
export class WalletDepositEntity {
  address?: string;
  chain?: string;

  constructor(fields: WalletDepositFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WalletDepositEntity {
    return new WalletDepositEntity(readFields(json, walletDepositFields));
  }

  toJson(): JsonMap {
    return writeFields(this, walletDepositFields);
  }
}

export type WalletDepositFields = FieldsOf<WalletDepositEntity>;
