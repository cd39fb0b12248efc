/*
 * Runs AuthController's rename against a local test server with two accounts signed in, and
 * compares three places after each call: the server's record, the stored wallets and the current
 * wallet. The server is shared by the tests, but its state is reset before each one and each test
 * signs in on a new session device. Failures are staged by posting a prepared reply to the server
 * before the rename.
 */
import { startStandin, type Standin } from '../../../../standin/server';
import { Env, Flavor } from '../../../app/env';
import { sessionDevice } from '../../../controllers/testing/session_device';
import { ApiClient } from '../../../data/providers/api_client';
import { GetHttpService } from '../../../data/services/http/get_http_service';
import { loopbackFetch } from '../../../data/testing/host_realm';
import { S } from '../../../generated/l10n';
import { wireTransportTexts } from '../../../utils/wire_texts';

describe('renaming at the stand-in back end', () => {
  let standin: Standin;
  beforeAll(async () => {
    await S.load('en');
    wireTransportTexts();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    standin = await startStandin({ port: 0, host: '127.0.0.1' });
    Env.override({ apiUrl: standin.url, flavor: Flavor.staging });
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    await standin.close();
  });
  // Undoes renames made by the previous test, so each one starts from the original names.
  beforeEach(() => standin.state.reset());

  // Signs in demo first and demo2 second, which leaves demo2 as the current wallet and demo as a
  // stored one. The tests depend on this order to tell renaming another wallet from renaming the
  // current one.
  async function signedInTwice() {
    const device = sessionDevice();
    const opened = await device.open((secure) => {
      const http = new GetHttpService({ fetch: loopbackFetch, devLog: () => {} });
      void http.init(secure);
      return new ApiClient(http);
    });
    await opened.auth.init();
    await opened.auth.login('demo', 'Demo@12345');
    await opened.auth.login('demo2', 'Demo@12345');
    return opened;
  }

  // Reads the name from the server's own state, not from the app's copy, so it proves that the
  // request took effect there.
  const remoteName = (username: string) => standin.state.users.get(username)?.profile.wallet_name;

  it('renames the wallet found by username with its own token, not the current one', async () => {
    const { auth, repo } = await signedInTwice();
    const before = remoteName('demo2');
    await auth.changeWalletName('demo', 'Savings');
    expect([remoteName('demo'), remoteName('demo2')]).toEqual(['Savings', before]);
    expect(repo.wallets().find((w) => w.user.username === 'demo')?.user.walletName).toBe('Savings');
    expect(auth.currentWallet?.user.username).toBe('demo2');
  });

  it('a refusal by the back end: its message, the stored name unchanged', async () => {
    const { auth, repo } = await signedInTwice();
    // No path is given here, and the rename is the next call the test makes, so the refusal lands
    // on it.
    await loopbackFetch(`${standin.url}/__standin/next-reply`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 400, message: 'Wallet name refused' }),
      signal: new AbortController().signal,
    });
    // Taken before the attempt, so the last check compares with the real earlier name rather than
    // a fixed text.
    const stored = repo.wallets().find((w) => w.user.username === 'demo')?.user.walletName;
    await expect(auth.changeWalletName('demo', 'Savings')).rejects.toThrow('Wallet name refused');
    expect(repo.wallets().find((w) => w.user.username === 'demo')?.user.walletName).toBe(stored);
  });

  it('a failed refresh after a good rename keeps the new name', async () => {
    const { auth, repo } = await signedInTwice();
    // The prepared reply is tied to the detail path, so the rename itself succeeds and the refresh
    // after it gets the 500. The call must still resolve, with the new name on the server, in the
    // store and on the current wallet.
    await loopbackFetch(`${standin.url}/__standin/next-reply`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 500, message: 'Down', path: '/user/detail' }),
      signal: new AbortController().signal,
    });
    await auth.changeWalletName('demo2', 'Savings');
    expect(remoteName('demo2')).toBe('Savings');
    expect(repo.wallets().find((w) => w.user.username === 'demo2')?.user.walletName).toBe('Savings');
    expect(auth.currentWallet?.user.walletName).toBe('Savings');
  });
});
