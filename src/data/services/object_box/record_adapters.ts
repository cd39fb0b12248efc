/*
 * Maps user, wallet and token history entities to numbered, tagged fields and back for the record
 * codec. A wallet holds its user as a nested record, so the user adapter must be registered too
 * before a wallet can be written or read. Missing required fields throw while reading, which makes
 * the whole record fail.
 */
import { UserEntity, userFieldTable, type UserFields } from '../../models/entities/user_entity';
import { WalletEntity } from '../../models/entities/wallet_entity';
import type { TokenHistoryHive } from '../../models/entities/token_history_hive';
import { field, tag, type RecordAdapter, type TaggedValue } from './box_codec';

/**
 * These ids are written into stored records, so changing one makes existing data fail to decode.
 */
export const tokenHistoryTypeId = 1;
export const walletEntityTypeId = 2;
export const userEntityTypeId = 3;

export const UserEntityAdapter: RecordAdapter<UserEntity> = {
  typeId: userEntityTypeId,
  write(user) {
    // The field number is the row's position in the table: row 0 is stored as field 0. Appending a
    // row keeps old records readable, while inserting or reordering rows shifts the numbers.
    return userFieldTable.map(([name, , kind], no): readonly [number, TaggedValue] => {
      const value = user[name];
      if (kind === 'int') return [no, tag.int(value as number | undefined)];
      if (kind === 'bool') return [no, tag.bool(value as boolean | undefined)];
      if (kind === 'date') return [no, tag.date(value as Date | undefined)];
      return [no, tag.text(value as string | undefined)];
    });
  },
  read(fields) {
    const out: Record<string, unknown> = {};
    userFieldTable.forEach(([name, , kind], no) => {
      if (kind === 'int') out[name] = field.number(fields, no);
      else if (kind === 'bool') out[name] = field.bool(fields, no);
      else if (kind === 'date') out[name] = field.date(fields, no);
      else out[name] = field.text(fields, no);
    });
    return new UserEntity(out as UserFields);
  },
};

export const WalletEntityAdapter: RecordAdapter<WalletEntity> = {
  typeId: walletEntityTypeId,
  write(wallet, nested) {
    return [
      [0, nested(userEntityTypeId, wallet.user)],
      [1, tag.text(wallet.address)],
      [2, tag.text(wallet.privateKey)],
      [3, tag.text(wallet.mnemonic)],
      [4, tag.text(wallet.token)],
      [5, tag.bool(wallet.isMemoVerified)],
    ];
  },
  read(fields) {
    const user = fields.get(0);
    // Catches an absent user as well as a nested record of another type, since the codec builds
    // whatever type the stored id names.
    if (!(user instanceof UserEntity)) throw new TypeError('Field 0 is required (a user record)');
    return new WalletEntity({
      user,
      address: field.required(field.text(fields, 1), 1),
      privateKey: field.required(field.text(fields, 2), 2),
      mnemonic: field.text(fields, 3),
      token: field.required(field.text(fields, 4), 4),
      isMemoVerified: field.bool(fields, 5),
    });
  },
};

export const TokenHistoryHiveAdapter: RecordAdapter<TokenHistoryHive> = {
  typeId: tokenHistoryTypeId,
  // Number 2 is unused here and in read, so the fields after it keep their numbers; closing the
  // gap would misread stored records.
  write(item) {
    return [
      [0, tag.text(item.hash)],
      [1, tag.date(item.time)],
      [3, tag.text(item.from)],
      [4, tag.text(item.to)],
      [5, tag.real(item.amount)],
      [6, tag.text(item.symbol)],
    ];
  },
  read(fields) {
    return {
      hash: field.required(field.text(fields, 0), 0),
      time: field.required(field.date(fields, 1), 1),
      from: field.required(field.text(fields, 3), 3),
      to: field.required(field.text(fields, 4), 4),
      amount: field.number(fields, 5) ?? 0,
      symbol: field.text(fields, 6),
    };
  },
};
