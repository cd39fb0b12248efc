import { startStandin, type Standin } from '../../../standin/server';
import { Env, Flavor } from '../../app/env';
import { UnknownException } from '../../exceptions/transport_exceptions';
import { GetHttpService } from '../services/http/get_http_service';
import { LogService } from '../services/log/log_service';
import { SecureStorageService } from '../services/storage/secure_storage_service';
import { secureStoreBackend } from '../services/storage/secure_store_backend';
import { FakeSecureStore } from '../testing/fake_native_modules';
import { loopbackFetch } from '../testing/host_realm';
import { ApiClient } from './api_client';
import { demoPassword, operationCases, sampleFile, transactionPass } from './testing/operation_cases';

/**
 * Assigned in `beforeAll`, so it can be read inside hooks and tests but not while the `describe`
 * bodies and `it.each` tables are being built.
 */
let standin: Standin;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and has
  // to be taken from `standin.url`.
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
// The result of `close()` is returned, so Jest waits for it if it is a promise.
afterAll(() => standin.close());

/** A fresh seed and an ApiClient signed in as `username` (or signed out). */
async function session(username: string | undefined = 'demo', password = demoPassword) {
  // The reset must come before the sign-in: one test changes demo's password, and the seed
  // password would no longer be accepted after it.
  standin.state.reset();
  Env.override({ apiUrl: standin.url, flavor: Flavor.staging });
  const secure = await new SecureStorageService(secureStoreBackend(new FakeSecureStore())).init();
  // The transport is built on the same store that receives the token below; calls made as this
  // user rely on finding it there.
  const http = await new GetHttpService({ fetch: loopbackFetch, devLog: () => {} }).init(secure);
  const api = new ApiClient(http, new LogService({ line: () => {}, error: () => {} }));
  let token = '';
  if (username) {
    const signIn = await api.signIn(username, password);
    // Stops a failed sign-in here, in the setup, rather than as a confusing error later, and backs
    // the `!` on the next line.
    expect(signIn.success).toBe(true);
    token = signIn.data!;
    await secure.set('_token', token);
  }
  return { api, token };
}

/**
 * Takes a snapshot of the balances of all users. The spread copies each balances object, so a
 * later change on the server cannot alter the snapshot and hide itself from the comparison.
 */
const balances = () =>
  Object.fromEntries([...standin.state.users].map(([name, user]) => [name, { ...user.balances }]));

/**
 * Posts plain JSON without going through `ApiClient`; it is used to work the server's own
 * switches, which are not client operations.
 */
async function post(path: string, body: unknown): Promise<void> {
  await loopbackFetch(standin.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: new AbortController().signal,
  });
}

describe('every operation against the stand-in, as demo', () => {
  // Each row is paired with its name so that `%s` prints the operation. Rows do not depend on each
  // other's order, because the session in the body resets the seed.
  it.each(operationCases.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const { api, token } = await session();
    const result = await row.call(api, { token });
    // Only these kinds have a result that can be checked in general. For the others, such as
    // `record`, `list` or `none`, the test is that the call completes and its reply decodes.
    if (row.kind === 'flag' || row.kind === 'checkedFlag') expect(result).toBe(true);
    if (row.kind === 'ownEnvelope') expect(result).toMatchObject({ success: true });
    if (row.kind === 'page') expect((result as { docs: unknown[] }).docs).toBeInstanceOf(Array);
  });
});

describe('refused money movements and password changes change nothing', () => {
  // Columns are the case name, the user who acts, the call, and the message expected. The
  // operations here use the checked kind of reply, so a refusal arrives as an exception and not as
  // `false`.
  it.each([
    [
      'a wrong transaction password',
      'demo',
      (api: ApiClient) => api.transferToken('USDT', 'Wrong@999', 'demo2', 5),
      'Transaction password is incorrect',
    ],
    [
      'too little balance',
      'demo',
      (api: ApiClient) => api.transferToken('USDT', transactionPass, 'demo2', 1_000_000),
      'Insufficient balance',
    ],
    [
      'an unknown receiver',
      'demo',
      (api: ApiClient) => api.transferToken('USDT', transactionPass, 'nobody', 5),
      'Receiver not found',
    ],
    [
      'an address that is not registered',
      'demo',
      (api: ApiClient) => api.withdrawToken('USDT', 'BEP20', transactionPass, '0xSOMEWHEREELSE', 5),
      'This address is not registered for withdrawals',
    ],
    [
      'a stake beyond the balance',
      'demo',
      (api: ApiClient) => api.staking('ORV', transactionPass, 30_001),
      'Insufficient balance',
    ],
    [
      'a claim beyond the earnings',
      'demo',
      (api: ApiClient) => api.claimProfitEarn(13, transactionPass),
      'Insufficient balance',
    ],
    [
      'a withdrawal address with a wrong transaction password',
      'demo',
      (api: ApiClient) => api.addWithdrawWallet('SOL', 'So1Other', 'Wrong@999'),
      'Transaction password is incorrect',
    ],
    [
      'a member without a transaction password',
      'demo2',
      (api: ApiClient) => api.swapToken(10, 'USDT', 'ORV', ''),
      'Please set a transaction password first',
    ],
  ])('%s raises the message', async (_name, user, move, message) => {
    const { api } = await session(user);
    // Taken after the sign-in and before the move, so a difference can come only from the move.
    const before = balances();
    // A copy, for the same reason as in `balances()`: comparing the live object with itself would
    // prove nothing.
    const profile = { ...standin.state.users.get(user)!.profile };
    // The move is started once and its promise is awaited twice below, so the type and the message
    // are checked on the same refusal without sending a second request.
    const outcome = move(api);
    await expect(outcome).rejects.toBeInstanceOf(UnknownException);
    await expect(outcome).rejects.toHaveProperty('message', message);
    // Covers the receiver as well as the sender, since the snapshot holds the whole user table.
    expect(balances()).toEqual(before);
    expect(standin.state.users.get(user)!.profile).toEqual(profile);
  });

  // These two operations report a refusal through the envelope's `success` flag, so the result is
  // `false` and nothing is thrown.
  it.each([
    ['sign-in password', (api: ApiClient) => api.changePassword('Fresh@12345', 'Wrong@999', 'demo')],
    ['transaction password', (api: ApiClient) => api.changeTransactionPassword('Trade@456', 'Wrong@999')],
  ])('a wrong old %s gives false and keeps the old one', async (_name, change) => {
    const { api } = await session();
    expect(await change(api)).toBe(false);
    const demo = standin.state.users.get('demo')!;
    // Reads the server's own record, because a `false` result alone would not show that the
    // passwords stayed as they were.
    expect([demo.password, demo.transactionPass]).toEqual([demoPassword, transactionPass]);
  });
});

describe('money moves as the back end moves it', () => {
  it('a transfer moves the amount less the 1 % fee and writes a history row on each side', async () => {
    const { api } = await session();
    // Demo goes from 1250.5 to 1150.5, the full 100. The fee is 1, so demo2 receives 99 and goes
    // from 87.25 to 186.25. The fee comes out of the amount sent and is not added on top.
    await api.transferToken('USDT', transactionPass, 'demo2', 100);
    expect(standin.state.users.get('demo')!.balances.USDT).toBe('1150.5');
    expect(standin.state.users.get('demo2')!.balances.USDT).toBe('186.25');

    // The sender's row shows the gross amount and names the receiver; the receiver's row shows the
    // net 99 and names the sender.
    const sent = (await api.getTokenHistorySendReceive('USDT', 1, 10)).docs[0];
    expect([sent.type, sent.AmountTransfer, sent.UserName]).toEqual(['Send', '100', 'demo2']);
    // A second `session()` would restore the seed and wipe out the transfer whose receiving side
    // is being checked.
    const { api: other } = await signedInWithoutReset('demo2');
    const received = (await other.getTokenHistorySendReceive('USDT', 1, 10)).docs[0];
    expect([received.type, received.AmountTransfer, received.UserName]).toEqual(['Receive', '99', 'demo']);
  });

  it('a member without a transaction password sets one without an old one; then the old one counts', async () => {
    const { api } = await session('demo2');
    expect(await api.checkPassTransaction()).toBe(0);
    // The empty old password is accepted only while none is set. Once this call succeeds the check
    // gives 1 instead of 0, and a wrong old password is refused.
    expect(await api.changeTransactionPassword('Mine@123', '')).toBe(true);
    expect(await api.checkPassTransaction()).toBe(1);
    expect(await api.changeTransactionPassword('Again@123', 'Wrong@999')).toBe(false);
  });

  it('the password change needs no token: the reset road sends it before signing in', async () => {
    const { api } = await session(undefined);
    expect(await api.changePassword('Fresh@12345', demoPassword, 'demo')).toBe(true);
    // Signing in with the new password shows that the change took effect and was not merely
    // acknowledged.
    expect((await api.signIn('demo', 'Fresh@12345')).success).toBe(true);
  });
});

describe('pictures, uploads and switches', () => {
  it('serves an uploaded avatar and the seed pictures from the stand-in itself', async () => {
    const { api } = await session();
    const url = await api.uploadUserAvatar(sampleFile('/pics/me.v2.final.png'));
    // The picture is fetched with no headers at all, so the returned address has to work for a
    // plain GET without a token.
    const upload = await loopbackFetch(url!, {
      method: 'GET',
      headers: {},
      signal: new AbortController().signal,
    });
    expect(upload.status).toBe(200);
    const news = (await api.getListNews(1, 10)).docs[0];
    // The port changes from run to run, so the picture addresses must be built from the server's
    // current address.
    expect(news.Image!.startsWith(`${standin.url}/assets/`)).toBe(true);
    const picture = await loopbackFetch(news.Image!, {
      method: 'GET',
      headers: {},
      signal: new AbortController().signal,
    });
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    // The slash is percent-encoded because URL parsing would collapse a plain `../` before the
    // request is sent. Written this way the segment reaches the server whole, which must answer
    // 404 and not step out of its assets folder.
    const outside = await loopbackFetch(`${standin.url}/assets/..%2Fpackage.json`, {
      method: 'GET',
      headers: {},
      signal: new AbortController().signal,
    });
    expect(outside.status).toBe(404);
  });

  it('an identity verification keeps its parts as they arrived, and a part left empty is refused', async () => {
    // Asks the server what it stored for a user; the status is returned too, since 404 is the
    // answer when there is no verification.
    const kycOf = async (username: string) => {
      const reply = await loopbackFetch(`${standin.url}/__standin/kyc?username=${username}`, {
        method: 'GET',
        headers: {},
        signal: new AbortController().signal,
      });
      return { status: reply.status, body: JSON.parse(await reply.text()) as { data: unknown } };
    };
    // Only the name varies, so the empty name is the one difference between the refused upload and
    // the accepted one.
    const fields = (fullName: string) => ({
      idCardFront: sampleFile('/pics/front.jpg'),
      idCardBack: sampleFile('/pics/back.jpg'),
      selfie: sampleFile('/pics/me.jpg'),
      fullName,
      identityId: '555.01',
      dob: '2001-3-3',
    });
    const { api } = await session('demo2');
    await expect(api.uploadKYC(fields(''))).rejects.toHaveProperty('message', 'Please fill in all fields');
    // The refused upload must leave no partial record behind.
    expect((await kycOf('demo2')).status).toBe(404);

    await api.uploadKYC(fields('John Smith'));
    // The parts are listed in the order sent, texts before files. Each size is 6 because
    // `sampleFile` supplies six bytes, and the date keeps its unpadded form.
    expect((await kycOf('demo2')).body.data).toEqual({
      parts: ['full_name', 'identity_id', 'dob', 'idCardFront', 'idCardBack', 'selfie'],
      files: {
        idCardFront: { name: 'front.jpg', size: 6 },
        idCardBack: { name: 'back.jpg', size: 6 },
        selfie: { name: 'me.jpg', size: 6 },
      },
      texts: { full_name: 'John Smith', identity_id: '555.01', dob: '2001-3-3' },
    });
    expect((await api.getMe()).kycStatus).toBe('PENDING');
    // The number is now registered, as demo's seeded one is.
    await expect(api.checkIdentifyCard('555.01')).resolves.toBe(true);
    await expect(api.checkIdentifyCard('123456789')).resolves.toBe(true);
    await expect(api.checkIdentifyCard('987654321')).resolves.toBe(false);
  });

  it('a reply switch aimed at one "/crm" type leaves the other types alone', async () => {
    const { api } = await session();
    await post('/__standin/next-reply', { type: 'transfer', success: false, message: 'Busy, try later' });
    // This call uses the same path with another type, and it runs first to show that it neither
    // receives the prepared reply nor uses it up.
    await expect(api.getListAssets()).resolves.toHaveLength(2);
    await expect(api.transferToken('USDT', transactionPass, 'demo2', 5)).rejects.toHaveProperty(
      'message',
      'Busy, try later',
    );
  });

  it('twenty-three notifications in pages of ten, newest first, the one without a time last', async () => {
    const { api } = await session();
    const pages = [
      await api.getNotifications(1),
      await api.getNotifications(2),
      await api.getNotifications(3),
    ];
    expect(pages.map((p) => [p.docs.length, p.totalDocs, p.totalPages])).toEqual([
      [10, 23, 3],
      [10, 23, 3],
      [3, 23, 3],
    ]);
    // Twenty-three items in tens give pages of 10, 10 and 3. The item without a time yields
    // `undefined` here and is cut off before the order is checked.
    const times = pages.flatMap((p) => p.docs).map((n) => n.createdAt?.epochMs);
    expect(times.at(-1)).toBeUndefined();
    const dated = times.slice(0, -1) as number[];
    // Twenty-two distinct times show that no item was repeated across page borders.
    expect(new Set(dated).size).toBe(22);
    // `sort` works in place, so a copy is sorted; sorting `dated` itself would make the comparison
    // pass whatever the order was.
    expect([...dated].sort((a, b) => b - a)).toEqual(dated);
  });

  it('23 news items over three pages, one without an id; bodies in HTML on the stand-in, [] for any other id', async () => {
    const { api } = await session();
    // Page 4 lies past the end: it gives no items but still reports three pages, and it is not an
    // error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => api.getListNews(page, 10)));
    expect(pages.map((p) => [p.docs.length, p.totalPages])).toEqual([
      [10, 3],
      [10, 3],
      [3, 3],
      [0, 3],
    ]);
    const ids = pages.flatMap((p) => p.docs.map((n) => n.NewsID));
    expect(ids.filter((id) => id === undefined)).toHaveLength(1);
    const [body] = await api.getNewsDetail(ids[0]!);
    expect(body).toContain('<b>');
    expect(body).toContain(`href="${standin.url}/dapp/test.html"`);
    expect(body).toContain(`src="${standin.url}/assets/`);
    // The HTML still holds its `javascript:` link, so `getNewsDetail` does not filter it out and
    // code that displays the body cannot count on its absence.
    expect(body).toContain('href="javascript:');
    // The last two names exist on every ordinary object, so a lookup by plain property access
    // would find something inherited where an unknown id must give an empty list.
    for (const other of ['', 'news-99', 'constructor', '__proto__'])
      await expect(api.getNewsDetail(other)).resolves.toEqual([]);
  });

  it("the assistant's canned answer holds an emoji with its skin tone and a combining accent", async () => {
    const { api } = await session();
    const reply = await api.chatGPT('What is staking?', 'gpt-4o');
    // The thumb and its skin tone are two code points, and the accented e below is a letter plus a
    // combining mark. A step that cut or normalised the text would break one of these matches.
    expect(reply.content).toContain('👍🏽');
    expect(reply.content).toContain('e\u0301');
    expect(reply.isUserMessage).toBe(false);
  });
});

/** Signs another seed user in on the current state, without a reset. */
async function signedInWithoutReset(username: string) {
  // This user gets a separate store and transport, so the token saved here does not replace the
  // first user's. The server address is the one the preceding `session()` put into `Env`.
  const secure = await new SecureStorageService(secureStoreBackend(new FakeSecureStore())).init();
  const http = await new GetHttpService({ fetch: loopbackFetch, devLog: () => {} }).init(secure);
  const api = new ApiClient(http);
  const signIn = await api.signIn(username, demoPassword);
  await secure.set('_token', signIn.data!);
  return { api };
}
