import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ChatState } from './chat/chat_state';
import { crowdBlocks, crowdUsers } from './fixtures/crowd';
import { VideoWorld } from './video/world';
import { completeMeeting, seedMeetings, seedOpenMeetings } from './routes/stream_io';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface SeedHistory {
  /** "historySendReceived" rows, newest first; "token" says which coin. */
  token: JsonObject[];
  claim: JsonObject[];
  staking: JsonObject[];
  /** "historyTransaction" rows; "type" is the history type the page asks for. */
  transaction: JsonObject[];
}

export interface SeedUser {
  password: string;
  active: boolean;
  balances: Record<string, string>;
  profile: JsonObject & { username: string; email: string };
  /** Money movements need it; null until the user sets one. */
  transactionPass?: string | null;
  earn?: { balanceEarn: string; totalStaking: Json; totalEarn: Json; maxout: Json };
  deposits?: JsonObject[];
  history?: SeedHistory;
  identityId?: string;
}

export interface SeedContact {
  _id: string;
  owner: string;
  contact: string;
  nickname: string;
  createdAt: string;
  updatedAt?: string;
}

export interface SeedBlock {
  _id: string;
  owner: string;
  blocked: string;
  createdAt: string;
}

/** A meeting with its owner and members by user name. */
export interface SeedMeeting extends JsonObject {
  _id: string;
  owner: string;
  members: string[];
  meeting_id: string;
  meeting_uuid: string;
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
  /** "listChain" rows: {"Chain"}; a chain may have no deposit address. */
  chains: JsonObject[];
  users: SeedUser[];
  terms: string;
  policy: string;
  assistantReply: string;
  contacts: SeedContact[];
  blocks: SeedBlock[];
  meetings: SeedMeeting[];
  news: JsonObject[];
  newsDetails: Record<string, Json[]>;
  notifications: JsonObject[];
  /** Referral-tree nodes that are not accounts, by the "UserName" of the node above them. */
  referrals: Record<string, JsonObject[]>;
}

/** An uploaded file, served back at "/files/<id>". */
export interface StoredFile {
  contentType: string;
  bytes: Uint8Array;
}

/** An identity verification as it arrived: part names in order, the files' names and sizes, the texts. */
export interface KycSubmission extends JsonObject {
  parts: string[];
  files: { [part: string]: { name: string; size: number } };
  texts: { [part: string]: string };
}

/** What the next call (optionally only the next call on one path) is answered with instead. */
export interface NextReply {
  path?: string;
  status?: number;
  success?: boolean;
  message?: string;
  /** A non-JSON body (an HTML error page) instead of the envelope. */
  raw?: string;
  /** Only a "/crm" call of this operation type. */
  type?: string;
}

export const defaultSeedPath = path.join(__dirname, 'fixtures', 'seed.json');

export function loadSeed(file: string = defaultSeedPath): Seed {
  return JSON.parse(readFileSync(file, 'utf8')) as Seed;
}

/** A mail the back end would have sent. */
export interface Mail {
  to: string;
  subject: string;
  text: string;
  sentAt: string;
}

/** The stand-in's whole in-memory state; `reset` returns it to the seed. */
export class StandinState {
  users = new Map<string, SeedUser>();
  tokens = new Map<string, string>();
  maintenance = false;
  appVersion: string;
  nextReply: NextReply | undefined;
  delayNextMs = 0;
  /** When set, only the next call on this path (or "/crm" call of this type) waits. */
  delayNextPath: string | undefined;
  delayNextType: string | undefined;
  contacts: SeedContact[] = [];
  blocks: SeedBlock[] = [];
  meetings: SeedMeeting[] = [];
  files = new Map<string, StoredFile>();
  /** Each user's last identity verification as it arrived, by username. */
  kycSubmissions = new Map<string, KycSubmission>();
  /** The hosted chat service's side: its users, channels and sockets. */
  readonly chat = new ChatState();
  /** The simulated video service, over the chat side's users. */
  readonly video = new VideoWorld(
    (id) => this.chat.users.get(id),
    undefined,
    (callee, caller) => this.chat.hasBlocked(callee, caller),
  );
  /** Every mail sent since the last reset, oldest first. */
  outbox: Mail[] = [];
  /** Told of every mail as it is sent (the command-line stand-in prints it). */
  onMail: ((mail: Mail) => void) | undefined;
  /** The stand-in's own origin; seed texts starting with "{standin}" point at it. */
  baseUrl = 'http://127.0.0.1:4010';
  /** State of the stand-in's side services (push relay, short links), dropped by `reset`. */
  readonly extras = new Map<string, unknown>();
  private seed: Seed;
  private live: Seed;
  private counter = 0;

  constructor(
    seed: Seed,
    private readonly defaultVersion: string,
  ) {
    this.seed = seed;
    this.live = seed;
    this.appVersion = defaultVersion;
    this.video.onCallEnded = (call) => {
      if (call.type === 'meeting') completeMeeting(this, call.id, call.endedAt);
    };
    this.reset();
  }

  /** The seed as served, its image addresses pointing at this stand-in. */
  get fixture(): Seed {
    return this.live;
  }

  private copyOfSeed(): Seed {
    const text = JSON.stringify(this.seed).replaceAll('{standin}', this.baseUrl);
    return JSON.parse(text) as Seed;
  }

  reset(): void {
    this.live = this.copyOfSeed();
    const copy = this.copyOfSeed();
    this.users = new Map([...copy.users, ...crowdUsers()].map((u) => [u.profile.username, u]));
    this.contacts = copy.contacts ?? [];
    this.blocks = [...(copy.blocks ?? []), ...crowdBlocks()];
    this.meetings = copy.meetings ?? [];
    this.files.clear();
    this.kycSubmissions.clear();
    this.counter = 0;
    this.tokens.clear();
    this.outbox = [];
    this.maintenance = copy.maintenance;
    this.appVersion = this.defaultVersion;
    this.nextReply = undefined;
    this.delayNextMs = 0;
    this.delayNextPath = undefined;
    this.delayNextType = undefined;
    this.extras.clear();
    this.chat.reset();
    for (const block of this.blocks) this.chat.setBlocked(block.owner, block.blocked, true);
    this.video.reset();
    seedMeetings(this);
    seedOpenMeetings(this);
  }

  /** A fresh id with a prefix, unique until the next reset. */
  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${String(this.counter).padStart(4, '0')}-${randomBytes(3).toString('hex')}`;
  }

  /** Sends a mail: it lands in the outbox. */
  sendMail(to: string, subject: string, text: string): Mail {
    const mail = { to, subject, text, sentAt: new Date().toISOString() };
    this.outbox.push(mail);
    this.onMail?.(mail);
    return mail;
  }

  /** The last mail sent to an address (compared without regard to case). */
  lastMailTo(address: string): Mail | undefined {
    const to = address.trim().toLowerCase();
    for (let i = this.outbox.length - 1; i >= 0; i--) {
      if (this.outbox[i]!.to.toLowerCase() === to) return this.outbox[i];
    }
    return undefined;
  }

  /** A user by name, or by wallet address. */
  findUser(nameOrAddress: string): SeedUser | undefined {
    if (!nameOrAddress) return undefined;
    return (
      this.users.get(nameOrAddress) ??
      [...this.users.values()].find((u) => u.profile.wallet_address === nameOrAddress)
    );
  }

  userById(id: string): SeedUser | undefined {
    if (!id) return undefined;
    return [...this.users.values()].find((u) => u.profile._id === id);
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
