import { money, refused, type RouteReply } from '../http_util';
import type { JsonObject, SeedHistory, SeedUser, StandinState } from '../state';

/** The refusal for a missing or wrong transaction password, or undefined when it matches. */
export function transactionPassRefusal(user: SeedUser, given: unknown): RouteReply | undefined {
  if (!user.transactionPass) return refused('Please set a transaction password first');
  if (given !== user.transactionPass) return refused('Transaction password is incorrect');
  return undefined;
}

export function balanceOf(user: SeedUser, symbol: string): number {
  const n = Number(user.balances[symbol] ?? '0');
  return Number.isFinite(n) ? n : 0;
}

export function addBalance(user: SeedUser, symbol: string, delta: number): void {
  user.balances[symbol] = money(balanceOf(user, symbol) + delta);
}

/** A fee setting of the seed, in percent; anything unreadable is 0. */
export function feePercent(state: StandinState, key: string): number {
  const n = Number(state.fixture.fees[key]);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function historyOf(user: SeedUser): SeedHistory {
  user.history ??= { token: [], claim: [], staking: [], transaction: [] };
  return user.history;
}

export function assetOf(state: StandinState, symbol: string): JsonObject | undefined {
  return state.fixture.assets.find((a) => a.Symbol === symbol);
}

/** A row of the send-and-receive history, newest first. */
export function addTokenRow(user: SeedUser, row: JsonObject): void {
  historyOf(user).token.unshift({ RequestDate: new Date().toISOString(), ...row });
}
