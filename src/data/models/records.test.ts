/*
 * Pins how the records decode back-end JSON, write it back and compare as values. Cases push a
 * small map through fromJson, then look at a field, the toJson result or the error and the key it
 * names. Times are checked through NotificationEntity as well as parseIsoTime directly, so both
 * the reader and its use in a record are covered. The inputs are literals and nothing is changed
 * between tests, so order does not matter.
 */
import { Reply } from '../providers/reply_kinds';
import { AssetEntity } from './entities/asset_entity';
import { CryptoTypeEntity } from './entities/crypto_type_entity';
import { MeetingEntity } from './entities/meeting_entity';
import { NotificationEntity } from './entities/notification_entity';
import { NotiPayloadEntity } from './entities/noti_payload_entity';
import { SearchContactEntity } from './entities/search_contact_entity';
import { SponsorEntity } from './entities/sponsor_entity';
import { StakeInfoEntity } from './entities/stake_info_entity';
import { TransactionHistoryEntity } from './entities/transaction_history_entity';
import { UserEntity } from './entities/user_entity';
import { WithdrawWalletEntity } from './entities/withdraw_wallet_entity';
import { NotiType } from './enums/noti_type';
import { TimeFormatError, parseIsoTime } from './iso_time';

describe('text-form figures', () => {
  // Numbers take JavaScript's own text form, which switches to an exponent below 1e-6 and from
  // 1e21 on, so 0.00000005 reads 5e-8. A figure that arrives as text keeps its trailing zero, and
  // a missing one becomes the word null.
  it.each([
    [{}, 'null'],
    [{ Balance: 12 }, '12'],
    // A JSON reader cannot tell 12.0 from 12, so the fraction is not kept.
    [{ Balance: 12.0 }, '12'],
    [{ Balance: 0.00000005 }, '5e-8'],
    [{ Balance: '12.50' }, '12.50'],
    [{ Balance: 1e21 }, '1e+21'],
    [{ Balance: true }, 'true'],
  ])('"Balance" of %j reads %j and is written back as that text', (row, text) => {
    const asset = AssetEntity.fromJson(row);
    expect(asset.Balance).toBe(text);
    expect(asset.toJson().Balance).toBe(text);
  });

  it('a missing "TO_USD" is the text "null", written back as that string, not JSON null', () => {
    const json = AssetEntity.fromJson({ NameCoin: 'Tether' }).toJson();
    expect(json.TO_USD).toBe('null');
    expect(json.Symbol).toBeNull();
    // Object.keys lists these names in insertion order, so checking both ends catches a change in
    // which field toJson writes first or last.
    expect(Object.keys(json)[0]).toBe('NameCoin');
    expect(Object.keys(json).at(-1)).toBe('widthraw');
  });

  it('empty records hold no figures at all; a decoded one always does', () => {
    // A bare constructor leaves the figures absent and toJson turns them into JSON null; fromJson
    // fills in the text 'null' instead, so the two kinds of empty record can be told apart.
    expect(new StakeInfoEntity().toJson()).toEqual({ totalStaking: null, totalEarn: null, maxout: null });
    expect(StakeInfoEntity.fromJson({}).toJson()).toEqual({
      totalStaking: 'null',
      totalEarn: 'null',
      maxout: 'null',
    });
    expect(new SponsorEntity().totalUsdt).toBeUndefined();
    expect(SponsorEntity.fromJson({ Floor: 2.5 }).Floor).toBe(2.5);
  });
});

describe('records refuse a field of the wrong kind', () => {
  it('"NameCoin" 5 fails the whole reply', async () => {
    // The first row is valid, yet no partial list comes back: one bad element rejects the promise.
    const body = { success: true, message: '', data: [{ NameCoin: 'ok' }, { NameCoin: 5 }] };
    await expect(Reply.list(body, (e) => AssetEntity.fromJson(e as Record<string, unknown>))).rejects.toThrow(
      '"NameCoin": expected a text, got a number',
    );
  });

  it.each([
    [
      'a "start_time" of digits as text',
      () => MeetingEntity.fromJson({ start_time: '1700000000' }),
      'start_time',
    ],
    ['an "is_contact" as text', () => SearchContactEntity.fromJson({ is_contact: 'true' }), 'is_contact'],
    ['a member that is not an object', () => MeetingEntity.fromJson({ members: ['u1'] }), 'members[0]'],
    ['an owner that is a list', () => MeetingEntity.fromJson({ user_id: [] }), 'user_id'],
    ['a "Floor" that is Infinity', () => SponsorEntity.fromJson({ Floor: Infinity }), 'Floor'],
    // Amount first, id last: the amount's error is the one reported.
    [
      'a transaction with a bad id and a bad amount',
      () => TransactionHistoryEntity.fromJson({ ID: 1, TransactionPoint: 2 }),
      'TransactionPoint',
    ],
  ])('%s', (_name, decode, key) => {
    expect(decode).toThrow(TypeError);
    // The quotes are part of the check: the readers put the key in quotes, and for a list element
    // the index too, as in "members[0]".
    expect(decode).toThrow(`"${key}"`);
  });

  it('a transaction keeps "Note" and "DateCreate" exactly as they came', () => {
    // Neither field is type-checked: a number and a nested object both pass through.
    const row = TransactionHistoryEntity.fromJson({ Note: 12, DateCreate: { at: [1] } });
    expect(row.toJson()).toEqual({ ID: null, TransactionPoint: null, Note: 12, DateCreate: { at: [1] } });
  });
});

describe('meetings', () => {
  it('without owner and members: neither key is written, a missing name is null', () => {
    const json = MeetingEntity.fromJson({ _id: 'm1', start_time: 1700000000 }).toJson();
    // toHaveProperty also finds a key whose value is undefined, so this requires the key itself to
    // be left out.
    expect(json).not.toHaveProperty('user_id');
    expect(json).not.toHaveProperty('members');
    expect(json.name).toBeNull();
    expect(json.start_time).toBe(1700000000);
  });

  it('an empty member list stays a list and nested records are written as objects', () => {
    const meeting = MeetingEntity.fromJson({ user_id: { _id: 'u1', username: 'demo' }, members: [] });
    expect(meeting.members).toEqual([]);
    // toMatchObject ignores further keys, but the empty array must match an empty array.
    expect(meeting.toJson()).toMatchObject({
      user_id: { _id: 'u1', username: 'demo', first_name: null, wallet_address: null },
      members: [],
    });
    expect(new MeetingEntity().name).toBeUndefined();
  });
});

describe('ISO 8601 times', () => {
  // Offsets are subtracted to reach UTC: 10:30 at +02:00 is 08:30Z, and 01:00 at -0530 is 06:30Z.
  // Fraction digits past the sixth are cut, not rounded, so .2501239 becomes .250123. Without a
  // zone the fields stay as written and no Z is added.
  it.each([
    ['2024-03-07T08:30:15.250Z', '2024-03-07T08:30:15.250Z', true],
    ['2024-03-07T08:30:15.250123Z', '2024-03-07T08:30:15.250123Z', true],
    ['2024-03-07T08:30:15.2501239Z', '2024-03-07T08:30:15.250123Z', true],
    ['2024-03-07T08:30:15', '2024-03-07T08:30:15.000', false],
    ['2024-03-07', '2024-03-07T00:00:00.000', false],
    ['2024-03-07 10:30+02:00', '2024-03-07T08:30:00.000Z', true],
    ['2024-03-07T01:00:00-0530', '2024-03-07T06:30:00.000Z', true],
    ['20240229T235959Z', '2024-02-29T23:59:59.000Z', true],
  ])('%s is written back as %s', (text, written, isUtc) => {
    const time = NotificationEntity.fromJson({ createdAt: text }).createdAt!;
    expect(time.isUtc).toBe(isUtc);
    expect(time.toIsoString()).toBe(written);
    expect(NotificationEntity.fromJson({ createdAt: text }).toJson().createdAt).toBe(written);
  });

  it('a date without a zone is local midnight, not UTC', () => {
    // Month 2 is March, as Date counts months from zero. Date's own parser would take the bare
    // date as UTC, a difference that is invisible on a machine set to UTC.
    expect(parseIsoTime('2024-03-07').toDate().getTime()).toBe(new Date(2024, 2, 7).getTime());
  });

  // These fail at different stages. '2024-0101' mixes the dashed and undashed date forms,
  // '2024-01-01T08' has an hour without minutes, and 24:00 and 30 February match the pattern but
  // fail the range checks.
  it.each([
    '0',
    'March 7',
    'foo 2020',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-01-01T24:00',
    '2024-0101',
    '2024-01-01T08',
    '',
  ])('the text %j is refused: a notification with a format error, a profile with its type error', (text) => {
    expect(() => NotificationEntity.fromJson({ createdAt: text })).toThrow(TimeFormatError);
    const profile = () => UserEntity.fromJson({ username: 'u', signup_time: text });
    // TimeFormatError extends TypeError, so this holds for either class.
    expect(profile).toThrow(TypeError);
    expect(profile).toThrow('"signup_time"');
  });

  it('a time that is not a text is a plain type error', () => {
    const decode = () => NotificationEntity.fromJson({ updatedAt: 1700000000 });
    expect(decode).toThrow(TypeError);
    // optTime rejects a value that is not text before it calls the parser, so callers can tell a
    // wrong JSON type from a badly written time.
    expect(decode).not.toThrow(TimeFormatError);
  });
});

describe('value records', () => {
  const json = {
    _id: 'n1',
    title: 'Hello',
    type: 'NOTIFY',
    createdAt: '2024-03-07T08:30:15.250Z',
    updatedAt: '2024-03-07T08:30:15',
  };

  it('two notifications from one JSON are equal and hash alike; any changed field differs', () => {
    const a = NotificationEntity.fromJson(json);
    const b = NotificationEntity.fromJson({ ...json });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Each change touches one field; the second moves createdAt by a single millisecond, the third
    // removes updatedAt.
    for (const change of [
      { title: 'Other' },
      { createdAt: '2024-03-07T08:30:15.251Z' },
      { updatedAt: null },
    ]) {
      expect(a.equals(NotificationEntity.fromJson({ ...json, ...change }))).toBe(false);
    }
    // The same instant, once as UTC and once with an offset, is the same UTC time.
    expect(
      a.equals(NotificationEntity.fromJson({ ...json, createdAt: '2024-03-07T10:30:15.250+02:00' })),
    ).toBe(true);
    expect(String(a)).toMatch(/^NotificationEntity\(id: n1, title: Hello, type: NOTIFY, description: null, /);
  });

  it('a notification without "createdAt" writes it as JSON null', () => {
    expect(NotificationEntity.fromJson({ _id: 'n2' }).toJson()).toEqual({
      _id: 'n2',
      title: null,
      type: null,
      description: null,
      image: null,
      link: null,
      createdAt: null,
      updatedAt: null,
    });
  });

  it('chains and withdrawal addresses compare and hash as values', () => {
    const sol = (address: string) => new WithdrawWalletEntity(new CryptoTypeEntity('SOL'), address);
    expect(sol('A').equals(sol('A'))).toBe(true);
    expect(sol('A').hashCode()).toBe(sol('A').hashCode());
    expect(sol('A').equals(new WithdrawWalletEntity(new CryptoTypeEntity('BEP20'), 'A'))).toBe(false);
    // Both ways of building a chain must hash alike, since equal values need equal hashes.
    expect(new CryptoTypeEntity('SOL').hashCode()).toBe(
      CryptoTypeEntity.fromJson({ name: 'SOL' }).hashCode(),
    );
    expect(String(sol('A'))).toBe(
      'WithdrawWalletEntity(cryptoType: CryptoTypeEntity(name: SOL), address: A)',
    );
    expect(sol('A').toJson()).toEqual({ crypto_type: { name: 'SOL' }, address: 'A' });
  });
});

describe('notification payloads', () => {
  it('reads the type and group id, and an empty payload as neither', () => {
    const payload = NotiPayloadEntity.fromJson({ type: 'MESSAGE', data: { group_id: 'g1' } });
    // toBe compares identity: NotiType.fromJson returns one of the shared static instances, not a
    // new one.
    expect(payload.type).toBe(NotiType.message);
    expect(String(payload)).toBe('NotiPayloadEntity(type: NotiType.message, data: NotiData(id: g1))');
    expect(payload.equals(NotiPayloadEntity.fromJson({ type: 'MESSAGE', data: { group_id: 'g1' } }))).toBe(
      true,
    );
    expect(NotiPayloadEntity.fromJson({}).toJson()).toEqual({ type: null, data: null });
  });

  // Matching is exact, so lower-case 'message' fails and 5 is not converted. The error lists the
  // JSON values in the order of NotiType.values.
  it.each([
    [
      { type: 'message' },
      '`message` is not one of the supported values: KYC, ADD_FRIEND, MESSAGE, SYSTEM_NOTIFY',
    ],
    [{ type: 5 }, '`5` is not one of the supported values: KYC, ADD_FRIEND, MESSAGE, SYSTEM_NOTIFY'],
    [{ data: 'g1' }, '"data": expected a JSON object, got a string'],
  ])('%j fails with %s', (json, message) => {
    expect(() => NotiPayloadEntity.fromJson(json)).toThrow(message);
  });
});
