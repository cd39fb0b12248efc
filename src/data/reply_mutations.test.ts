/**
 * Mutated back-end replies, fed to every operation of the REST client, to every decoder of the
 * models through every reply kind, and to the sign-in and profile refresh that store accounts.
 * The only failures allowed are the app's own error types and the readers' type errors; no call
 * may hang, and a failed call must leave the stored accounts exactly as they were.
 *
 * A few thousand cases run by default from a fixed seed; more with REPLY_MUTATIONS=100000 (and
 * another seed with REPLY_MUTATION_SEED).
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { startStandin, type Standin } from '../../standin/server';
import { Env, Flavor } from '../app/env';
import { AppException } from '../exceptions/app_exceptions';
import {
  NoNetworkConnectionException,
  TimeoutException,
  UnauthenticatedException,
  UnknownException,
} from '../exceptions/transport_exceptions';
import { walkJson } from '../utils/json_walk';
import { isJsonMap, type JsonMap } from '../utils/parse_json';
import { ArgumentError } from './models/enums/noti_type';
import { TimeFormatError } from './models/iso_time';
import { ApiClient } from './providers/api_client';
import { operationCases } from './providers/testing/operation_cases';
import { Reply } from './providers/reply_kinds';
import { UserRepository } from './repositories/user_repository';
import { GetHttpService, type RequestBody } from './services/http/get_http_service';
import { webCryptoCipherFactory } from './services/object_box/box_cipher';
import { ObjectBoxStore } from './services/object_box/object_box';
import { asyncStorageBackend } from './services/storage/async_storage_backend';
import { SecureStorageService } from './services/storage/secure_storage_service';
import { secureStoreBackend } from './services/storage/secure_store_backend';
import { FakeAsyncStorage, FakeSecureStore } from './testing/fake_native_modules';
import { loopbackFetch } from './testing/host_realm';

/**
 * Environment values arrive as text, hence `Number`. The total is split over three loops in the
 * run and compared with the tally at its end.
 */
const caseCount = Number(process.env.REPLY_MUTATIONS ?? 3000);
const seed = Number(process.env.REPLY_MUTATION_SEED ?? 0x5eed);
const hangMs = 5_000;

// ---- a small seeded random source ----

function randomSource(start: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number, so a given seed yields the same sequence on
  // every run.
  let state = start >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1. So `below(n)` stays under
    // `n`, and `pick` never indexes past the end of a non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    below: (n: number) => Math.floor(next() * n),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
  };
}
type Random = ReturnType<typeof randomSource>;

// ---- mutations ----

const deepList = (() => {
  // Built in a loop, once, and shared by reference: `slotsOf` recognises this very object by
  // identity, so a copy would not be skipped.
  let value: unknown = 1;
  for (let i = 0; i < 20_000; i++) value = [value];
  return value;
})();
const deepMap = (() => {
  let value: unknown = '1';
  for (let i = 0; i < 20_000; i++) value = { v: value };
  return value;
})();
const html = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';

/**
 * Holds the container and key rather than the value, so that a mutation can write or delete in
 * place.
 */
type Slot = { parent: JsonMap | unknown[]; key: string | number };

/** Every place in a value a mutation can hit; the shared deep values are never entered. */
function slotsOf(value: unknown): Slot[] {
  // Walks with its own stack instead of recursion. The root itself is no slot: `{a: [1, 2]}` gives
  // the slots `a`, `0` and `1`, while a plain text or an empty list gives none.
  const slots: Slot[] = [];
  const stack = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    // An earlier round may have put a deep value into this body. Entering it would add about
    // 20,000 slots, and a write inside it would change the shared object for all later cases.
    if (item === deepList || item === deepMap) continue;
    if (Array.isArray(item)) item.forEach((v, i) => (slots.push({ parent: item, key: i }), stack.push(v)));
    else if (isJsonMap(item))
      Object.entries(item).forEach(([k, v]) => (slots.push({ parent: item, key: k }), stack.push(v)));
  }
  return slots;
}

/**
 * Keeps the candidates that differ in `typeof` or in being an array. For the number 5, `7` and
 * `-0.5` drop out; for null, whose `typeof` is 'object', the two plain objects drop out but the
 * lists stay. The candidates are created anew on each call, so later rounds may change them
 * freely.
 */
function wrongTypeFor(value: unknown, random: Random): unknown {
  const others = ['x', 7, -0.5, true, false, {}, [], [1, 'a'], { a: 1 }].filter(
    (v) => typeof v !== typeof value || Array.isArray(v) !== Array.isArray(value),
  );
  return random.pick(others);
}

/**
 * The keys double as the names shown in failure messages. JSON cannot carry Infinity, but
 * `JSON.parse` turns the number 1e400 into it, so that mutation writes the parsed result directly.
 * Dropping a key is not listed here because it needs the parent, not just the value.
 */
const valueMutations: Record<string, (value: unknown, random: Random) => unknown> = {
  null: () => null,
  'wrong type': wrongTypeFor,
  '1e400': (_, random) => random.pick([Infinity, -Infinity]),
  'deep nesting': (_, random) => random.pick([deepList, deepMap]),
  'html text': () => html,
};

/**
 * One mutated copy of `base` and the names of what was done to it. With `focus` the value
 * mutations hit only the part of the copy it picks (a record under "data", say).
 */
function mutate(
  base: unknown,
  random: Random,
  focus: (body: unknown) => unknown = (body) => body,
): { body: unknown; what: string } {
  // Three of the ten values replace the whole body with text; the other seven go on to mutate
  // single values.
  const whole = random.below(10);
  if (whole === 0) return { body: html, what: 'an HTML page' };
  if (whole === 1) {
    const text = JSON.stringify(base);
    // The cut is shorter than the full text by at least one character and may be empty: `{"a":1}`
    // has 7 characters, so 0 to 6 of them are kept.
    return { body: text.slice(0, random.below(text.length)), what: 'cut-off JSON' };
  }
  if (whole === 2) return { body: JSON.stringify(base), what: 'the JSON as text' };
  // The bases are used again for many cases, so the changes go into a deep copy.
  const body: unknown = JSON.parse(JSON.stringify(base));
  const done: string[] = [];
  const times = 1 + random.below(3);
  for (let i = 0; i < times; i++) {
    // Collected again each round, because the round before may have removed or replaced a
    // container. `focus` is asked again too and may pick another part.
    const slots = slotsOf(focus(body));
    if (slots.length === 0) break;
    const { parent, key } = random.pick(slots);
    // A quarter of the rounds drop a key; the rest are spread evenly over the five value
    // mutations, 15% each.
    const name = random.below(4) === 0 ? 'dropped key' : random.pick(Object.keys(valueMutations));
    const at = parent as Record<string | number, unknown>;
    if (name === 'dropped key') {
      // `splice` closes the gap and shortens the list, where `delete` would leave a hole and the
      // old length.
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete at[key];
    } else {
      at[key] = valueMutations[name](at[key], random);
    }
    done.push(`${name} at ${String(key)}`);
  }
  return { body, what: done.join(', ') || 'unchanged' };
}

// ---- outcomes ----

const ownErrors = [
  AppException,
  ArgumentError,
  UnknownException,
  UnauthenticatedException,
  NoNetworkConnectionException,
  TimeoutException,
];

/**
 * The first three are acceptable ends of a case; 'crash' and 'hang' are recorded as problems and
 * fail the run.
 */
type Outcome = 'read' | 'record type error' | 'own error' | 'crash' | 'hang';

/**
 * The readers' type errors say what they expected; the engine's own ("Cannot read …") do not.
 * A date-time text that does not read is the record's refusal too, naming its key.
 */
function outcomeOf(error: unknown): Outcome {
  if (ownErrors.some((type) => error instanceof type)) return 'own error';
  // Both conditions matter: a SyntaxError from `JSON.parse` may say "Unexpected" yet is no
  // TypeError, and a RangeError from a stack overflow on a deep value is none either. Both end as
  // 'crash' unless the app wraps them in its own errors.
  if (error instanceof TypeError && /expected/i.test(error.message)) return 'record type error';
  if (error instanceof TimeFormatError) return 'record type error';
  return 'crash';
}

/**
 * Turns each way a call can end into an outcome and does not reject, so the loops can go on after
 * a failure. A call that loses to the timer is not cancelled; its later result is ignored.
 */
async function settle(call: () => Promise<unknown>): Promise<{ outcome: Outcome; error?: unknown }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hang = new Promise<'hang'>((resolve) => (timer = setTimeout(() => resolve('hang'), hangMs)));
  try {
    // Starting the call inside `then` turns a synchronous throw into a rejection, which the catch
    // below classifies like any other.
    const result = await Promise.race([
      Promise.resolve()
        .then(call)
        .then(() => 'read' as const),
      hang,
    ]);
    return { outcome: result };
  } catch (error) {
    return { outcome: outcomeOf(error), error };
  } finally {
    // Without this, each of the thousands of quick cases would leave a five-second timer running.
    clearTimeout(timer);
  }
}

class Tally {
  readonly counts = new Map<string, number>();
  readonly problems: string[] = [];
  cases = 0;

  add(where: string, what: string, result: { outcome: Outcome; error?: unknown }): void {
    this.cases++;
    // Own errors are counted by class name, so the summary shows which of them occurred.
    const label =
      result.outcome === 'own error' ? `own error (${(result.error as Error).name})` : result.outcome;
    this.counts.set(label, (this.counts.get(label) ?? 0) + 1);
    if (result.outcome === 'crash' || result.outcome === 'hang') {
      this.problems.push(`${where} with ${what}: ${result.outcome} ${String(result.error)}`);
    }
  }

  /**
   * Leaves `cases` alone, since the case itself went through `add` already; otherwise the final
   * check against `caseCount` would fail.
   */
  problem(text: string): void {
    this.counts.set('stored records changed', (this.counts.get('stored records changed') ?? 0) + 1);
    this.problems.push(text);
  }

  get(label: string): number {
    return this.counts.get(label) ?? 0;
  }
}

// ---- the operations, with the replies the stand-in gives them ----

type Operation = {
  name: string;
  call: (api: ApiClient) => Promise<unknown>;
  base: unknown;
  /** Whether `base` is the stand-in's own reply (otherwise a bare envelope). */
  served: boolean;
};

/**
 * Used when an operation's call ended without a JSON object as its reply, so that there is still
 * something to mutate.
 */
const fallbackBase = { success: true, message: 'Success', data: {} };

/** Calls every operation once against the stand-in and keeps the reply each got. */
async function recordOperations(standin: Standin): Promise<Operation[]> {
  Env.override({ apiUrl: standin.url, flavor: Flavor.staging });
  const secure = await new SecureStorageService(secureStoreBackend(new FakeSecureStore())).init();
  const real = await new GetHttpService({ fetch: loopbackFetch, devLog: () => {} }).init(secure);
  const signIn = await new ApiClient(real).signIn('demo', 'Demo@12345');
  const token = signIn.data ?? '';
  await secure.set('_token', token);

  let last: unknown;
  // Stands in for the HTTP service with its `request` method alone. When an operation sends
  // several requests, the reply to the last successful one is kept.
  const recording = {
    request: async (...args: Parameters<GetHttpService['request']>) => (last = await real.request(...args)),
  } as unknown as GetHttpService;
  // Taken from the class itself, so a newly added client method is covered automatically, and the
  // run stops with an error until it has a row in the operation cases.
  const names = Object.getOwnPropertyNames(ApiClient.prototype).filter((n) => n !== 'constructor');
  const operations: Operation[] = [];
  for (const name of names) {
    const row = operationCases.find((r) => r.name === name);
    if (!row) throw new Error(`${name} has no row in the operation cases`);
    const call = (api: ApiClient) => row.call(api, { token });
    // Reset so that an operation whose request fails does not inherit the reply of the one before
    // it.
    last = undefined;
    // A failure here is ignored: if the reply arrived before decoding failed, it is already in
    // `last`.
    await call(new ApiClient(recording)).catch(() => undefined);
    operations.push({ name, call, base: isJsonMap(last) ? last : fallbackBase, served: isJsonMap(last) });
  }
  return operations;
}

/** Every `fromJson` the models export, with one converter argument for the generic ones. */
function decoders(): { name: string; fromJson: (json: JsonMap) => unknown }[] {
  const found: { name: string; fromJson: (json: JsonMap) => unknown }[] = [];
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (/\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- every model module, found by walking the folder
        for (const [name, value] of Object.entries(require(full) as Record<string, unknown>)) {
          const fromJson = (value as { fromJson?: unknown } | undefined)?.fromJson;
          if (typeof value !== 'function' || typeof fromJson !== 'function') continue;
          // Binding keeps `this` on the class for a static `fromJson` that refers to it.
          const read = fromJson.bind(value) as (json: JsonMap, convert?: (v: unknown) => unknown) => unknown;
          // `length` counts the declared parameters before the first one with a default. Two or
          // more mean a generic model, which gets a converter that returns its input unchanged.
          found.push({ name, fromJson: fromJson.length >= 2 ? (json) => read(json, (v) => v) : read });
        }
      }
    }
  };
  visit(path.join(__dirname, 'models'));
  return found;
}

/** Every object the recorded replies hold, merged: keys the decoders are likely to look for. */
function sampleData(operations: Operation[]): JsonMap {
  // The first value seen for a key wins. Nested objects are not stored themselves, but their
  // fields are: `{data: {user: {name: 'a'}}}` contributes only `name`. Lists are kept whole.
  const sample: JsonMap = {};
  for (const { base } of operations) {
    walkJson(base, (_, item) => {
      if (!isJsonMap(item)) return;
      for (const [k, v] of Object.entries(item)) if (!(k in sample) && !isJsonMap(v)) sample[k] = v;
    });
  }
  return sample;
}

/**
 * One signature for all kinds lets the run call them alike; the value and flag kinds ignore the
 * decoder.
 */
const replyKinds: Record<string, (body: unknown, fromJson: (json: JsonMap) => unknown) => Promise<unknown>> =
  {
    record: (body, fromJson) => Reply.record(body, fromJson),
    page: (body, fromJson) => Reply.page(body, fromJson),
    // An element that is no object reaches the decoder as an empty record, so a mutated element
    // tests missing keys there.
    list: (body, fromJson) => Reply.list(body, (e) => fromJson(isJsonMap(e) ? e : {})),
    value: (body) => Reply.value(body, 'string'),
    flag: (body) => Reply.flag(body),
    'checked flag': (body) => Reply.checkedFlag(body),
    'own envelope': (body, fromJson) => Reply.ownEnvelope(body, fromJson),
  };

function kindBase(kind: string, sample: JsonMap): unknown {
  const envelope = (data: unknown) => ({ success: true, message: 'Success', data });
  if (kind === 'page')
    return envelope({ docs: [sample, sample], totalDocs: 2, totalPages: 1, limit: 10, page: 1 });
  if (kind === 'list') return envelope([sample, sample]);
  if (kind === 'value') return envelope('text');
  // The sample's fields sit beside `success` and `message` instead of under `data`. Those two are
  // set again last because the sample may carry its own.
  if (kind === 'own envelope') return { ...envelope(null), ...sample, success: true, message: 'Success' };
  return envelope(sample);
}

// ---- the stored accounts ----

async function storeDevice(api: ApiClient) {
  // The two fakes live outside `open`, so each call builds fresh services over the same stored
  // data, as a restart of the app would.
  const records = new FakeAsyncStorage();
  const keychain = new FakeSecureStore();
  const open = async () => {
    const secure = await new SecureStorageService(secureStoreBackend(keychain)).init();
    const unreadable: string[] = [];
    const store = new ObjectBoxStore({
      backendFor: (name) => asyncStorageBackend(records, `box.${name}.`),
      cipher: webCryptoCipherFactory(globalThis.crypto),
      secureStorage: secure,
      onUnreadable: (_box, id) => unreadable.push(id),
    });
    const repo = await new UserRepository(api, secure, store, () => {}).init();
    return { repo, secure, unreadable };
  };
  // Compared as text, so the order of the entries counts as well as their content.
  const stored = () => JSON.stringify([[...records.data], [...keychain.data]]);
  return { open, stored };
}

// ---- the run ----

let standin: Standin;
beforeAll(async () => {
  // Only `console.log` is silenced; the summary goes through `console.info` and stays visible.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  jest.restoreAllMocks();
  await standin.close();
});

it(`${caseCount} mutated replies end in a result, an own error or a record type error`, async () => {
  const started = Date.now();
  // One source feeds all three loops, so an additional draw anywhere shifts every case after it,
  // even with the same seed.
  const random = randomSource(seed);
  const operations = await recordOperations(standin);
  const models = decoders();
  const sample = sampleData(operations);
  const tally = new Tally();

  // Each case's reply; the client's transport answers every request with it.
  let answer: unknown;
  const replaying = {
    request: async (..._args: [unknown, string, RequestBody?]) => answer,
  } as unknown as GetHttpService;
  const api = new ApiClient(replaying);

  // The stored accounts: signed in once for real, then every case on top.
  const byName = new Map(operations.map((o) => [o.name, o]));
  const signInBase = byName.get('signIn')!.base;
  const profileBase = byName.get('getMe')!.base;
  let signInReply: unknown = signInBase;
  let profileReply: unknown = profileBase;
  const storeApi = new ApiClient({
    // Login gets the sign-in reply and any other path the profile reply. Both variables are read
    // at request time, so the loop below can swap them between calls.
    request: async (_method: unknown, p: string) => (p === '/auth/login' ? signInReply : profileReply),
  } as unknown as GetHttpService);
  const device = await storeDevice(storeApi);
  const first = await device.open();
  await first.repo.login('demo', 'Demo@12345');
  await first.secure.flush();

  // For 3000 cases this gives 500 for the stored accounts, 833 for the decoders and the remaining
  // 1667 for the operations. Taking the last share as the remainder keeps the sum exact despite
  // rounding.
  const storeShare = Math.max(1, Math.round(caseCount / 6));
  const decoderShare = Math.round((caseCount - storeShare) / 3);
  const operationShare = caseCount - storeShare - decoderShare;

  for (let i = 0; i < operationShare; i++) {
    const operation = operations[i % operations.length];
    const { body, what } = mutate(operation.base, random);
    answer = body;
    tally.add(operation.name, what, await settle(() => operation.call(api)));
  }

  const kinds = Object.keys(replyKinds);
  for (let i = 0; i < decoderShare; i++) {
    const decoder = models[i % models.length];
    // The kind changes only after a full pass over the decoders: with 100 of them, cases 0 to 99
    // use 'record' and 100 to 199 use 'page'.
    const kind = kinds[Math.floor(i / models.length) % kinds.length];
    const { body, what } = mutate(kindBase(kind, sample), random);
    tally.add(
      `${decoder.name} as ${kind}`,
      what,
      await settle(() => replyKinds[kind](body, decoder.fromJson)),
    );
  }

  let { repo, secure } = first;
  for (let i = 0; i < storeShare; i++) {
    const signingIn = i % 2 === 0;
    // Even cases sign in and odd ones refresh the profile. A third of the sign-ins get a mutated
    // login reply with a good profile; all other cases get a good login reply and a mutated
    // profile, in which three rounds out of four aim at the record under `data`.
    const mutateSignIn = signingIn && random.below(3) === 0;
    const { body, what } = mutateSignIn
      ? mutate(signInBase, random)
      : mutate(profileBase, random, (b) => (random.below(4) === 0 || !isJsonMap(b) ? b : b.data));
    signInReply = mutateSignIn ? body : signInBase;
    profileReply = mutateSignIn ? profileBase : body;
    const before = device.stored();
    const result = await settle(() => (signingIn ? repo.login('demo', 'Demo@12345') : repo.getMe()));
    await secure.flush();
    // Together with the flush, this gives writes still under way after the call a chance to land
    // before the stored data is compared.
    await new Promise((r) => setTimeout(r, 0));
    const where = signingIn ? 'sign-in' : 'profile refresh';
    tally.add(where, what, result);
    // Only failed calls must leave the data untouched; a successful one may store what it read.
    if (result.outcome !== 'read' && device.stored() !== before) {
      tally.problem(`${where} with ${what} failed but changed what is stored`);
    }
    // Whatever happened, every stored account still opens after a restart.
    const held = repo.wallets().length;
    // Opens the same stored data with new services; the account count must match the one held in
    // memory before.
    const reopened = await device.open();
    if (reopened.unreadable.length > 0 || reopened.repo.wallets().length !== held) {
      tally.problem(`${where} with ${what} left ${reopened.unreadable.length} unreadable accounts`);
    }
    // The next case continues on the reopened services, so accepted changes build up over the
    // loop.
    ({ repo, secure } = reopened);
  }

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const counts = [...tally.counts].map(([label, n]) => `${n} ${label}`).join(', ');
  console.info(
    `reply mutations: ${tally.cases} cases (seed ${seed}; ${operations.length} operations, ` +
      `${operations.filter((o) => o.served).length} with the stand-in's reply, ${models.length} decoders × ${kinds.length} reply kinds, sign-in and profile refresh over stored accounts) ` +
      `in ${seconds} s: ${counts}; ${tally.get('crash')} crashes, ${tally.get('hang')} hangs, ` +
      `${tally.get('stored records changed')} stored records changed`,
  );
  // Cut to ten to keep the failure output short; the slice is empty only when there are no
  // problems at all.
  expect(tally.problems.slice(0, 10)).toEqual([]);
  expect(tally.cases).toBe(caseCount);
}, 600_000);
