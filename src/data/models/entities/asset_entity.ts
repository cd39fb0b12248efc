import type { JsonMap } from '../../../utils/parse_json';
import { optText } from '../json_read';
import { textFormOf } from './text_form';

export interface AssetFields {
  NameCoin?: string;
  Symbol?: string;
  TO_USD?: string;
  Image?: string;
  swap?: string;
  staking?: string;
  stakingDay?: string;
  stakingPercent?: string;
  Balance?: string;
  minSwap?: string;
  showSwap?: string;
  showWallet?: string;
  showStaking?: string;
  wallet?: string;
  transfer?: string;
  widthraw?: string;
}

type Kind = 'text' | 'textForm';

// Order is the order of `toJson`; the keys are the back end's ("widthraw" included).
const assetKeys: readonly (readonly [keyof AssetFields, Kind])[] = [
  ['NameCoin', 'text'],
  ['Symbol', 'text'],
  ['TO_USD', 'textForm'],
  ['Image', 'text'],
  ['swap', 'text'],
  ['staking', 'text'],
  ['stakingDay', 'textForm'],
  ['stakingPercent', 'textForm'],
  ['Balance', 'textForm'],
  ['minSwap', 'text'],
  ['showSwap', 'text'],
  ['showWallet', 'text'],
  ['showStaking', 'text'],
  ['wallet', 'text'],
  ['transfer', 'text'],
  ['widthraw', 'text'],
];

/**
 * One coin of the user's balance. A plain record compared by identity: pages match a chosen coin
 * against the lists by the object itself.
 */
export class AssetEntity implements AssetFields {
  NameCoin?: string;
  Symbol?: string;
  TO_USD?: string;
  Image?: string;
  swap?: string;
  staking?: string;
  stakingDay?: string;
  stakingPercent?: string;
  Balance?: string;
  minSwap?: string;
  showSwap?: string;
  showWallet?: string;
  showStaking?: string;
  wallet?: string;
  transfer?: string;
  widthraw?: string;

  constructor(fields: AssetFields = {}) {
    Object.assign(this, fields);
  }

  /** Text keys must hold a text or null; price, balance and staking figures take any JSON value. */
  static fromJson(json: JsonMap): AssetEntity {
    const fields: AssetFields = {};
    for (const [key, kind] of assetKeys) {
      fields[key] = kind === 'text' ? optText(json, key) : textFormOf(json, key);
    }
    return new AssetEntity(fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [key] of assetKeys) json[key] = this[key] ?? null;
    return json;
  }
}
