import type { JsonMap } from '../../../utils/parse_json';
import { textFormOf } from './text_form';

/** The fee settings, each the text form of what the back end sent ("null" when it sent none). */
export class FeeEntity {
  constructor(
    public feeClaim?: string,
    public feeSwap?: string,
    public feeWithdraw?: string,
    public feeTransfer?: string,
  ) {}

  static fromJson(json: JsonMap): FeeEntity {
    return new FeeEntity(
      textFormOf(json, 'feeClaim'),
      textFormOf(json, 'feeSwap'),
      textFormOf(json, 'feeWithdraw'),
      textFormOf(json, 'feeTransfer'),
    );
  }

  toJson(): JsonMap {
    return {
      feeClaim: this.feeClaim ?? null,
      feeSwap: this.feeSwap ?? null,
      feeWithdraw: this.feeWithdraw ?? null,
      feeTransfer: this.feeTransfer ?? null,
    };
  }
}
