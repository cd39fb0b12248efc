/*
 * Checks the user and account records, the JSON parser, the reply decoders and the text of
 * UnknownException. Each case builds its own input, so the tests share no state and can run in any
 * order. Table rows pair an input with the result expected, or name a call that must fail.
 */
import { UnknownException } from '../../exceptions/transport_exceptions';
import { parseJson } from '../../utils/parse_json';
import { Reply } from '../providers/reply_kinds';
import { UserEntity } from './entities/user_entity';
import { WalletEntity } from './entities/wallet_entity';
import { PagingRes } from './responses/paging_res';

describe('UserEntity', () => {
  // An empty firstName is passed over, but an empty walletName is not: the first row gives ''
  // although username is 'u', while the second has no walletName and falls through to 'u'.
  it.each([
    [{ firstName: '', walletName: '', username: 'u' }, ''],
    [{ firstName: '', username: 'u' }, 'u'],
    [{ firstName: 'Ann', walletName: 'W', username: 'u' }, 'Ann'],
    [{}, ''],
  ])('displayName of %j is %j', (fields, name) => {
    expect(new UserEntity(fields).displayName).toBe(name);
  });

  it('truncates the phone number, and survives a JSON round trip with absent fields absent', () => {
    const user = UserEntity.fromJson({
      username: 'u',
      phone_number: 987.6,
      signup_time: '2024-01-15T08:30:00.000Z',
    });
    expect(user.phoneNumber).toBe(987);
    // email is written as null and must read back as absent for the two records to be equal.
    expect(UserEntity.fromJson(user.toJson()).equals(user)).toBe(true);
    expect(user.toJson().email).toBeNull();
  });

  it('refuses a field of the wrong kind', () => {
    expect(() => UserEntity.fromJson({ is_linked: 'yes' })).toThrow(TypeError);
  });
});

describe('WalletEntity', () => {
  it('a fresh sign-in keeps the user wallet name when none is given, and hides secrets in its text', () => {
    const user = new UserEntity({ username: 'u', walletName: 'Mine' });
    const w = WalletEntity.fromUserAndWeb3Wallet(user, { address: '0x1' }, 'secret-token', '');
    expect(w.user.walletName).toBe('Mine');
    expect(String(w)).not.toContain('secret-token');
    // isMemoVerified is undefined in w, and undefined differs from true.
    expect(w.equals(w.copyWith({ isMemoVerified: true }))).toBe(false);
  });
});

describe('parseJson and reply kinds', () => {
  it('no data gives the record of an empty map; arrays and non-JSON fail', async () => {
    await expect(parseJson(null, (m) => Object.keys(m).length)).resolves.toBe(0);
    await expect(parseJson('[1]', (m) => m)).rejects.toThrow(TypeError);
    await expect(parseJson('not json', (m) => m)).rejects.toThrow(SyntaxError);
  });

  // Each call sits in a function so that its promise is created inside the test that awaits the
  // rejection.
  it.each([
    ['a record with null data', () => Reply.record({ success: false, message: 'm', data: null }, (m) => m)],
    ['an envelope without message', () => Reply.flag({ success: true, data: 1 })],
    ['a value of another type', () => Reply.value({ success: true, message: '', data: 5 }, 'string')],
  ])('%s fails with a type error', async (_name, run) => {
    await expect(run()).rejects.toThrow(TypeError);
  });

  it('a page keeps its numbers and an empty docs list', async () => {
    const page = await Reply.page(
      { success: true, message: '', data: { docs: [], totalDocs: 0, totalPages: 1, limit: 10, page: 1 } },
      (m) => m,
    );
    expect(page).toEqual(new PagingRes([], 0, 1, 10, 1));
  });
});

describe('UnknownException text', () => {
  // The code shows only when there is no detail to print; an empty code drops the parentheses but
  // leaves the trailing space.
  it.each([
    [{ message: 'inner' }, '400', 'inner'],
    ['plain', '500', 'plain'],
    [42, '500', '42'],
    [null, '503', 'Unknown error. Please try again. (503)'],
    [undefined, '', 'Unknown error. Please try again. '],
  ])('%j with code %j reads %j', (detail, code, text) => {
    expect(String(new UnknownException(detail, code))).toBe(text);
  });
});
