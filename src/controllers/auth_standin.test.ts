import { startStandin, type Standin } from '../../standin/server';
import { Env, Flavor } from '../app/env';
import { ApiClient } from '../data/providers/api_client';
import {
  ConnectivityService,
  FakeConnectivitySource,
} from '../data/services/connectivity/connectivity_service';
import { GetHttpService } from '../data/services/http/get_http_service';
import { loopbackFetch } from '../data/testing/host_realm';
import { S } from '../generated/l10n';
import { wireTransportTexts } from '../utils/wire_texts';
import { sessionDevice } from './testing/session_device';

let standin: Standin;

beforeAll(async () => {
  await S.load('en');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Port 0 lets the system pick a free port, so the address is known only once the server is up;
  // the override of the API url has to follow.
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
  Env.override({ apiUrl: standin.url, flavor: Flavor.staging });
});
afterAll(async () => {
  jest.restoreAllMocks();
  await standin.close();
});

describe('the session against the stand-in back end', () => {
  it('signs in, survives a restart, and drops the account once its token is revoked', async () => {
    const device = sessionDevice();
    const client = (secure: Parameters<GetHttpService['init']>[0]) => {
      const http = new GetHttpService({ fetch: loopbackFetch, devLog: () => {} });
      void http.init(secure);
      return new ApiClient(http);
    };

    const first = await device.open(client);
    await first.auth.init();
    expect(first.auth.isAuth).toBe(false);
    const signedIn = await first.auth.login('demo', 'Demo@12345');
    expect(signedIn.user.firstName).toBe('Demo');
    await first.auth.changeWalletName('demo', 'Main');
    expect(first.auth.currentWallet?.user.walletName).toBe('Main');
    expect((await first.auth.getRef()).refId).toBeUndefined();
    await first.auth.addRef('alice');
    const inviter = await first.auth.getRef();
    expect([inviter.username, inviter.refId?.username]).toEqual(['demo', 'alice']);
    // The profile, reloaded by the binding, holds the inviter's id.
    expect(first.auth.currentWallet?.user.refId).toBe('u-alice-0003');
    // Waits for pending secure writes, so that the session opened next reads what this one stored.
    await first.secure.flush();

    // Opening the same device again plays the restart: no login follows, so the wallet and token
    // checked below can only come from storage.
    const restarted = await device.open(client);
    await restarted.auth.init();
    expect(restarted.auth.currentWallet?.user.username).toBe('demo');
    expect(restarted.auth.currentWallet?.token).toBe(signedIn.token);
    expect(restarted.auth.isProfileStale).toBe(false);

    // Revokes the token on the server alone. The device still holds its copy, and the next `init`
    // has to learn of the refusal from the back end.
    await loopbackFetch(`${standin.url}/__standin/revoke-token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo' }),
      signal: new AbortController().signal,
    });
    const afterRevoke = await device.open(client);
    await afterRevoke.auth.init();
    expect(afterRevoke.auth.isAuth).toBe(false);
    expect(afterRevoke.box.values()).toEqual([]);
    expect(await afterRevoke.secure.get('_token')).toBeUndefined();
  });

  it('a refused rename or inviter binding raises the back end message and stores nothing', async () => {
    // The test above leaves 'demo' with the wallet name 'Main', an inviter and a revoked token;
    // without the reset the 'Demo wallet' and empty `refId` checks would fail.
    standin.state.reset();
    const device = sessionDevice();
    const client = (secure: Parameters<GetHttpService['init']>[0]) => {
      const http = new GetHttpService({ fetch: loopbackFetch, devLog: () => {} });
      void http.init(secure);
      return new ApiClient(http);
    };
    const session = await device.open(client);
    await session.auth.init();
    await session.auth.login('demo', 'Demo@12345');
    const refuse = (path: string, message: string) =>
      loopbackFetch(`${standin.url}/__standin/next-reply`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path, success: false, message }),
        signal: new AbortController().signal,
      });

    await refuse('/user/update-my-account', 'Name already taken');
    await expect(session.auth.changeWalletName('demo', 'Taken')).rejects.toThrow('Name already taken');
    expect(session.auth.currentWallet?.user.walletName).toBe('Demo wallet');
    expect(session.box.values()[0].user.walletName).toBe('Demo wallet');

    await expect(session.auth.addRef('NO-SUCH-CODE')).rejects.toThrow('Referral not found');
    expect((await session.auth.getRef()).refId).toBeUndefined();
  });
});

const html = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * Callers await this before the request under test, so the fault is in place when that request
 * arrives.
 */
async function arm(path: string, body: object): Promise<void> {
  await loopbackFetch(`${standin.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: new AbortController().signal,
  });
}

describe('sign-in against a back end that answers badly', () => {
  beforeAll(wireTransportTexts);
  beforeEach(() => standin.state.reset());

  // Each row holds a title, a fault and the exact text expected. A fault without a path hits the
  // login reply itself; the one with '/user/detail' lets the login answer and breaks the profile
  // load after it. The 500 envelope carries a message, which is shown as it is, while the 502 page
  // has none and yields its status and reason.
  it.each([
    ['an HTML page with status 200', { raw: html }, 'Unknown error. Please try again.'],
    ['an HTML profile', { raw: html, path: '/user/detail' }, 'Unknown error. Please try again.'],
    ['a 500 envelope', { status: 500, message: 'Internal error' }, 'Internal error'],
    ['a 502 HTML page', { status: 502, raw: html }, 'Error 502: Bad Gateway'],
    ['a delay past the client limit', { delay: 400 }, 'Request timeout, please try again'],
    ['no network', { offline: true }, 'No network connection'],
  ])('%s fails with a clear text and stores nothing', async (_, fault, text) => {
    const net = new FakeConnectivitySource(['wifi']);
    const device = sessionDevice();
    const { auth, box, secure } = await device.open((store) => {
      const http = new GetHttpService({ fetch: loopbackFetch, devLog: () => {}, clientTimeoutMs: 100 });
      void http.init(store, new ConnectivityService(net));
      return new ApiClient(http);
    });
    // Runs while the network still works and before any fault is armed, so the fault meets the
    // login and not the start-up.
    await auth.init();
    if ('offline' in fault) net.types = ['none'];
    else if ('delay' in fault) await arm('/__standin/delay-next', { ms: fault.delay });
    else await arm('/__standin/next-reply', fault);

    // Turns the rejection into a value. Should the login succeed, its result would land here and
    // fail the text comparison.
    const error = await auth.login('demo', 'Demo@12345').catch((e: unknown) => e);
    expect(String(error)).toBe(text);
    expect(String(error)).not.toMatch(/SyntaxError|TypeError|JSON|Unexpected token|null/);
    expect(box.values()).toEqual([]);
    expect(await secure.get('_token')).toBeUndefined();
  });
});

describe('renaming a stored wallet at the stand-in back end', () => {
  beforeAll(wireTransportTexts);
  beforeEach(() => standin.state.reset());

  // Leaves two wallets stored with 'demo2' current, as it signed in last, so a rename of 'demo'
  // targets a wallet that is not the current one.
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

  // Reads the server's own record, bypassing the client; undefined for an unknown username.
  const remoteName = (username: string) => standin.state.users.get(username)?.profile.wallet_name;

  it('renames the wallet found by username with its own token, not the current one', async () => {
    const { auth, repo } = await signedInTwice();
    const before = remoteName('demo2');
    await auth.changeWalletName('demo', 'Savings');
    // Had the rename gone out with the current token, 'demo2' would have become 'Savings' and
    // 'demo' kept its name.
    expect([remoteName('demo'), remoteName('demo2')]).toEqual(['Savings', before]);
    expect(repo.wallets().find((w) => w.user.username === 'demo')?.user.walletName).toBe('Savings');
    expect(auth.currentWallet?.user.username).toBe('demo2');
  });

  it('a failed refresh after a good rename keeps the new name', async () => {
    const { auth, repo } = await signedInTwice();
    // The path limits the 500 to the profile reload, so the rename request before it still
    // succeeds.
    await arm('/__standin/next-reply', { status: 500, message: 'Down', path: '/user/detail' });
    await auth.changeWalletName('demo2', 'Savings');
    expect(remoteName('demo2')).toBe('Savings');
    expect(repo.wallets().find((w) => w.user.username === 'demo2')?.user.walletName).toBe('Savings');
    expect(auth.currentWallet?.user.walletName).toBe('Savings');
  });
});
