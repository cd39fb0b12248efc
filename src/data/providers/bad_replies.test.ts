/*
 * Feeds extreme or malformed replies to the decoders, either directly or through an `ApiClient`
 * whose transport is a stub, and checks which error comes out. Two outcomes are kept apart: a body
 * that is not the JSON envelope gives `UnknownException` with a general message, while a proper
 * envelope with a bad value gives a `TypeError` naming the key. `nested` and `envelope` build the
 * replies, and `failureOf` turns a rejection into a value that can be inspected.
 */
import { UnknownException } from '../../exceptions/transport_exceptions';
import { FeeEntity } from '../models/entities/fee_entity';
import { maxTextFormDepth } from '../models/entities/text_form';
import { UserEntity } from '../models/entities/user_entity';
import { PagingRes } from '../models/responses/paging_res';
import { SignInRes } from '../models/responses/sign_in_res';
import type { GetHttpService } from '../services/http/get_http_service';
import { ApiClient, type SignUpFields } from './api_client';
import { Reply } from './reply_kinds';

/** A client over a transport that answers every call with `body`. */
function clientAnswering(body: unknown): ApiClient {
  // Only `request` exists on this stub; the cast hides the rest of the transport's type, so an
  // operation that used another member would fail here.
  const http = { request: async () => body } as unknown as GetHttpService;
  return new ApiClient(http);
}

const envelope = (data: unknown) => ({ success: true, message: 'Success', data });

/**
 * Wraps the value from the inside out, so `nested(2)` is `{ v: { v: 1 } }`. The loop matters:
 * building 20,000 levels by recursion could exhaust the stack before the code under test runs.
 */
function nested(levels: number, inner: unknown = 1): unknown {
  let value = inner;
  for (let i = 0; i < levels; i++) value = { v: value };
  return value;
}

/**
 * Gives the error itself, or `undefined` when the call succeeds, so several checks can be made on
 * one failure and an unexpected success fails the first of them.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => e,
  );

// Keeps the log quiet, and gives the registration test below a mock it can redirect.
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterAll(() => jest.restoreAllMocks());

describe('figures that are not finite', () => {
  // `JSON.parse` reads 1e400 as `Infinity` without complaint, so valid JSON text can deliver such
  // a figure. NaN has no JSON form and is passed in directly.
  it.each([
    [
      'a profile phone number of 1e400',
      () => UserEntity.fromJson(JSON.parse('{"phone_number": 1e400}')),
      'phone_number',
    ],
    [
      'a profile phone number of -1e400',
      () => UserEntity.fromJson({ phone_number: -Infinity }),
      'phone_number',
    ],
    ['a profile phone number that is NaN', () => UserEntity.fromJson({ phone_number: NaN }), 'phone_number'],
    [
      'a page count of 1e400',
      () =>
        PagingRes.fromJson(
          JSON.parse('{"docs":[],"totalDocs":1e400,"totalPages":1,"limit":1,"page":1}'),
          (e) => e,
        ),
      'totalDocs',
    ],
    ['a fee of 1e400', () => FeeEntity.fromJson(JSON.parse('{"feeSwap": 1e400}')), 'feeSwap'],
    [
      'a fee holding 1e400 inside',
      () => FeeEntity.fromJson(JSON.parse('{"feeSwap": [1, 1e400]}')),
      'feeSwap',
    ],
  ])('%s fails with a type error naming the key', (_, read, key) => {
    // `read` runs anew for each check; the second one looks for the quoted key anywhere in the
    // message.
    expect(read).toThrow(TypeError);
    expect(read).toThrow(`"${key}"`);
  });

  it('a profile reply with 1e400 fails the profile read', async () => {
    const reply = JSON.parse('{"success":true,"message":"ok","data":{"username":"a","phone_number":1e400}}');
    await expect(clientAnswering(reply).getMe()).rejects.toThrow('"phone_number": expected a finite number');
  });
});

describe('deep nesting', () => {
  it('a fee or asset figure nested 20,000 levels fails with a type error, not the stack', async () => {
    // A recursive walk over this depth could end in a `RangeError` from the stack, which would not
    // name the key; the decoder has to stop earlier with its own error.
    const fee = await failureOf(clientAnswering(envelope({ feeClaim: nested(20_000) })).getFeeEntity());
    expect(fee).toBeInstanceOf(TypeError);
    expect(String(fee)).toContain('"feeClaim"');
    const assets = await failureOf(
      clientAnswering(envelope([{ Symbol: 'X', Balance: nested(20_000) }])).getListAssets(),
    );
    expect(assets).toBeInstanceOf(TypeError);
  });

  it('a figure nested up to the bound keeps its JSON text', () => {
    // One level below the bound comes back as the exact JSON text, and one level above it is
    // refused.
    const value = nested(maxTextFormDepth - 1);
    expect(FeeEntity.fromJson({ feeClaim: value }).feeClaim).toBe(JSON.stringify(value));
    expect(() => FeeEntity.fromJson({ feeClaim: nested(maxTextFormDepth + 1) })).toThrow(TypeError);
  });

  it('a registration reply too deep for its log line still signs up', async () => {
    const lines: string[] = [];
    // Replaces the silent mock with one that collects the lines, so the log text can be examined.
    jest.mocked(console.log).mockImplementation((line: string) => lines.push(line));
    // The deep part sits beside "data" and not inside it, so it troubles the log line but not the
    // decoding of the account.
    const reply = { success: true, message: 'Registered', data: { username: 'new' }, extra: nested(20_000) };
    const fields = { username: 'new', password: 'x' } as SignUpFields;
    const res = await clientAnswering(reply).signUp(fields);
    expect(res.data?.username).toBe('new');
    // The logged text starts as the reply does and shows "…" where nesting was cut, so the line is
    // shortened and not lost.
    expect(lines.find((l) => l.startsWith('=================='))).toMatch(
      /^==================> \{"success":true.*"…"/,
    );
  });
});

describe('replies that are not the JSON envelope', () => {
  const html = '<!doctype html><html><body>Bad gateway</body></html>';
  it.each([
    ['an HTML page', html],
    ['a cut-off JSON text', '{"success":true,"message":"ok","da'],
    ['a JSON text of a list', '[1,2]'],
    ['no body', null],
  ])('%s is an unreadable reply for every kind', async (_, body) => {
    const api = clientAnswering(body);
    // One operation stands for each way of decoding, since the handling of the body belongs to the
    // reply kind and not to the operation.
    const calls: [string, Promise<unknown>][] = [
      ['record', api.getMe()],
      ['list', api.getListAssets()],
      ['value', api.getStreamKey()],
      ['flag', api.addWithdrawWallet('bsc', '0x1', 'p')],
    ];
    // Left out when there is no body, because this kind takes a missing body as an empty object
    // and does not reject it as unreadable.
    if (body !== null) calls.push(['own envelope', api.signIn('demo', 'x')]);
    for (const [kind, call] of calls) {
      const error = await failureOf(call);
      // The kind is placed in both arrays so that a failed comparison shows which operation caused
      // it.
      expect([kind, error]).toEqual([kind, expect.any(UnknownException)]);
      expect(String(error)).toBe('Unknown error. Please try again.');
    }
  });

  it('the own envelope still decodes a JSON text that came without the JSON content type', async () => {
    // The other kinds refuse the same text, since they accept only a body that has already been
    // decoded to an object.
    const res = await Reply.ownEnvelope('{"success":true,"message":"ok","data":"tok"}', SignInRes.fromJson);
    expect(res.data).toBe('tok');
  });
});

describe('the profile', () => {
  it.each([
    ['without "data"', { success: true, message: 'ok' }],
    ['with a null "data"', envelope(null)],
  ])('a reply %s fails with the type error naming the key', async (_, reply) => {
    // A missing "data" is reported exactly like a null one, so both rows expect the same text.
    const error = await failureOf(clientAnswering(reply).getMe());
    expect(error).toBeInstanceOf(TypeError);
    expect(String(error)).toBe('TypeError: "data": expected a JSON object, got null');
  });
});
