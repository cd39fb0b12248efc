import { loadSeed } from './state';
import { startStandin, type Standin } from './server';
import { postJson } from './testing/post_json';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await standin.close();
});
beforeEach(() => standin.state.reset());

const post = (path: string, body: object, token?: string) => postJson(`${standin.url}${path}`, body, token);

const passwords: Record<string, string> = { demo: 'Demo@12345', demo2: 'Demo@12345', alice: 'Alice@12345' };

/**
 * The login reply carries the token itself as its data, not an object, hence the cast.
 */
async function tokenOf(username: string): Promise<string> {
  const reply = await post('/auth/login', { username, password: passwords[username] });
  return reply.data as unknown as string;
}

const bind = async (username: string, code: string) =>
  post('/user/add-referral', { refOrWalletAddress: code }, await tokenOf(username));

describe('inviter bindings on the stand-in', () => {
  it('seeds every binding as the inviter of another account, by id', () => {
    // Reads the seed on its own, apart from the running server's state.
    const users = loadSeed().users.map((u) => u.profile);
    const ids = new Set(users.map((p) => p._id));
    for (const p of users) {
      if (p.ref_id === null) continue;
      // The username is part of both sides so that a failure names the account whose binding is
      // missing from the seed or points at itself.
      expect([p.username, ids.has(p.ref_id as string) && p.ref_id !== p._id]).toEqual([p.username, true]);
    }
    // The tests below bind alice, which works only while she has no inviter.
    expect(users.filter((p) => p.ref_id === null).map((p) => p.username)).toContain('alice');
  });

  // Oneself is recognised by username and by wallet address alike. The last row uses demo2, which
  // the seed already binds, with a code that would otherwise be valid.
  it.each([
    ['an unknown code', 'alice', 'NO-SUCH-CODE', 'Referral not found'],
    ['an empty code', 'alice', '', 'Referral not found'],
    ['oneself by username', 'alice', 'alice', 'You cannot be your own inviter'],
    [
      'oneself by wallet address',
      'alice',
      '0xALICE0000000000000000000000000000000003',
      'You cannot be your own inviter',
    ],
    ['a second binding', 'demo2', 'alice', 'Your inviter is already bound'],
  ])('refuses %s with 200 and its message, changing nothing', async (_, user, code, message) => {
    // Not always null: demo2 has an inviter already, and it must survive the refusal.
    const before = standin.state.users.get(user)!.profile.ref_id;
    const reply = await bind(user, code);
    expect([reply.success, reply.message]).toEqual([false, message]);
    expect(standin.state.users.get(user)!.profile.ref_id).toBe(before);
  });

  it.each([
    ['the username', 'demo'],
    ['the wallet address', '0xDEMO00000000000000000000000000000000001'],
  ])('binds by %s: the profile holds the inviter id, the referral reply the inviter', async (_, code) => {
    const token = await tokenOf('alice');
    const unbound = await post('/user/get-referral', {}, token);
    // Without an inviter the reply still succeeds, with just the account's own id and username.
    expect(unbound.data).toEqual({ _id: 'u-alice-0003', username: 'alice' });

    expect((await post('/user/add-referral', { refOrWalletAddress: code }, token)).success).toBe(true);
    // The same binding has two shapes: the profile gives the bare id, while the referral reply
    // puts the inviter's public fields under the same key.
    expect((await post('/user/detail', {}, token)).data?.ref_id).toBe('u-demo-0001');
    expect((await post('/user/get-referral', {}, token)).data).toEqual({
      _id: 'u-alice-0003',
      username: 'alice',
      ref_id: {
        avatar: null,
        _id: 'u-demo-0001',
        username: 'demo',
        first_name: 'Demo',
        last_name: expect.any(String),
        wallet_address: '0xDEMO00000000000000000000000000000000001',
      },
    });
    // The new invitee joins the inviter's tree.
    const tree = { type: 'listsSponsor', data: { WalletAddress: 'demo' } };
    // The tree is asked for with the inviter's token, since alice must show up on demo's side.
    const sponsors = await post('/crm', tree, await tokenOf('demo'));
    expect((sponsors.data as unknown as { UserName: string }[]).map((n) => n.UserName)).toContain('alice');
  });

  it('finds an inviter that a registration kept by username', async () => {
    // Registration stores the inviter text as it was typed, so this field can hold a username
    // instead of an id, and the lookup has to accept both.
    standin.state.users.get('alice')!.profile.ref_id = 'demo2';
    const reply = await post('/user/get-referral', {}, await tokenOf('alice'));
    expect((reply.data?.ref_id as { username: string }).username).toBe('demo2');
  });
});

describe('the contact search', () => {
  it('lists a longer name before the exact one, each with its own contact flag', async () => {
    const reply = await post('/contact/search', { keyword: 'demo2' }, await tokenOf('alice'));
    const hits = reply.data as unknown as { username: string; is_contact: boolean }[];
    // Not sorted before comparing: the order is the point, so a client that takes the first hit
    // for the exact name would pick demo22.
    expect(hits.map((h) => [h.username, h.is_contact])).toEqual([
      ['demo22', true],
      ['demo2', false],
    ]);
  });
});
