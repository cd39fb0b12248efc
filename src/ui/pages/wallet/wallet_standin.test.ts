/*
 * Checks the wallet calls of ApiClient over real HTTP against a local test server. One server, one
 * secure store and one signed-in client are set up before the tests and shared by them, which
 * works because the tests only read. They pin the demo data the wallet pages rely on: chains,
 * deposit addresses and the paged history.
 */
import { startStandin, type Standin } from '../../../../standin/server';
import { Env, Flavor } from '../../../app/env';
import { parseIsoTime } from '../../../data/models/iso_time';
import { ApiClient } from '../../../data/providers/api_client';
import { demoPassword } from '../../../data/providers/testing/operation_cases';
import { GetHttpService } from '../../../data/services/http/get_http_service';
import { LogService } from '../../../data/services/log/log_service';
import { SecureStorageService } from '../../../data/services/storage/secure_storage_service';
import { secureStoreBackend } from '../../../data/services/storage/secure_store_backend';
import { FakeSecureStore } from '../../../data/testing/fake_native_modules';
import { loopbackFetch } from '../../../data/testing/host_realm';
import { rowDate } from '../token_history/history_dates';

let standin: Standin;
let api: ApiClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the url is known only once the server has started;
  // the Env override therefore has to follow.
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
  Env.override({ apiUrl: standin.url, flavor: Flavor.staging });
  const secure = await new SecureStorageService(secureStoreBackend(new FakeSecureStore())).init();
  const http = await new GetHttpService({ fetch: loopbackFetch, devLog: () => {} }).init(secure);
  api = new ApiClient(http, new LogService({ line: () => {}, error: () => {} }));
  const signIn = await api.signIn('demo', demoPassword);
  // Stored in the same secure store the HTTP service was initialised with, so the token is in
  // place before the first test makes a call.
  await secure.set('_token', signIn.data!);
});
afterAll(() => standin.close());

describe("demo's wallet pages against the stand-in", () => {
  it('offers three chains and deposit addresses on two of them, the first SOL one first', async () => {
    expect((await api.getCryptoTypes()).map((c) => c.name)).toEqual(['SOL', 'BEP20', 'ORVHOLD']);
    const deposits = await api.getWalletDeposit();
    expect(new Set(deposits.map((d) => d.chain))).toEqual(new Set(['SOL', 'BEP20']));
    expect(deposits.find((d) => d.chain === 'SOL')?.address).toBe(
      'So1DepositDemo111111111111111111111111111111',
    );
  });

  it('pages 25 ORV rows over three days, both kinds, every date readable', async () => {
    // 25 rows at 10 a page fill pages of 10, 10 and 5, hence totalPages 3. The fourth page is
    // asked for on purpose: going past the end gives an empty list, not an error.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => api.getTokenHistorySendReceive('ORV', page, 10)),
    );
    expect(pages.map((p) => p.docs.length)).toEqual([10, 10, 5, 0]);
    expect(pages[0].totalPages).toBe(3);
    const rows = pages.flatMap((p) => p.docs);
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set(['Send', 'Receive']));
    for (const row of rows) expect(() => parseIsoTime(row.RequestDate!)).not.toThrow();
    expect(new Set(rows.map((r) => rowDate(r.RequestDate, 'en').day))).toEqual(
      new Set(['2024-03-31', '2024-03-30', '2024-03-29']),
    );
    // Captures how each date states its zone: "Z", an offset such as "+07:00", or "none" when the
    // pattern finds neither. Requiring all three in the data shows that the parsing loop above has
    // met each form.
    const forms = rows.map((r) => /(Z|[+-]\d\d:\d\d)$/.exec(r.RequestDate!)?.[1] ?? 'none');
    expect(new Set(forms)).toEqual(new Set(['Z', '+07:00', 'none']));
  });
});
