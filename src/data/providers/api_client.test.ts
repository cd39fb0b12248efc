/*
 * Drives ApiClient through the real transport with a fake fetch, so the tests see what would go
 * out and not a mocked `request`. `clientAnswering` builds a fresh client around a canned reply
 * and returns the arrays that collect requests, exchange-log lines and console lines. A catalogue
 * of cases then checks path, body and reply for the operations. Later groups cover refusals,
 * malformed replies, numbers that cannot be written and the registration log line.
 */
import { Env, Flavor } from '../../app/env';
import { UnknownException } from '../../exceptions/transport_exceptions';
import { ApiMethod, GetHttpService, type FetchInit } from '../services/http/get_http_service';
import { LogService } from '../services/log/log_service';
import { SecureStorageService } from '../services/storage/secure_storage_service';
import { secureStoreBackend } from '../services/storage/secure_store_backend';
import { FakeSecureStore } from '../testing/fake_native_modules';
import { ApiClient } from './api_client';
import { operationCases, sampleToken, type OperationCase, type WirePart } from './testing/operation_cases';

const base = 'http://backend.test';
/**
 * Differs from `sampleToken`, so the Authorization check shows which of the two a request used.
 */
const storedToken = 'stored-token-91c2';

interface Sent {
  url: string;
  init: FetchInit;
}

/** An ApiClient over the real transport whose fetch records what is sent and answers `reply`. */
async function clientAnswering(reply: unknown, flavor = Flavor.staging) {
  // Env is shared and `signUp` reads it at call time, so the flavor set here last is the one that
  // counts.
  Env.override({ apiUrl: base, flavor });
  const secure = await new SecureStorageService(secureStoreBackend(new FakeSecureStore())).init();
  // Stored before the client is used, so requests without their own token carry this one.
  await secure.set('_token', storedToken);
  const sent: Sent[] = [];
  const devLog: string[] = [];
  const consoleLines: string[] = [];
  const http = await new GetHttpService({
    fetch: async (url, init) => {
      sent.push({ url, init });
      // Status 200 for any reply, refusals included: whether an operation succeeded is told by the
      // body alone.
      return {
        status: 200,
        statusText: 'OK',
        headers: { get: () => 'application/json; charset=utf-8' },
        text: async () => JSON.stringify(reply),
      };
    },
    devLog: (line) => devLog.push(line),
  }).init(secure);
  // Both outputs fill one array, so an empty `consoleLines` means that neither was used.
  const log = new LogService({ line: (l) => consoleLines.push(l), error: (l) => consoleLines.push(l) });
  return { api: new ApiClient(http, log), sent, devLog, consoleLines };
}

/** The parts of a multipart body in wire order: a text part's value, a file part's file name. */
function wireParts(init: FetchInit): WirePart[] {
  const boundary = /boundary=(.+)$/.exec(init.headers['Content-Type'])![1];
  // Latin-1 gives one character per byte, so file bytes that are not valid UTF-8 survive the
  // split.
  const text = Buffer.from(init.body as Uint8Array).toString('latin1');
  // The slice drops the text before the first boundary and the closing `--` after the last.
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.split('\r\n\r\n');
      // Relies on `name` standing ahead of `filename` in the header, as the pattern would match
      // the end of `filename=` too.
      const name = /name="([^"]*)"/.exec(head)![1];
      const file = /filename="([^"]*)"/.exec(head)?.[1];
      // A blank line inside a value is put back by the join, and the two characters cut off are
      // the CRLF before the next boundary: `1990\r\n` gives `1990`.
      return file === undefined ? [name, rest.join('\r\n\r\n').slice(0, -2)] : [name, { file }];
    });
}

const byName = operationCases.map((row) => [row.name, row] as const);

describe('the catalogue', () => {
  it('has exactly one row for every operation of ApiClient', () => {
    // Own names only: `request` is inherited and so needs no row, while a method added to
    // ApiClient fails this test until it has one.
    const methods = Object.getOwnPropertyNames(ApiClient.prototype).filter((n) => n !== 'constructor');
    const rows = operationCases.map((r) => r.name);
    expect(new Set(rows).size).toBe(rows.length);
    expect([...rows].sort()).toEqual([...methods].sort());
  });

  it.each(byName)(
    '%s writes its path and exact body and decodes its reply',
    async (_name, row: OperationCase) => {
      const { api, sent, devLog } = await clientAnswering(row.reply);
      await expect(row.call(api, { token: sampleToken })).resolves.not.toBeInstanceOf(Error);

      // An operation without a path answers by itself, as `getNotificationsPersonal` does, so
      // neither a request nor a log line may appear.
      if (row.path === undefined) {
        expect(sent).toEqual([]);
        expect(devLog).toEqual([]);
        return;
      }
      expect(sent).toHaveLength(1);
      const [{ url, init }] = sent;
      expect(url).toBe(base + row.path);
      expect(init.method).toBe('post');
      expect(init.headers.Authorization).toBe(`Bearer ${row.ownToken ? sampleToken : storedToken}`);
      if (row.parts) {
        expect(init.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=/);
        expect(wireParts(init)).toEqual(row.parts);
      } else {
        expect(init.headers['Content-Type']).toBe('application/json');
        // Compared as text, not parsed, so key order and the spelling of numbers count.
        expect(init.body).toBe(row.body);
      }
      const log = devLog.join('\n');
      // Both tokens are looked for in the log of each row, whichever was sent.
      for (const secret of [...(row.secrets ?? []), storedToken, sampleToken])
        expect(log).not.toContain(secret);
    },
  );
});

describe('refusals', () => {
  const refusal = { success: false, message: 'Refused by the back end', data: null };
  // Picks the kinds that act on the success flag: `none` and `checkedFlag` share one expectation,
  // a rejection, and `flag` resolves to false.
  const rows = byName.filter(([, row]) => ['none', 'checkedFlag', 'flag'].includes(row.kind));

  it.each(rows)('%s answered 200 with success false', async (_name, row) => {
    const { api } = await clientAnswering(refusal);
    // The promise is kept and awaited twice below, so the operation runs once for both checks.
    const outcome = row.call(api, { token: sampleToken });
    if (row.kind === 'flag') {
      await expect(outcome).resolves.toBe(false);
    } else {
      await expect(outcome).rejects.toBeInstanceOf(UnknownException);
      await expect(outcome).rejects.toHaveProperty('message', 'Refused by the back end');
    }
  });

  it('a reply of kind none that is no envelope at all is still dropped', async () => {
    const { api } = await clientAnswering({ updated: true });
    await expect(api.updateProfile('x')).resolves.toBeUndefined();
  });
});

describe('replies of the wrong shape fail with a type error', () => {
  it.each([
    [
      'checkIdentifyCard without data',
      (api: ApiClient) => api.checkIdentifyCard('1'),
      { success: true, message: '' },
    ],
    [
      'uploadUserAvatar with a number',
      (api: ApiClient) => api.uploadUserAvatar({ path: 'a', bytes: new Uint8Array() }),
      { success: true, message: '', data: 5 },
    ],
    [
      'profitEarn with a number',
      (api: ApiClient) => api.profitEarn(),
      { success: true, message: '', data: 12.5 },
    ],
    [
      'getNewsDetail with an object',
      (api: ApiClient) => api.getNewsDetail('n'),
      { success: true, message: '', data: {} },
    ],
    [
      'getRef with an inviter that is a text',
      (api: ApiClient) => api.getRef(),
      { success: true, message: '', data: { ref_id: 'DEMO01' } },
    ],
  ])('%s', async (_name, run, reply) => {
    const { api } = await clientAnswering(reply);
    await expect(run(api)).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    [{ success: true, message: 'Upload successfully', data: null }],
    [{ success: true, message: 'Upload successfully' }],
  ])('an upload the back end keeps without an address gives none: %j', async (reply) => {
    const { api } = await clientAnswering(reply);
    await expect(api.uploadUserAvatar({ path: 'a.jpg', bytes: new Uint8Array() })).resolves.toBeUndefined();
  });

  it('reads chains from "Chain", news paragraphs by their text form', async () => {
    // The row without `Chain` yields an empty name rather than an error.
    const chains = await clientAnswering({ success: true, message: '', data: [{ Chain: 'BEP20' }, {}] });
    expect((await chains.api.getCryptoTypes()).map((c) => c.name)).toEqual(['BEP20', '']);
    const news = await clientAnswering({ success: true, message: '', data: ['Text', 42, 0.5, true, null] });
    expect(await news.api.getNewsDetail('n')).toEqual(['Text', '42', '0.5', 'true', 'null']);
  });
});

describe('bodies that cannot be written', () => {
  // JSON.stringify would write these numbers as null, so the writer has to refuse them itself.
  it.each([NaN, Infinity, -Infinity])('an amount of %s sends nothing and names the key', async (amount) => {
    const { api, sent, devLog } = await clientAnswering({ success: true, message: '', data: null });
    const outcome = api.transferToken('USDT', 'Trade@123', 'demo2', amount);
    await expect(outcome).rejects.toBeInstanceOf(TypeError);
    await expect(outcome).rejects.toThrow('"Amount"');
    expect(sent).toEqual([]);
    expect(devLog).toEqual([]);
  });

  it('a whole amount keeps a fraction only where the back end wants a decimal', async () => {
    const { api, sent } = await clientAnswering({ success: true, message: '', data: null });
    await api.withdrawToken('USDT', 'BEP20', 'p', '0x1', 1e21);
    await api.staking('ORV', 'p', 2.5);
    await api.swapToken(7.25, 'USDT', 'ORV', 'p');
    // Parsing back checks the values; 1e21 is the size from which JavaScript prints whole numbers
    // with an exponent.
    expect(sent.map((s) => JSON.parse(s.init.body as string).data.Amount)).toEqual([1e21, 2.5, 7.25]);
    // The comma pins the end of the number, so a padded form such as 2.50 would fail.
    expect(sent[1].init.body).toContain('"Amount":2.5,');
  });
});

describe('the registration line', () => {
  const register = (api: ApiClient) =>
    api.signUp({
      username: 'n',
      email: 'n@orv.example',
      fullName: 'N',
      phone: '84900000009',
      refId: '',
      password: 'p',
      confirmPassword: 'p',
    });

  it('prints the reply, also one without data, outside production', async () => {
    const { api, consoleLines } = await clientAnswering({ success: false, message: 'Taken', data: null });
    await register(api);
    expect(consoleLines).toEqual(['==================> {"success":false,"message":"Taken","data":null}']);
  });

  it('prints nothing in production, where it would hold the e-mail and phone', async () => {
    const reply = { success: true, message: '', data: { email: 'n@orv.example', phone_number: 84900000009 } };
    const { api, consoleLines, devLog } = await clientAnswering(reply, Flavor.production);
    await register(api);
    expect(consoleLines).toEqual([]);
    expect(devLog).toEqual([]);
  });
});

describe('the transport body writer', () => {
  it('nested non-finite numbers fail with their key before anything is sent', async () => {
    const { api, sent } = await clientAnswering({ success: true, message: '', data: null });
    // Reaches past ApiClient to its transport, to send a number nested one level down; the error
    // must name the inner key `start_time`, not `update`.
    const http = (api as unknown as { http: GetHttpService }).http;
    await expect(
      http.request(ApiMethod.post, '/stream-io/update-meeting', { update: { start_time: NaN } }),
    ).rejects.toThrow('"start_time"');
    expect(sent).toEqual([]);
  });
});
