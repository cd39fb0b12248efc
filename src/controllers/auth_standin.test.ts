import { startStandin, type Standin } from '../../standin/server';
import { Env, Flavor } from '../app/env';
import { ApiClient } from '../data/providers/api_client';
import { GetHttpService } from '../data/services/http/get_http_service';
import { loopbackFetch } from '../data/testing/host_realm';
import { S } from '../generated/l10n';
import { sessionDevice } from './testing/session_device';

let standin: Standin;

beforeAll(async () => {
  await S.load('en');
  jest.spyOn(console, 'log').mockImplementation(() => {});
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
    await first.auth.addRef('DEMO02');
    const inviter = await first.auth.getRef();
    expect([inviter.username, inviter.refId?.username]).toEqual(['demo', 'demo2']);
    await first.secure.flush();

    const restarted = await device.open(client);
    await restarted.auth.init();
    expect(restarted.auth.currentWallet?.user.username).toBe('demo');
    expect(restarted.auth.currentWallet?.token).toBe(signedIn.token);
    expect(restarted.auth.isProfileStale).toBe(false);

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
});
