import { CryptoTypeEntity } from '../../../data/models/entities/crypto_type_entity';
import { transactionPass } from '../../../data/providers/testing/operation_cases';
import { standinApi, type WireRequest } from '../../../data/providers/testing/standin_api';
import { feedback, loading } from '../../feedback';
import { FakePageDeps } from '../testing/page_deps_fake';
import { standinPageSuite } from '../testing/standin_page_suite';
import { AddWalletController } from './add_wallet_controller';

const standin = standinPageSuite();

const demoSol = 'So1DemoWithdraw1111111111111111111111111111';
const demoBep = '0xDEMOBEP000000000000000000000000000000001';

/** The address book of `username` at the stand-in, loaded. */
async function opened(username = 'demo') {
  const session = await standinApi(standin(), username);
  const deps = new FakePageDeps();
  // The controller itself only reports a failed call. The error toasts expected below come from
  // beneath it, so the calls run through the real `loading` here.
  deps.loading = (call) => loading(call);
  let refreshes = 0;
  const c = new AddWalletController(session.api, { loadCurrentWallet: async () => void refreshes++ }, deps);
  // The constructor merely hands `loadData` to `afterFrame`, so the load is started and awaited
  // here.
  await c.loadData();
  return { c, deps, refreshes: () => refreshes, ...session };
}

/** Submit, and the toast it leads to on screen. */
async function submit(c: AddWalletController): Promise<void> {
  await c.addWithdrawWallet();
  // The password toast is started without being awaited, so one turn of the event loop passes
  // before a test reads the toasts.
  await new Promise((resolve) => setImmediate(resolve));
}

const toasts = () => feedback.toasts.map((t) => `${t.kind}:${t.text}`);
const recorded = (c: AddWalletController) =>
  c.withdrawWallets.map((w) => `${w.cryptoType.name} ${w.address}`);
/**
 * The log also holds the requests of the load, so they are filtered out by path.
 */
const sends = (sent: WireRequest[]) => sent.filter((r) => r.path === '/user/kyc-wallet-withdraw');

describe('loading the address book', () => {
  it('shows both recorded addresses, SOL first, and offers every chain but BEP20, the first picked', async () => {
    const { c } = await opened();
    expect(recorded(c)).toEqual([`SOL ${demoSol}`, `BEP20 ${demoBep}`]);
    expect(c.showsList).toBe(true);
    // BEP20 is dropped from the choices in `getCryptoTypes`, while `getWithdrawWallets` still
    // lists an address recorded for it.
    expect(c.listCryptoType.map((x) => x.name)).toEqual(['SOL', 'ORVHOLD']);
    expect(c.cryptoType?.name).toBe('SOL');
    expect(c.walletAddress).toBeUndefined();
  });

  it('with nothing recorded, opens on the form', async () => {
    const { c } = await opened('demo2');
    expect([recorded(c), c.isAddMode, c.showsList]).toEqual([[], true, false]);
  });

  it('a failed reload shows its error and keeps what loaded before', async () => {
    const { c, deps } = await opened();
    // Only the profile request fails. `reload` waits for both requests and then rethrows, and
    // `withdrawWallets` is assigned only after a profile has arrived, so the old list stays.
    standin().state.nextReply = { status: 500, message: 'Profile down', path: '/user/detail' };
    await c.loadData();
    await new Promise((resolve) => setImmediate(resolve));
    expect(toasts()).toEqual(['ERROR:Profile down']);
    expect(deps.reported).toHaveLength(1);
    expect(recorded(c)).toEqual([`SOL ${demoSol}`, `BEP20 ${demoBep}`]);
    expect(c.cryptoType?.name).toBe('SOL');
  });
});

describe('registering an address', () => {
  it.each<[string, { address?: string; password?: string }, string]>([
    ['the address never edited', { password: transactionPass }, ''],
    [
      'the address typed and emptied again',
      { address: '', password: transactionPass },
      'ERROR:Please enter wallet address',
    ],
    [
      'an address of blanks only',
      { address: '   ', password: transactionPass },
      'ERROR:Please enter wallet address',
    ],
    ['an empty password', { address: 'So1New' }, 'NOTIFY:Please enter transaction password'],
  ])('%s sends nothing and keeps the form', async (_, fields, toast) => {
    const { c, sent } = await opened();
    c.onAddWithdrawWallet();
    // A field missing from the case is never set. `walletAddress` then stays undefined, and
    // `addWithdrawWallet` returns on that without a toast, unlike for an address emptied again.
    if (fields.address !== undefined) c.setWalletAddress(fields.address);
    if (fields.password !== undefined) c.setTransactionPass(fields.password);
    await submit(c);
    expect(toasts()).toEqual(toast === '' ? [] : [toast]);
    expect(sends(sent)).toEqual([]);
    expect(c.showsList).toBe(false);
    expect(standin().state.users.get('demo')!.profile.kyc_sol_address).toBe(demoSol);
  });

  it('sends the address as typed, refreshes the session, reloads and shows the list', async () => {
    const { c, sent, refreshes } = await opened();
    c.onAddWithdrawWallet();
    // A new entity rather than one from the list will do, because only the chain's name goes into
    // the request.
    c.pickChain(new CryptoTypeEntity('SOL'));
    c.setWalletAddress(' So1New ');
    c.setTransactionPass(transactionPass);
    await submit(c);
    expect(sends(sent).map((r) => JSON.parse(r.body))).toEqual([
      { wallet_address: ' So1New ', transaction_pass: transactionPass, chain: 'SOL' },
    ]);
    expect(refreshes()).toBe(1);
    // Of the two spaces after SOL, one is the separator in `recorded` and the other the address's
    // own: trimming serves the blank check alone.
    expect(recorded(c)).toEqual(['SOL  So1New ', `BEP20 ${demoBep}`]);
    expect([c.showsList, c.walletAddress]).toEqual([true, undefined]);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, string, () => void]>([
    ['a wrong password', 'Transaction password is incorrect', () => undefined],
    [
      'a refusal with status 400',
      'Try later',
      () => {
        standin().state.nextReply = { status: 400, message: 'Try later', path: '/user/kyc-wallet-withdraw' };
      },
    ],
  ])('%s shows the message, reloads nothing and keeps the form', async (_, message, arm) => {
    const { c, sent, refreshes } = await opened();
    c.onAddWithdrawWallet();
    c.setWalletAddress('So1New');
    // The refusal case sends the right password, so its error can come only from the armed reply.
    c.setTransactionPass(message === 'Try later' ? transactionPass : 'Wrong@999');
    arm();
    // Drops the load's requests from the log, so the single path expected below proves that no
    // reload followed.
    sent.length = 0;
    await submit(c);
    expect(toasts()).toEqual([`ERROR:${message}`]);
    expect(sent.map((r) => r.path)).toEqual(['/user/kyc-wallet-withdraw']);
    // The failed send throws before the session refresh, the reload and the end of add mode, so
    // none of the three happens.
    expect(refreshes()).toBe(0);
    expect([c.showsList, c.walletAddress, c.transactionPass]).toEqual([
      false,
      'So1New',
      message === 'Try later' ? transactionPass : 'Wrong@999',
    ]);
    expect(standin().state.users.get('demo')!.profile.kyc_sol_address).toBe(demoSol);
  });

  it('the retype must match the address to the character', async () => {
    const { c } = await opened();
    c.setWalletAddress('So1New');
    expect(c.retypeError('So1New')).toBeUndefined();
    expect(c.retypeError('So1Ne')).toBe('Wallet address do not match');
    expect(c.retypeError('So1New ')).toBe('Wallet address do not match');
  });
});
