import { logText } from '../../../utils/log_text';

/** A value outside an enumeration's JSON values. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** The kinds of app notification, each with its JSON value. */
export class NotiType {
  static readonly kyc = new NotiType('kyc', 'KYC');
  static readonly addFriend = new NotiType('addFriend', 'ADD_FRIEND');
  static readonly message = new NotiType('message', 'MESSAGE');
  static readonly systemNotify = new NotiType('systemNotify', 'SYSTEM_NOTIFY');
  static readonly values: readonly NotiType[] = [
    NotiType.kyc,
    NotiType.addFriend,
    NotiType.message,
    NotiType.systemNotify,
  ];

  private constructor(
    readonly name: string,
    readonly json: string,
  ) {
    Object.freeze(this);
  }

  /** The value whose JSON value equals `value` exactly; anything else is an `ArgumentError`. */
  static fromJson(value: unknown): NotiType {
    const found = NotiType.values.find((t) => t.json === value);
    if (found) return found;
    throw new ArgumentError(
      `\`${logText(value)}\` is not one of the supported values: ${NotiType.values.map((t) => t.json).join(', ')}`,
    );
  }

  toString(): string {
    return `NotiType.${this.name}`;
  }
}
