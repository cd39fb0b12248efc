/*
 * Exercises `BranchIoService` against a fake link port, with plain arrays standing in for storage,
 * printing, the error sink and meeting joins. The first group checks what is built and sent when a
 * link is made, the second what happens when a link opens the app. Session tests subscribe with
 * `onInit`, push an event through the port, then wait for the asynchronous handler before reading
 * the arrays.
 */
import { Env } from '../../app/env';
import { BranchIoService, contentIdPrefix } from './branch_io_service';
import { FakeLinkAttribution } from './links/testing/fake_link_attribution';

/**
 * Builds a new service and new recording arrays on each call, so no test sees another's links,
 * joins or identifier count.
 */
function service() {
  const port = new FakeLinkAttribution();
  const stored: [string, string][] = [];
  const lines: string[] = [];
  const errors: unknown[] = [];
  const joins: string[] = [];
  const order: string[] = [];
  let registered = false;
  let n = 0;
  const s = new BranchIoService({
    port,
    storage: { set: async (k: string, v: string) => (stored.push([k, v]), true) },
    meetings: async () => {
      // Only the first request records `register`; later ones find the controller already there.
      if (!registered) {
        order.push('register');
        registered = true;
      }
      return { joinMeeting: async (id: string) => void joins.push(id) };
    },
    sink: (e) => errors.push(e),
    print: (line) => lines.push(line),
    uuid: () => `uuid-${++n}`,
    // Months count from zero, so 11 is December and the formatted text reads `2026-12-26
    // 09:05:07`.
    now: () => new Date(2026, 11, 26, 9, 5, 7),
  });
  return { s, port, stored, lines, errors, joins, order };
}

// Building the share content reads `Env.instance.appName`, so the environment is set before the
// first test.
beforeAll(() => Env.override({}));

/**
 * `setImmediate` fires after the pending promise callbacks have drained, so a session's chain of
 * awaited stores and joins is finished by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('BranchIoService links', () => {
  it('builds the share content with a fresh identifier each call', async () => {
    const { s } = service();
    await s.initDeepLinkData({ metaConfig: { referrer: 'demo', empty: null } });
    expect(s.content).toMatchObject({
      canonicalIdentifier: `${contentIdPrefix}uuid-1`,
      title: 'ORV',
      keywords: ['ORV'],
      metadata: { date_created: '2026-12-26 09:05:07', referrer: 'demo', empty: '' },
      publiclyIndexed: true,
      locallyIndexed: true,
      expiry: 0,
    });
    expect(s.properties).toEqual({
      channel: 'share',
      feature: 'sharing',
      stage: 'new share',
      campaign: 'referral',
      controlParams: {},
    });
    await s.initDeepLinkData();
    expect(s.content?.canonicalIdentifier).toBe(`${contentIdPrefix}uuid-2`);
  });

  it('gives "" for a null value and carries only its own parameters', async () => {
    const { s, port } = service();
    expect(await s.generateReferralLink({ referrer: 'demo', extra: null })).toBe('https://links.test/l/1');
    await s.generateReferralLink({ call_id: 'c1' });
    expect(port.links.map((l) => l.properties.controlParams)).toEqual([
      { referrer: 'demo', extra: '' },
      { call_id: 'c1' },
    ]);
    // The view is registered before the link is requested, once per call.
    expect(port.views).toHaveLength(2);
  });

  // A list passes into the metadata as JSON text but throws while the control parameters are
  // built; both cases end in the same catch, which prints and gives null.
  it.each([
    ['a list value', { referrer: ['a'] }, undefined, 'List value not allowed in ControlParms '],
    ['a refusal of the service', { referrer: 'demo' }, 'quota exceeded', 'quota exceeded'],
  ])('gives null for %s and prints why', async (_case, params, refusal, message) => {
    const { s, port, lines } = service();
    if (refusal) port.nextResult = { ok: false, message: refusal };
    expect(await s.generateReferralLink(params)).toBeNull();
    const failed = lines.find((l) => l.startsWith('====> Failed to generate link: '));
    expect(failed).toContain(message);
  });

  it('prints a failed client start and goes on', async () => {
    const { s, port, lines } = service();
    port.initError = new Error('no key');
    await expect(s.init()).resolves.toBe(s);
    expect(lines).toContain('Failed to initialize Branch IO: Error: no key');
  });
});

describe('BranchIoService sessions', () => {
  // Stored pairs follow the order of the service's own key table, and only `call_id` triggers a
  // join.
  it.each([
    ['an ordinary start', {}, [], []],
    ['a referrer only', { referrer: 'demo' }, [['deep_link_ref', 'demo']], []],
    [
      'a meeting invitation',
      {
        referrer: 'demo',
        channel_id: 'm1',
        channel_type: 'meeting',
        call_id: 'm1',
        call_cid: 'meeting:m1',
        call_type: 'meeting',
      },
      [
        ['deep_link_ref', 'demo'],
        ['deep_link_channel_id', 'm1'],
        ['deep_link_call_id', 'm1'],
        ['deep_link_call_cid', 'meeting:m1'],
        ['deep_link_call_type', 'meeting'],
      ],
      ['m1'],
    ],
  ])('keeps %s', async (_case, params, keys, joins) => {
    const t = service();
    t.s.onInit();
    t.port.open({ params });
    await settle();
    expect(t.stored).toEqual(keys);
    expect(t.joins).toEqual(joins);
    expect(t.errors).toEqual([]);
  });

  it('registers the meeting controller before the join on a cold start', async () => {
    const t = service();
    t.s.onInit();
    t.port.open({ params: { call_id: 'm1' } });
    await settle();
    expect(t.order).toEqual(['register']);
    expect(t.joins).toEqual(['m1']);
  });

  // `channel_id` is 42, so the loop throws before storing it and never reaches `call_id`: one key
  // kept, no join, one error in the sink.
  it('stops at a value that is not a text, keeping the keys before it', async () => {
    const t = service();
    t.s.onInit();
    t.port.open({ params: { referrer: 'demo', channel_id: 42, call_id: 'm1' } });
    await settle();
    expect(t.stored).toEqual([['deep_link_ref', 'demo']]);
    expect(t.joins).toEqual([]);
    expect(t.errors).toHaveLength(1);
    expect(t.errors[0]).toBeInstanceOf(TypeError);
  });

  it('prints a session error, keeps listening, and stops on close', async () => {
    const t = service();
    t.s.onInit();
    // A second `onInit` finds the existing subscription and adds none, so one `onClose` is enough
    // to end listening.
    t.s.onInit();
    expect(t.port.subscribers).toBe(1);
    t.port.open({ error: 'offline' });
    expect(t.lines).toContain('listSession error: offline');
    t.s.onClose();
    expect(t.port.subscribers).toBe(0);
  });
});
