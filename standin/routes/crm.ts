/*
 * Serves the "/crm" endpoint, where one path carries many operations chosen by the body's "type",
 * and the support form beside it. The route finds the operation in a table, checks sign-in for it,
 * and hands over the body's "data" object. Reads draw on the fixture and on the user's balances
 * and histories; referral reads walk the inviter links between accounts and the fixture's own
 * nodes. Money operations run all their checks before the first change, so a refusal leaves
 * balances and histories as they were.
 */
import {
  amountOf,
  formOf,
  money,
  ok,
  pageOf,
  refused,
  text,
  whole,
  type Route,
  type RouteContext,
  type RouteReply,
} from '../http_util';
import type { Json, JsonObject, SeedUser, StandinState } from '../state';
import {
  addBalance,
  addTokenRow,
  assetOf,
  balanceOf,
  feePercent,
  historyOf,
  transactionPassRefusal,
} from './money';
import { inviterOf } from './people';

type CrmHandler = (ctx: RouteContext, data: JsonObject) => RouteReply;

/** One operation behind "/crm": whether it needs a signed-in user, and what it does. */
export interface CrmOperation {
  needsUser: boolean;
  handle: CrmHandler;
}

const signedIn = (handle: CrmHandler): CrmOperation => ({ needsUser: true, handle });

/**
 * These operations name their paging fields "Page" and "itemPerPage"; without them the reply is
 * the first page of ten.
 */
function paged(data: JsonObject, items: readonly Json[]): RouteReply {
  return ok(pageOf(items, whole(data, 'Page', 1), whole(data, 'itemPerPage', 10)));
}

// ---- the referral tree ----

function childrenOf(state: StandinState, user: SeedUser): SeedUser[] {
  // The first test keeps an account that is its own inviter from being listed as its own child.
  return [...state.users.values()].filter((u) => u !== user && inviterOf(state, u) === user);
}

/**
 * Walks depth first, each child followed by its own branch. The one `seen` set is passed down
 * through the whole recursion, so a loop of inviters ends instead of recursing for ever.
 */
function downlineOf(state: StandinState, user: SeedUser, seen = new Set<SeedUser>()): SeedUser[] {
  const out: SeedUser[] = [];
  for (const child of childrenOf(state, user)) {
    if (seen.has(child)) continue;
    seen.add(child);
    out.push(child, ...downlineOf(state, child, seen));
  }
  return out;
}

/** How far below `root` the user sits, or undefined outside its tree. */
function floorOf(state: StandinState, root: SeedUser, user: SeedUser): number | undefined {
  let at: SeedUser | undefined = user;
  // Climbs from the user towards root: root itself is 0, someone root invited is 1, and that
  // person's invitee is 2. The bound on the number of users ends the climb if the inviters form a
  // loop.
  for (let floor = 0; at && floor <= state.users.size; floor++) {
    if (at === root) return floor;
    at = inviterOf(state, at);
  }
  return undefined;
}

/** A tree node: an account, or one of the seed's referral nodes that is not one. */
interface ChainLink {
  name: string;
  account?: SeedUser;
  node?: JsonObject;
}

/** The seed's referral node named `name`, with the name of the node above it. */
function seededNode(state: StandinState, name: string): { parent: string; node: JsonObject } | undefined {
  for (const [parent, nodes] of Object.entries(state.fixture.referrals)) {
    const node = nodes.find((n) => n.UserName === name);
    if (node) return { parent, node };
  }
  return undefined;
}

/** `name` and every node above it up to the top of its tree; undefined when no node has that name. */
function chainUp(state: StandinState, name: string): ChainLink[] | undefined {
  // Climbs in two stages. Fixture nodes are followed by parent name until a name belongs to an
  // account; from there only inviter links are followed. A node X under node Y under account Z,
  // invited by W, gives X, Y, Z, W.
  const chain: ChainLink[] = [];
  let at: string | undefined = name;
  // The cap ends the climb if fixture nodes name each other as parents; the inner loop stops by
  // itself on an account already in the chain.
  while (at !== undefined && chain.length <= state.users.size + 100) {
    const account = state.users.get(at);
    if (account) {
      for (
        let u: SeedUser | undefined = account;
        u && !chain.some((n) => n.account === u);
        u = inviterOf(state, u)
      )
        chain.push({ name: u.profile.username, account: u });
      return chain;
    }
    const seeded = seededNode(state, at);
    // Only an unknown starting name gives undefined; an unknown parent further up just ends the
    // chain there.
    if (!seeded) return chain.length === 0 ? undefined : chain;
    chain.push({ name: at, node: seeded.node });
    at = seeded.parent;
  }
  return chain;
}

/**
 * Adds up USDT alone; balances in other coins are not converted.
 */
function usdt(users: readonly SeedUser[]): number {
  return users.reduce((sum, u) => sum + balanceOf(u, 'USDT'), 0);
}

/**
 * The sums overlap. With 10 of one's own, direct children holding 5 and 7, and a grandchild
 * holding 3, personal is 10, f1system 12, system 15 and totalUsdt 25. Floor is counted from
 * `root`, not from the top of the tree, and falls back to 0 for a user outside it.
 */
function nodeOf(state: StandinState, root: SeedUser, user: SeedUser): JsonObject {
  const system = usdt(downlineOf(state, user));
  return {
    Floor: floorOf(state, root, user) ?? 0,
    NameRank: user.profile.rank_name ?? null,
    ImageRank: user.profile.rank_image ?? null,
    personal: money(balanceOf(user, 'USDT')),
    f1system: money(usdt(childrenOf(state, user))),
    system: money(system),
    UserName: user.profile.username,
    UserID: user.profile._id ?? null,
    totalUsdt: Number(money(balanceOf(user, 'USDT') + system)),
  };
}

// ---- money movements: each checks the transaction password, then the amount, then the rest ----

function moveRefusal(user: SeedUser, data: JsonObject): RouteReply | number {
  // A number means the checks passed and is the amount to move; anything else is the reply to
  // send. Callers tell the two apart with typeof, so a refusal must never be a number.
  const wrongPass = transactionPassRefusal(user, data.TransactionPass);
  if (wrongPass) return wrongPass;
  const amount = amountOf(data, 'Amount');
  if (amount === undefined) return refused('Please enter a valid amount');
  return amount;
}

function transfer(ctx: RouteContext, data: JsonObject): RouteReply {
  const { state, user } = ctx;
  const amount = moveRefusal(user, data);
  if (typeof amount !== 'number') return amount;
  const coin = text(data, 'fromCoin');
  // An unknown coin has no asset and is refused by the same test.
  if (assetOf(state, coin)?.transfer !== 'Y') return refused(`${coin || 'This coin'} cannot be transferred`);
  const receiver = state.findUser(text(data, 'receiver'));
  if (!receiver) return refused('Receiver not found');
  if (receiver === user) return refused('You cannot transfer to yourself');
  if (balanceOf(user, coin) < amount) return refused('Insufficient balance');
  // The fee is a percentage taken from the receiver's side: at 2 percent, sending 50 costs the
  // sender 50 and brings the receiver 49. Each history row shows its own side's figure.
  const received = amount - (amount * feePercent(state, 'feeTransfer')) / 100;
  addBalance(user, coin, -amount);
  addBalance(receiver, coin, received);
  const from = user.profile.username;
  const to = receiver.profile.username;
  const at = new Date().toISOString();
  addTokenRow(user, {
    UserID: from,
    FUserID: to,
    AmountTransfer: money(amount),
    RequestDate: at,
    Note: 'Transfer',
    type: 'Send',
    UserName: to,
    token: coin,
  });
  addTokenRow(receiver, {
    UserID: to,
    FUserID: from,
    AmountTransfer: money(received),
    RequestDate: at,
    Note: 'Transfer',
    type: 'Receive',
    UserName: from,
    token: coin,
  });
  return ok(null, 'Transfer successfully');
}

function withdraw(ctx: RouteContext, data: JsonObject): RouteReply {
  const { state, user } = ctx;
  const amount = moveRefusal(user, data);
  if (typeof amount !== 'number') return amount;
  const coin = text(data, 'fromCoin');
  if (assetOf(state, coin)?.widthraw !== 'Y') return refused(`${coin || 'This coin'} cannot be withdrawn`);
  const network = text(data, 'network');
  // Each of the two networks has its own registered address; any other network leaves this
  // undefined, so no address can match.
  const registered =
    network === 'SOL'
      ? user.profile.kyc_sol_address
      : network === 'BEP20'
        ? user.profile.kyc_bep_address
        : undefined;
  const address = text(data, 'walletAddress');
  // The empty check is needed because an empty address in the profile would otherwise equal an
  // empty one in the request. The comparison is exact, letter case included.
  if (!address || registered !== address) return refused('This address is not registered for withdrawals');
  if (balanceOf(user, coin) < amount) return refused('Insufficient balance');
  addBalance(user, coin, -amount);
  // Worked out only for the note: the balance falls by the amount itself, and the row shows that
  // same amount.
  const fee = (amount * feePercent(state, 'feeWithdraw')) / 100;
  addTokenRow(user, {
    UserID: user.profile.username,
    FUserID: address,
    AmountTransfer: money(amount),
    Note: `Withdraw to ${network}, fee ${money(fee)}`,
    type: 'Send',
    UserName: address,
    token: coin,
  });
  return ok(null, 'Withdraw successfully');
}

function swap(ctx: RouteContext, data: JsonObject): RouteReply {
  const { state, user } = ctx;
  const amount = moveRefusal(user, data);
  if (typeof amount !== 'number') return amount;
  const from = assetOf(state, text(data, 'fromCoin'));
  const to = assetOf(state, text(data, 'toCoin'));
  if (!from || !to || from === to || from.swap !== 'Y' || to.swap !== 'Y')
    return refused('These coins cannot be swapped');
  // An asset without minSwap gives NaN here, which the finite test treats as no minimum.
  const min = Number(from.minSwap);
  if (Number.isFinite(min) && amount < min) return refused(`The minimum swap is ${String(from.minSwap)}`);
  // Balances are moved under the assets' own symbols, not the text of the request.
  const fromSymbol = String(from.Symbol);
  const toSymbol = String(to.Symbol);
  if (balanceOf(user, fromSymbol) < amount) return refused('Insufficient balance');
  // Converts through the dollar prices, then takes the fee in the target coin: 10 coins at 2
  // dollars into a coin at 0.5 gives 40, and a 1 percent fee leaves 39.6.
  const value = (amount * Number(from.TO_USD)) / Number(to.TO_USD);
  const received = value - (value * feePercent(state, 'feeSwap')) / 100;
  addBalance(user, fromSymbol, -amount);
  addBalance(user, toSymbol, received);
  return ok(null, 'Swap successfully');
}

function stake(ctx: RouteContext, data: JsonObject): RouteReply {
  const { state, user } = ctx;
  const amount = moveRefusal(user, data);
  if (typeof amount !== 'number') return amount;
  const symbol = text(data, 'Symbol');
  if (assetOf(state, symbol)?.staking !== 'Y') return refused(`${symbol || 'This coin'} cannot be staked`);
  if (balanceOf(user, symbol) < amount) return refused('Insufficient balance');
  addBalance(user, symbol, -amount);
  // The first stake of a user without earnings creates the record that the earnings reads
  // otherwise replace with zeros.
  user.earn ??= { balanceEarn: '0', totalStaking: 0, totalEarn: 0, maxout: 0 };
  user.earn.totalStaking = Number(money(Number(user.earn.totalStaking) + amount));
  // Each stake raises the ceiling by three times its amount, so staking 100 adds 300.
  user.earn.maxout = Number(money(Number(user.earn.maxout) + amount * 3));
  // Put at the front so that the newest stake is on the first page; the claim rows below follow
  // the same order.
  historyOf(user).staking.unshift({
    ID: state.nextId('ST'),
    PV: money(amount),
    DateCreate: new Date().toISOString(),
    Note: `Stake ${symbol}`,
    earn: '0',
    status: 'ACTIVE',
    token: symbol,
  });
  return ok(null, 'Staking successfully');
}

function claim(ctx: RouteContext, data: JsonObject): RouteReply {
  const { state, user } = ctx;
  const amount = moveRefusal(user, data);
  if (typeof amount !== 'number') return amount;
  const earned = Number(user.earn?.balanceEarn ?? '0');
  // Written as a negated comparison so that an earnings balance that is not a number is refused
  // too.
  if (!(earned >= amount)) return refused('Insufficient balance');
  const fee = (amount * feePercent(state, 'feeClaim')) / 100;
  user.earn!.balanceEarn = money(earned - amount);
  // Earnings fall by the full amount while the ORV balance gains it less the fee: claiming 100 at
  // 5 percent adds 95.
  addBalance(user, 'ORV', amount - fee);
  const at = new Date().toISOString();
  historyOf(user).claim.unshift({
    RequestID: state.nextId('CL'),
    AmountTransfer: money(amount),
    fee: money(fee),
    RequestDate: at,
    Receive: money(amount - fee),
  });
  // A claim is logged twice: above with its fee and net sum, and here as a negative movement of
  // the full amount.
  historyOf(user).transaction.unshift({
    ID: state.nextId('TX'),
    TransactionPoint: money(-amount),
    Note: 'Claim',
    DateCreate: at,
    type: 'CLAIM',
  });
  return ok(null, 'Claim successfully');
}

// ---- passwords ----

function newPassRefusal(data: JsonObject): RouteReply | string {
  // As with moveRefusal, the result's type decides: a string is the accepted password, never
  // empty, and an object is the refusal to return.
  const newPass = text(data, 'newPass');
  if (!newPass) return refused('Please enter the new password');
  if (text(data, 'reNewPass') !== newPass) return refused('Passwords do not match');
  return newPass;
}

/** The operations behind "/crm", by their "type". */
export const crmOperations: Record<string, CrmOperation> = {
  balance: signedIn(({ state, user }) =>
    ok(
      state.fixture.assets.map((asset) => ({
        ...asset,
        Balance: user.balances[text(asset, 'Symbol')] ?? '0',
      })),
    ),
  ),
  fee: signedIn(({ state }) => ok(state.fixture.fees)),
  InfoSupport: signedIn(({ state }) => ok(state.fixture.infoSupport)),
  listChain: signedIn(({ state }) => ok(state.fixture.chains)),
  ListNews: signedIn(({ state }, data) => paged(data, state.fixture.news)),
  // An id the back end does not know (the empty one too) answers an empty list.
  NewsDetails: signedIn(({ state }, data) => {
    const id = text(data, 'NewsID');
    const details = state.fixture.newsDetails;
    // Looks at own keys only, so an id such as "constructor" does not pick up an inherited
    // property.
    return ok(Object.hasOwn(details, id) ? details[id]! : []);
  }),
  CheckPassTransaction: signedIn(({ user }) => ok(user.transactionPass ? 1 : 0)),
  listsSponsor: signedIn(({ state, user }, data) => {
    const name = text(data, 'WalletAddress');
    if (name === '') return ok([]);
    const chain = chainUp(state, name);
    // The named node must have the caller somewhere above it, or be the caller, so other branches
    // stay closed.
    if (!chain || !chain.some((n) => n.account === user)) return refused('Not in your referral tree');
    const { account } = chain[0];
    const accounts = account ? childrenOf(state, account).map((child) => nodeOf(state, user, child)) : [];
    // Accounts invited by the named one come first, then the fixture's nodes under the same name;
    // a fixture node has no account, so it yields only the latter.
    return ok([...accounts, ...(state.fixture.referrals[chain[0].name] ?? [])]);
  }),
  // The chain from the user named (or the account with that address) up to the signed-in user.
  searchTree: signedIn(({ state, user }, data) => {
    const q = text(data, 'WalletAddress').trim();
    // When no account answers to the text, it is tried as it stands, which lets the name of a
    // fixture node be found.
    const name = state.findUser(q)?.profile.username ?? q;
    const chain = q === '' ? undefined : chainUp(state, name);
    const end = chain?.findIndex((n) => n.account === user) ?? -1;
    if (!chain || end < 0) return ok([]);
    // Cuts off everyone above the caller: a chain of C, B, caller, A is answered as C, B, caller.
    // A link without an account has a node, since chainUp sets one or the other.
    return ok(chain.slice(0, end + 1).map((n) => (n.account ? nodeOf(state, user, n.account) : n.node!)));
  }),
  imforUser: signedIn(({ state, user }) => ok(nodeOf(state, user, user))),
  deposit: signedIn(({ user }) => ok(user.deposits ?? [])),
  historyclaim: signedIn(({ user }, data) => paged(data, historyOf(user).claim)),
  balanceEarn: signedIn(({ user }) => ok(user.earn?.balanceEarn ?? '0')),
  inforStaking: signedIn(({ user }) =>
    ok({
      totalStaking: user.earn?.totalStaking ?? 0,
      totalEarn: user.earn?.totalEarn ?? 0,
      maxout: user.earn?.maxout ?? 0,
    }),
  ),
  historystaking: signedIn(({ user }, data) => paged(data, historyOf(user).staking)),
  historySendReceived: signedIn(({ user }, data) => {
    // An empty token keeps the rows of every coin; the type filter of the transaction history
    // works alike.
    const token = text(data, 'token');
    return paged(
      data,
      historyOf(user).token.filter((row) => !token || row.token === token),
    );
  }),
  historyTransaction: signedIn(({ user }, data) => {
    const type = text(data, 'type');
    return paged(
      data,
      historyOf(user).transaction.filter((row) => !type || row.type === type),
    );
  }),
  claim: signedIn(claim),
  staking: signedIn(stake),
  wallet_swap: signedIn(swap),
  withdraw: signedIn(withdraw),
  transfer: signedIn(transfer),
  UpdatePasswordTransaction: signedIn(({ user }, data) => {
    // The old password is asked for only once one exists, so the first can be set without it.
    if (user.transactionPass && text(data, 'oldPass') !== user.transactionPass) {
      return refused('Old transaction password is incorrect');
    }
    const newPass = newPassRefusal(data);
    if (typeof newPass !== 'string') return newPass;
    user.transactionPass = newPass;
    return ok(null, 'Update transaction password successfully');
  }),
  // The password reset road sends this before anyone is signed in, so it needs no token.
  updatePassword: {
    needsUser: false,
    handle({ state }, data) {
      const user = state.findUser(text(data, 'WalletAddress'));
      // The old password stands in for the sign-in here, and an unknown user gets the same reply
      // as a wrong password.
      if (!user || text(data, 'oldPass') !== user.password) return refused('Old password is incorrect');
      const newPass = newPassRefusal(data);
      if (typeof newPass !== 'string') return newPass;
      user.password = newPass;
      return ok(null, 'Update password successfully');
    },
  },
};

/** Where the last support form's parts are kept until the next reset; read at GET "/__standin/support". */
export const supportKey = 'support';

/** The parts as the back end got them: names in order, texts, and each file's name, type and size. */
function supportRecord(form: NonNullable<Awaited<ReturnType<typeof formOf>>>): JsonObject {
  return {
    parts: form.order.map((name): JsonObject => {
      // A name with a file is recorded as a file even if it also has a text; the bytes are left
      // out and only their count is kept.
      const file = form.files[name];
      return file
        ? { name, fileName: file.name, type: file.type, size: file.bytes.length }
        : { name, text: form.texts[name] ?? '' };
    }),
  };
}

export const crmRoutes: Route[] = [
  {
    path: '/crm',
    needsUser: false,
    handle(ctx) {
      const type = text(ctx.body, 'type');
      const operation = crmOperations[type];
      if (!operation) return refused(`Unknown operation type: ${type}`, 400);
      // The route itself lets everyone in because one operation works without sign-in, so this
      // line is what guards the others and lets them rely on a user.
      if (operation.needsUser && !ctx.user) return refused('Unauthorized', 401);
      // Anything but a plain object, such as a list or a missing value, becomes an empty one, so
      // operations can read fields without checking first.
      const data = ctx.body.data;
      return operation.handle(
        ctx,
        typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {},
      );
    },
  },
  {
    path: '/crm/support',
    needsUser: true,
    async handle(ctx) {
      const form = await formOf(ctx);
      // Recorded before the message is checked, so a form refused for an empty message can still
      // be inspected. It replaces the previous record.
      if (form) ctx.state.extras.set(supportKey, supportRecord(form));
      const message = form?.texts.Message?.trim();
      if (!form || !message) return refused('Please enter a message');
      const file = form.files.file;
      // The attachment is optional; its bytes are kept under a fresh id, with a general content
      // type when the form gave none.
      if (file) {
        ctx.state.files.set(ctx.state.nextId('f'), {
          contentType: file.type || 'application/octet-stream',
          bytes: file.bytes,
        });
      }
      return ok(null, 'Your message has been sent to support');
    },
  },
];
