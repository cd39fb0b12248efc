import { startStandin, type Standin } from '../../../../standin/server';
import { Env, Flavor } from '../../../app/env';
import {
  NoNetworkConnectionException,
  TimeoutException,
  UnauthenticatedException,
  UnknownException,
} from '../../../exceptions/transport_exceptions';
import { IApiClient } from '../../providers/i_api_client';
import { Reply } from '../../providers/reply_kinds';
import { UserEntity } from '../../models/entities/user_entity';
import { SignInRes } from '../../models/responses/sign_in_res';
import { FakeSecureStore } from '../../testing/fake_native_modules';
import { loopbackFetch } from '../../testing/host_realm';
import { ConnectivityService, FakeConnectivitySource } from '../connectivity/connectivity_service';
import { SecureStorageService } from '../storage/secure_storage_service';
import { secureStoreBackend } from '../storage/secure_store_backend';
import { ApiMethod, GetHttpService, type HttpOptions } from './get_http_service';
import type { JsonMap } from '../../../utils/parse_json';
import { MultipartBody } from './multipart_body';

let standin: Standin;
let secure: SecureStorageService;
let net: FakeConnectivitySource;
/**
 * Collects what the transport hands to devLog, in order. A fresh array per test lets a test demand
 * that nothing at all was logged.
 */
let lines: string[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from standin.url rather
  // than written into the tests.
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
afterAll(() => standin.close());

beforeEach(async () => {
  standin.state.reset();
  // The service copies the API address and the production flag in init, so this must be set before
  // transport() runs. Staging keeps logging on.
  Env.override({ apiUrl: standin.url, flavor: Flavor.staging });
  secure = await new SecureStorageService(secureStoreBackend(new FakeSecureStore())).init();
  net = new FakeConnectivitySource(['wifi']);
  lines = [];
});

/**
 * Builds a new service per call, because init throws when a service is initialised twice. The
 * options are spread last, so a test can replace the fetch or the log channel as well as set the
 * limits.
 */
async function transport(options: HttpOptions = {}): Promise<GetHttpService> {
  const http = new GetHttpService({ fetch: loopbackFetch, devLog: (l) => lines.push(l), ...options });
  return http.init(secure, new ConnectivityService(net));
}

/**
 * Sets up the server through one of its control paths; the default one prepares the reply to the
 * next request. It calls loopbackFetch directly, so arming adds nothing to the captured log lines.
 */
async function arm(reply: Record<string, unknown>, path = '/__standin/next-reply'): Promise<void> {
  await loopbackFetch(standin.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(reply),
    signal: new AbortController().signal,
  });
}

/**
 * Turns a rejection into a value to inspect. A call that unexpectedly succeeds gives undefined,
 * which then fails the toBeInstanceOf check instead of passing unnoticed.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('status mapping', () => {
  it('gives the decoded body up to 399', async () => {
    // 399 is the last status below the transport's limit of 400, so the body is returned rather
    // than an error thrown.
    await arm({ status: 399, success: true, message: 'fine' });
    const body = await (await transport()).request(ApiMethod.post, '/configs/get-apps');
    expect(body).toEqual({ success: true, message: 'fine', data: null });
  });

  // Each row gives the armed reply, the expected error text and the expected log line. The HTML
  // page is not a JSON map and has no message to show, so its text is built from the status:
  // "Error 502: Bad Gateway".
  it.each([
    [
      '400 with a message',
      { status: 400, message: 'Amount too small' },
      'Amount too small',
      '400 | Bad Request',
    ],
    ['500 with a message', { status: 500, message: 'Boom' }, 'Boom', '500 | Internal Server Error'],
    [
      '502 with an HTML page',
      { status: 502, raw: '<html>bad</html>' },
      'Error 502: Bad Gateway',
      '502 | Bad Gateway',
    ],
  ])('%s throws UnknownException', async (_name, reply, text, errorLine) => {
    await arm(reply);
    const error = await failure((await transport()).request(ApiMethod.post, '/configs/get-apps'));
    expect(error).toBeInstanceOf(UnknownException);
    expect(String(error)).toBe(text);
    // The code is the status as a string, so the first three characters of the log line serve as
    // the expected value, such as '400'.
    expect((error as UnknownException).code).toBe(errorLine.slice(0, 3));
    expect(lines).toContain(`========> CALL API ERROR: ${errorLine}`);
  });

  // The 401 check comes before the one that looks for a message in the body. In the other order
  // this reply would surface as an UnknownException.
  it('401 is UnauthenticatedException even when the body has a message', async () => {
    await arm({ status: 401, message: 'Token expired' });
    const error = await failure((await transport()).request(ApiMethod.post, '/user/detail'));
    expect(error).toBeInstanceOf(UnauthenticatedException);
  });

  it('a refused connection becomes UnknownException with the status "null"', async () => {
    // Nothing is expected to listen on this port, so the fetch itself rejects. The exchange turns
    // that into a reply with status null, which String() makes 'null'.
    Env.override({ apiUrl: 'http://127.0.0.1:1' });
    const error = await failure((await transport()).request(ApiMethod.post, '/user/detail'));
    expect(error).toBeInstanceOf(UnknownException);
    expect((error as UnknownException).code).toBe('null');
    expect(String(error)).toMatch(/^Error null: /);
    // No "Body:" line appears because the request has no body. The error line that follows is left
    // out of the comparison, since its wording comes from the platform's fetch.
    expect(lines.slice(0, 3)).toEqual([
      '========> post: http://127.0.0.1:1/user/detail',
      'query: {}',
      'Response: null',
    ]);
  });
});

describe('envelope kinds', () => {
  it('a flag reads success false as false; the checked flag raises with the message', async () => {
    const http = await transport();
    // A false success flag is no transport error: request() looks at the status alone and returns
    // the envelope, and the Reply helper decides what it means. The reply is armed again below
    // because each arming covers one request.
    await arm({ success: false, message: 'Insufficient balance' });
    expect(await Reply.flag(await http.request(ApiMethod.post, '/configs/get-apps'))).toBe(false);
    await arm({ success: false, message: 'Insufficient balance' });
    const error = await failure(Reply.checkedFlag(await http.request(ApiMethod.post, '/configs/get-apps')));
    expect(error).toBeInstanceOf(UnknownException);
    expect(String(error)).toBe('Insufficient balance');
  });
});

describe('headers, offline, limits', () => {
  // An undefined token means nothing is stored, while the empty one is stored but counts as
  // absent. Extra headers are assigned after the stored token and therefore win.
  it.each([
    ['no token', undefined, undefined, null],
    ['an empty token', '', undefined, null],
    ['the stored token', 'abc', undefined, 'Bearer abc'],
    ['an extra Authorization over the stored one', 'abc', { Authorization: 'Bearer other' }, 'Bearer other'],
  ])('sends %s', async (_name, token, headers, expected) => {
    if (token !== undefined) await secure.set('_token', token);
    const body = (await (
      await transport()
    ).request(ApiMethod.post, '/__standin/echo', {}, undefined, headers)) as {
      data: { authorization: string | null; contentType: string };
    };
    expect(body.data.authorization).toBe(expected);
    expect(body.data.contentType).toBe('application/json');
  });

  it('offline: NoNetworkConnectionException before anything is sent or logged', async () => {
    // The source returns this field on each call, so changing it here takes the already built
    // connectivity service offline.
    net.types = ['none'];
    await arm({ status: 500, message: 'should stay armed' });
    const error = await failure((await transport()).request(ApiMethod.post, '/configs/get-apps'));
    expect(error).toBeInstanceOf(NoNetworkConnectionException);
    expect(lines).toEqual([]);
    // The armed reply is still waiting, which shows that the request did not reach the server.
    expect(standin.state.nextReply?.message).toBe('should stay armed');
  });

  it('the client time-out is logged as a reply without status and reads as the time-out', async () => {
    await arm({ ms: 400 }, '/__standin/delay-next');
    // The client limit of 30 ms runs out well before the 400 ms delay ends, and the whole-call
    // limit is too far off to interfere. The abort is caught inside the exchange, so the call is
    // logged first and raises TimeoutException afterwards.
    const http = await transport({ clientTimeoutMs: 30, requestTimeoutMs: 5_000 });
    const error = await failure(http.request(ApiMethod.post, '/configs/get-apps'));
    expect(error).toBeInstanceOf(TimeoutException);
    expect(String(error)).toBe('Request timeout, please try again');
    expect(lines.at(-1)).toMatch(/^========> CALL API ERROR: null \| Connection timed out/);
  });

  it('the whole-call limit passes its time-out error through and logs nothing', async () => {
    await arm({ ms: 400 }, '/__standin/delay-next');
    // With the limits swapped, the whole-call timer rejects the exchange itself. request() leaves
    // at that await, before its logging code, hence the empty log.
    const http = await transport({ clientTimeoutMs: 5_000, requestTimeoutMs: 30 });
    const error = await failure(http.request(ApiMethod.post, '/configs/get-apps'));
    expect(error).toBeInstanceOf(TimeoutException);
    expect(lines).toEqual([]);
  });
});

describe('log lines', () => {
  it('never hold a password, code, transaction password or token that was sent or received', async () => {
    const http = await transport();
    const login = await http.request(ApiMethod.post, '/auth/login', {
      username: 'demo',
      password: 'Demo@12345',
    });
    const token = (login as { data: string }).data;
    // Stored so that the following requests carry the token and the log would show it if headers
    // were written there.
    await secure.set('_token', token);
    await http.request(ApiMethod.post, '/auth/active-account', {
      verify_email_code: '998877',
      username: 'demo',
    });
    // The secret key sits one level down, under "data", so checking the top-level keys alone would
    // miss it.
    await http.request(ApiMethod.post, '/crm', { type: 'balance', data: { TransactionPass: 'Tx#Secret1' } });
    await http.request(ApiMethod.post, '/stream-io/get-token');
    const meeting = { meeting_id: '40000025', member_id: 'alice' };
    await http.request(ApiMethod.post, '/stream-io/add-member-to-meeting', meeting);
    await http.request(ApiMethod.post, '/stream-io/remove-member-from-meeting', meeting);
    const form = new MultipartBody().text('Email', 'a@b.c').text('password', 'Form#Secret2');
    // The outcome does not matter here, only what was logged, so a rejection is swallowed.
    await failure(http.request(ApiMethod.post, '/crm/support', form, 'multipart/form-data'));
    // This body has no secret key and must be logged. It backs the positive check at the end,
    // without which a transport that logged nothing would pass.
    await http.request(ApiMethod.post, '/auth/login', { username: 'nobody', keyword: 'x' });
    await http.request(ApiMethod.post, '/stream-io/get-list-meeting', { page: 1, limit: 50, filter: {} });
    await http.request(ApiMethod.post, '/stream-io/detail-meeting', {
      meeting_id: '123456789012',
      meeting_uuid: '',
    });
    // The server supplies this meeting's password, so the value to search for is taken from the
    // reply.
    const created = (await http.request(ApiMethod.post, '/stream-io/create-meeting', {
      name: 'Log check',
      status: 'SCHEDULE',
      members: [],
    })) as { data: { password: string } };

    const log = lines.join('\n');
    for (const secret of [
      '482913',
      created.data.password,
      'Demo@12345',
      token,
      '998877',
      'Tx#Secret1',
      'Form#Secret2',
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.',
      // The meeting's password, in both member replies.
      `"password":"${standin.state.meetings.find((m) => m.meeting_id === '40000025')!.password}"`,
    ]) {
      expect(log).not.toContain(secret);
    }
    expect(lines).toContain('Body: {"username":"nobody","keyword":"x"}');
    // Leaving out a secret body does not remove the request line: the address is still logged.
    expect(lines).toContain(`========> post: ${standin.url}/crm`);
  });

  // The rows share one secret value, placed under different keys and depths, so a single search
  // covers them. The last three check that keys match in any case, inside lists and through
  // repeated nesting.
  it.each<[string, JsonMap]>([
    ['the sign-in password', { username: 'demo', password: 'S3cret!a' }],
    ['the registration passwords', { username: 'n', password: 'S3cret!a', confirm_password: 'S3cret!a' }],
    ['the e-mailed code', { username: 'demo', verify_email_code: 'S3cret!a' }],
    ['the withdrawal password', { chain: 'bsc', transaction_pass: 'S3cret!a' }],
    ['an identity number', { identity_id: 'S3cret!a' }],
    ...['TransactionPass', 'oldPass', 'newPass', 'reNewPass'].map((key): [string, JsonMap] => [
      `"${key}" under "data"`,
      { type: 'claim', data: { Amount: 1, [key]: 'S3cret!a' } },
    ]),
    ['a key in another case', { Password: 'S3cret!a' }],
    ['a key inside a list', { type: 'x', data: { items: [{ keyword: 'k' }, { password: 'S3cret!a' }] } }],
    ['a key under "data" twice', { type: 'x', data: { data: { TransactionPass: 'S3cret!a' } } }],
  ])('leave out a body holding %s', async (_, body) => {
    await (await transport()).request(ApiMethod.post, '/configs/get-apps', body);
    expect(lines.join('\n')).not.toContain('S3cret!a');
    // The whole line is dropped, not just the secret value: harmless neighbours such as the
    // username go with it.
    expect(lines.some((l) => l.startsWith('Body: '))).toBe(false);
  });

  it('show a multipart body as part names and sizes only', async () => {
    // The files are added first, yet the log lists the text parts before them. One file gives its
    // bytes directly and the other through an async function; both must end up with a size.
    const form = new MultipartBody()
      .file('idCardFront', { path: '/pics/id-front-0912345678.jpg', bytes: new Uint8Array(5) })
      .file('selfie', { path: '/pics/me.jpg', bytes: async () => new Uint8Array(3) })
      .text('full_name', 'Nguyễn Văn A')
      .text('identity_id', '079123456789')
      .text('dob', '1990-02-03');
    await (await transport()).request(ApiMethod.post, '/configs/get-apps', form, 'multipart/form-data');
    const log = lines.join('\n');
    for (const personal of ['Nguy', '079123456789', '1990-02-03', 'id-front', 'me.jpg']) {
      expect(log).not.toContain(personal);
    }
    // Sizes count UTF-8 bytes, not characters. The full name has 12 characters, but one accented
    // letter takes three bytes and another two, so it is 10 + 3 + 2 = 15 bytes.
    expect(lines).toContain(
      'Body: MultipartBody(full_name: 15 bytes, identity_id: 12 bytes, dob: 10 bytes, ' +
        'idCardFront: file of 5 bytes, selfie: file of 3 bytes)',
    );
  });

  it('a reply too deep for JSON text is logged shorter and the request goes on', async () => {
    // 20,000 nested arrays can be parsed, but writing them back as text by recursion can exhaust
    // the stack. Logging must not make a successful request fail.
    const deep = `{"success":true,"message":"ok","data":${'['.repeat(20_000)}${']'.repeat(20_000)}}`;
    const http = await transport({
      // Replies directly without the server. The JSON content type matters, since the body would
      // otherwise stay a string and the log would have no nesting to shorten.
      fetch: async () => ({
        status: 200,
        statusText: 'OK',
        headers: { get: () => 'application/json' },
        text: async () => deep,
      }),
    });
    const reply = await http.request(ApiMethod.post, '/configs/get-apps');
    expect(reply).toMatchObject({ success: true });
    // The cut levels show as "…", while the outer brackets remain on both sides.
    expect(lines.find((l) => l.startsWith('Response: '))).toMatch(
      /^Response: \{"success":true,"message":"ok","data":\[\[\[.*"…".*\]\]\]\}$/,
    );
  });

  it('are off in production builds', async () => {
    // Has to precede transport(), because init reads the production flag once. The failing reply
    // and the harmless body would otherwise produce request, body, response and error lines.
    Env.override({ apiUrl: standin.url, flavor: Flavor.production });
    await arm({ status: 500, message: 'x' });
    await failure((await transport()).request(ApiMethod.post, '/configs/get-apps', { keyword: 'k' }));
    expect(lines).toEqual([]);
  });
});

describe('multipart', () => {
  it('sends text parts first, then files named by the last part of their path', async () => {
    // Added out of order on purpose: the file comes first but must be sent last, and the null text
    // must yield no part at all. Bytes 254 and 255 are not valid UTF-8, so they would be damaged
    // if the payload passed through text.
    const form = new MultipartBody()
      .file('file', { path: '/tmp/pics/photo.v2.final.png', bytes: new Uint8Array([0, 1, 254, 255]) })
      .text('Email', 'demo@orv.example')
      .text('Skipped', null)
      .text('Message', 'hello');
    const reply = (await (
      await transport()
    ).request(ApiMethod.post, '/__standin/echo', form, 'multipart/form-data')) as {
      data: { contentType: string; body: string };
    };
    // The boundary is random for each request, so it is read back from the content type the server
    // received. This also shows that the transport replaced the plain type passed in with one
    // naming the boundary.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(reply.data.contentType)?.[1];
    expect(boundary).toBeDefined();
    expect(reply.data.body).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="Email"\r\n\r\ndemo@orv.example\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="Message"\r\n\r\nhello\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo.v2.final.png"\r\n` +
        `Content-Type: application/octet-stream\r\n\r\n\u0000\u0001\u00fe\u00ff\r\n--${boundary}--\r\n`,
    );
  });
});

describe('a session against the stand-in', () => {
  it('signs in, reads the profile with the token, and sees 401 once the token is revoked', async () => {
    const api = new IApiClient(await transport());
    const signIn = await Reply.ownEnvelope(
      await api.request('/auth/login', { body: { username: 'demo', password: 'Demo@12345' } }),
      SignInRes.fromJson,
    );
    expect(signIn.data).toBeTruthy();
    void secure.set('_token', signIn.data!);

    // The same client picks up the new token because the transport reads the store for every
    // request.
    const me = await Reply.record(await api.request('/user/detail'), UserEntity.fromJson);
    expect(me.username).toBe('demo');
    expect(me.displayName).toBe('Demo');

    // The token stays in the local store and is still sent; it is the server's 401 that produces
    // the error.
    await arm({ token: signIn.data }, '/__standin/revoke-token');
    await expect(api.request('/user/detail')).rejects.toBeInstanceOf(UnauthenticatedException);
  });

  it('a wrong password is an envelope without a token', async () => {
    const api = new IApiClient(await transport());
    const signIn = await Reply.ownEnvelope(
      await api.request('/auth/login', { body: { username: 'demo', password: 'wrong' } }),
      SignInRes.fromJson,
    );
    // The refusal arrives as an ordinary reply, so nothing is thrown and the caller has to check
    // success or the absent token.
    expect(signIn).toMatchObject({ success: false, data: undefined });
  });
});
