import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface SeedUser {
  password: string;
  active: boolean;
  balances: Record<string, string>;
  profile: JsonObject & { username: string; email: string };
}

export interface Seed {
  activationCode: string;
  maintenance: boolean;
  androidUrl: string;
  streamApiKey: string;
  configs: JsonObject[];
  fees: JsonObject;
  infoSupport: JsonObject[];
  assets: JsonObject[];
  users: SeedUser[];
}

/** What the next call (optionally only the next call on one path) is answered with instead. */
export interface NextReply {
  path?: string;
  status?: number;
  success?: boolean;
  message?: string;
  /** A non-JSON body (an HTML error page) instead of the envelope. */
  raw?: string;
}

export const defaultSeedPath = path.join(__dirname, 'fixtures', 'seed.json');

export function loadSeed(file: string = defaultSeedPath): Seed {
  return JSON.parse(readFileSync(file, 'utf8')) as Seed;
}

/** The stand-in's whole in-memory state; `reset` returns it to the seed. */
export class StandinState {
  users = new Map<string, SeedUser>();
  tokens = new Map<string, string>();
  maintenance = false;
  appVersion: string;
  nextReply: NextReply | undefined;
  delayNextMs = 0;
  private seed: Seed;

  constructor(
    seed: Seed,
    private readonly defaultVersion: string,
  ) {
    this.seed = seed;
    this.appVersion = defaultVersion;
    this.reset();
  }

  get fixture(): Seed {
    return this.seed;
  }

  reset(): void {
    const copy = JSON.parse(JSON.stringify(this.seed)) as Seed;
    this.users = new Map(copy.users.map((u) => [u.profile.username, u]));
    this.tokens.clear();
    this.maintenance = copy.maintenance;
    this.appVersion = this.defaultVersion;
    this.nextReply = undefined;
    this.delayNextMs = 0;
  }

  issueToken(username: string): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, username);
    return token;
  }

  userForToken(token: string | undefined): SeedUser | undefined {
    if (!token) return undefined;
    const username = this.tokens.get(token);
    return username === undefined ? undefined : this.users.get(username);
  }

  /** Revokes one token, or every token of a user. Gives how many were revoked. */
  revoke(by: { token?: string; username?: string }): number {
    let count = 0;
    for (const [token, username] of [...this.tokens]) {
      if (token === by.token || (by.username !== undefined && username === by.username)) {
        this.tokens.delete(token);
        count++;
      }
    }
    return count;
  }
}
