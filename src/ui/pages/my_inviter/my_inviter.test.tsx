import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Registry } from '../../../app/registry';
import { walletFor } from '../../../controllers/testing/stream_io_fakes';
import { MyInviterEntity, RefId } from '../../../data/models/entities/my_inviter_entity';
import type { WalletEntity } from '../../../data/models/entities/wallet_entity';
import { standinApi } from '../../../data/providers/testing/standin_api';
import { UnknownException } from '../../../exceptions/transport_exceptions';
import { feedback, loading } from '../../feedback';
import { OverlayHost } from '../../widgets/overlay_host/overlay_host';
import { WithNavigator } from '../../widgets/testing/with_navigator';
import { FakePageDeps } from '../testing/page_deps_fake';
import { standinPageSuite } from '../testing/standin_page_suite';
import { MyInviterController, type InviterSession } from './my_inviter_controller';
import { MyInviterPage } from './my_inviter_page';

const standin = standinPageSuite();

/**
 * The fake back end's answer for a bound user; its username and wallet address are what the
 * prefill test expects in the two fields.
 */
const inviter = new MyInviterEntity(
  'u-1',
  'ann',
  new RefId(null, 'u-demo-0001', 'demo', 'Demo', null as unknown as undefined, '0xDEMO1'),
);
/**
 * Carries no refId, so the controller's getRef returns early and leaves both fields untouched.
 */
const unbound = new MyInviterEntity('u-1', 'ann');

/**
 * Everything is optional: an empty setup means an unbound user, empty storage, no route values and
 * a scanner that returns nothing.
 */
interface Setup {
  /**
   * Sets both the wallet's refId and the default getRef answer. The two must agree, because isRef
   * reads the wallet while the fields are filled from the answer.
   */
  bound?: boolean;
  stored?: Record<string, string>;
  code?: string;
  address?: string;
  /**
   * Replaces the default answer altogether; the prefill table uses it for a failing fetch.
   */
  getRef?: () => Promise<MyInviterEntity>;
  /**
   * Handed out one per scan, in order. Once the list is used up a scan gives undefined, just like
   * a cancelled one.
   */
  scans?: unknown[];
}

/** A page controller over a fake session, its first frame drawn and its load settled. */
async function opened(setup: Setup = {}) {
  const box = observable.box<WalletEntity | undefined>(
    walletFor({ username: 'ann', refId: setup.bound ? 'u-demo-0001' : undefined }),
  );
  const sent: string[] = [];
  const session: InviterSession = {
    get currentWallet() {
      return box.get();
    },
    getRef: setup.getRef ?? (async () => (setup.bound ? inviter : unbound)),
    addRef: async (code) => void sent.push(code),
  };
  const deps = new FakePageDeps();
  deps.loading = (call) => loading(call);
  const back: string[] = [];
  // Copied because shift() empties the array, which would otherwise change the test's own setup.
  const scans = [...(setup.scans ?? [])];
  const c = new MyInviterController(
    session,
    {
      storage: { get: async (key) => setup.stored?.[key] },
      scan: async () => scans.shift(),
      safeBack: () => void back.push('back'),
    },
    deps,
    setup.code,
    setup.address,
  );
  // The controller's constructor only schedules its load for after the first frame, so the frame
  // has to be run by hand. The load then awaits the fetch and up to two storage reads in turn; the
  // few event-loop turns let that chain finish before a test looks at the fields.
  await act(async () => {
    deps.frame();
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setImmediate(resolve));
  });
  return { c, deps, sent, back };
}

/**
 * Leaves out toasts in any other phase and joins kind and text, as in "SUCCESS:Add inviter
 * success".
 */
const toasts = () => feedback.toasts.filter((t) => t.phase === 'shown').map((t) => `${t.kind}:${t.text}`);

describe('the inviter page prefill', () => {
  // Each row holds a title, the setup, and the expected code and address. In the bound row the
  // load fills in the inviter and stops before reading storage, so 'x' and 'c' never show. A
  // stored referrer replaces only the code, which is why the address stays blank in those rows.
  it.each([
    [
      'bound: the inviter, whatever is stored',
      { bound: true, stored: { install_ref: 'x' }, code: 'c' },
      'demo',
      '0xDEMO1',
    ],
    [
      'unbound with install_ref, over the route code',
      { stored: { install_ref: 'inst' }, code: 'route' },
      'inst',
      '',
    ],
    ['unbound with deep_link_ref', { stored: { deep_link_ref: 'deep' } }, 'deep', ''],
    [
      'unbound with both: install_ref wins',
      { stored: { install_ref: 'inst', deep_link_ref: 'deep' } },
      'inst',
      '',
    ],
    ['unbound with neither: the route values', { code: 'route', address: '0xR' }, 'route', '0xR'],
    ['unbound with neither, no route values', {}, '', ''],
    [
      'a failed fetch: the route values, the stored ones not applied',
      {
        stored: { install_ref: 'inst' },
        code: 'route',
        // The rejection leaves the load before storage is read, so 'inst' is not applied and
        // 'route' stays.
        getRef: () => Promise.reject(new UnknownException('down', '')),
      },
      'route',
      '',
    ],
  ] as [string, Setup, string, string][])('%s', async (_, setup, code, address) => {
    const { c, deps } = await opened(setup);
    expect([c.inviteCode, c.address]).toEqual([code, address]);
    // Only the failing row supplies getRef, so its presence doubles as the sign that exactly one
    // error is expected.
    expect(deps.reported).toHaveLength(setup.getRef ? 1 : 0);
  });
});

describe('binding', () => {
  // The spaces around ' demo ' prove that the code is sent exactly as typed; the address goes out
  // only when the code is empty.
  it.each([
    ['the code over the address, untrimmed', ' demo ', '0xA', [' demo ']],
    ['the address when there is no code', '', '0xA', ['0xA']],
  ])('sends %s, says so and goes back', async (_, code, address, sent) => {
    const o = await opened({ code, address });
    await act(() => o.c.addRef());
    expect([o.sent, toasts(), o.back]).toEqual([sent, ['SUCCESS:Add inviter success'], ['back']]);
  });

  it('with both fields empty asks for one and sends nothing', async () => {
    const o = await opened();
    await act(() => o.c.addRef());
    expect([o.sent, toasts(), o.back]).toEqual([[], ['ERROR:Please input an address or invite code'], []]);
  });

  it('does nothing once bound', async () => {
    const o = await opened({ bound: true });
    // The load has already filled the fields with the inviter, so the empty-field check passes and
    // it is isRef that stops the call, without a toast.
    await act(() => o.c.addRef());
    expect([o.sent, toasts(), o.back]).toEqual([[], [], []]);
  });

  it.each([
    ['a link', 'https://x.test/l/ab?c="d"'],
    ['quotes', '"demo2"'],
  ])('a scan of %s lands as read; a cancelled scan keeps the field', async (_, text) => {
    // Four scans in order: the first two overwrite 'kept' in the address and then the code, and
    // the last two, being undefined, must leave both as they are.
    const o = await opened({ code: 'kept', address: 'kept', scans: [text, text, undefined, undefined] });
    await act(() => o.c.scanQR());
    await act(() => o.c.scanQR2());
    expect([o.c.address, o.c.inviteCode]).toEqual([text, text]);
    await act(() => o.c.scanQR());
    await act(() => o.c.scanQR2());
    expect([o.c.address, o.c.inviteCode]).toEqual([text, text]);
  });
});

describe('binding at the stand-in', () => {
  async function atStandin(username: 'alice') {
    const session = await standinApi(standin(), username, 'Alice@12345');
    // Observable, so that isRef follows when a bind replaces the wallet.
    const box = observable.box(session.wallet);
    const auth: InviterSession = {
      get currentWallet() {
        return box.get();
      },
      getRef: () => session.api.getRef(),
      async addRef(code) {
        await session.api.addRef(code);
        const user = await session.api.getMe();
        runInAction(() => box.set(session.wallet.copyWith({ user })));
      },
    };
    const deps = new FakePageDeps();
    deps.loading = (call) => loading(call);
    const back: string[] = [];
    const c = new MyInviterController(
      auth,
      {
        storage: { get: async () => undefined },
        scan: async () => undefined,
        safeBack: () => void back.push('back'),
      },
      deps,
    );
    deps.frame();
    // Awaited so that a load has finished before a test types into the fields.
    await act(() => c.loadData());
    return { c, back };
  }

  it.each([
    ['an unknown code', 'nobody', 'Referral not found'],
    ['oneself', 'alice', 'You cannot be your own inviter'],
  ])('a refusal of %s shows the message and keeps the page', async (_, code, message) => {
    const { c, back } = await atStandin('alice');
    c.inviteCodeController.setText(code);
    await act(() => c.addRef());
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    // After a refusal there is one error toast and no step back, the typed code is still there and
    // the user remains unbound.
    expect([toasts(), back, c.inviteCode, c.isRef]).toEqual([[`ERROR:${message}`], [], code, false]);
  });

  it('binds alice to demo: the fields then show demo, read-only', async () => {
    const { c, back } = await atStandin('alice');
    c.inviteCodeController.setText('demo');
    await act(() => c.addRef());
    // addRef does not wait for its closing getRef, so this extra turn gives the fields time to
    // fill. Only the code was typed; the address can come from that fetch alone.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect([c.isRef, back, c.inviteCode, c.address]).toEqual([
      true,
      ['back'],
      'demo',
      '0xDEMO00000000000000000000000000000000001',
    ]);
  });
});

describe('the inviter page', () => {
  // Keeps a controller registered by one row from serving the next.
  beforeEach(() => Registry.reset());

  it.each([
    ['unbound: editable fields, scan buttons, the warning and Bind now', false],
    ['bound: disabled fields and neither warning nor button', true],
  ])('%s', async (_, bound) => {
    const { c } = await opened({ bound });
    // Registered before rendering, so that the page works with this very controller and the test
    // can read it afterwards.
    Registry.put(MyInviterController, c);
    render(
      <WithNavigator canGoBack>
        <MyInviterPage />
        <OverlayHost />
      </WithNavigator>,
    );
    expect(screen.getByTestId('my-inviter-code').props.editable).toBe(!bound);
    expect(screen.getByTestId('my-inviter-address').props.editable).toBe(!bound);
    expect(screen.queryByTestId('my-inviter-bind') !== null).toBe(!bound);
    expect(screen.queryByTestId('my-inviter-warning') !== null).toBe(!bound);
    expect(screen.queryByTestId('my-inviter-code-scan') !== null).toBe(!bound);
    if (bound) expect(screen.getByTestId('my-inviter-code').props.value).toBe('demo');
    else {
      // Typing in the field must reach the controller at once, with no separate save.
      fireEvent.changeText(screen.getByTestId('my-inviter-code'), 'typed');
      expect(c.inviteCode).toBe('typed');
    }
  });
});
