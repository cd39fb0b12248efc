import type { Standin } from '../../../../standin/server';
import { Env, Flavor } from '../../../app/env';
import { WalletEntity } from '../../models/entities/wallet_entity';
import {
  ConnectivityService,
  FakeConnectivitySource,
} from '../../services/connectivity/connectivity_service';
import { GetHttpService } from '../../services/http/get_http_service';
import { LogService } from '../../services/log/log_service';
import { SecureStorageService } from '../../services/storage/secure_storage_service';
import { secureStoreBackend } from '../../services/storage/secure_store_backend';
import { FakeSecureStore } from '../../testing/fake_native_modules';
import { loopbackFetch } from '../../testing/host_realm';
import { ApiClient } from '../api_client';
import { demoPassword } from './operation_cases';

/** One request as it went over the wire: the path and the body text. */
export interface WireRequest {
  path: string;
  body: string;
}

/**
 * An ApiClient over the real transport, signed in at a running stand-in as `username`. Every
 * request's body text is kept in `sent`; `setOffline` makes the device report no network.
 */
export async function standinApi(standin: Standin, username = 'demo', password = demoPassword) {
  Env.override({ apiUrl: standin.url, flavor: Flavor.staging });
  const secure = await new SecureStorageService(secureStoreBackend(new FakeSecureStore())).init();
  const sent: WireRequest[] = [];
  const network = new FakeConnectivitySource();
  const http = await new GetHttpService({
    fetch: (url, init) => {
      sent.push({ path: new URL(url).pathname, body: typeof init.body === 'string' ? init.body : '' });
      return loopbackFetch(url, init);
    },
    devLog: () => {},
  }).init(secure, new ConnectivityService(network));
  const api = new ApiClient(http, new LogService({ line: () => {}, error: () => {} }));
  const signIn = await api.signIn(username, password);
  await secure.set('_token', signIn.data!);
  const user = await api.getMe();
  sent.length = 0;
  return {
    api,
    sent,
    /** The signed-in account as the session holds it. */
    wallet: new WalletEntity({
      user,
      address: user.walletAddress ?? '',
      privateKey: '',
      token: signIn.data!,
    }),
    /** The "/crm" bodies of `type`, in order. */
    crm(type: string): string[] {
      return sent.filter((r) => r.path === '/crm' && r.body.includes(`"type":"${type}"`)).map((r) => r.body);
    },
    /** The device reports no network (true) or Wi-Fi again. */
    setOffline(value: boolean): void {
      network.types = value ? ['none'] : ['wifi'];
    },
  };
}
