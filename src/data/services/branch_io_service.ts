import { Env } from '../../app/env';
import { ArgumentError } from '../models/enums/noti_type';
import type { KeyValueStore } from './storage/key_value_store';
import { StorageKeys } from './storage/storage_service';
import type { LinkAttributionPort, LinkContent, LinkProperties } from './links/link_attribution_port';
import { secureRandomUuid } from './secure_random/secure_random';

/** Prefix of every content identifier; the UUID after it makes each one unique. */
export const contentIdPrefix = 'orv-link/';

/** What a meeting invitation joins. */
export interface MeetingJoiner {
  joinMeeting(callId: string): Promise<void>;
}

export interface BranchIoDeps {
  port: LinkAttributionPort;
  storage: Pick<KeyValueStore, 'set'>;
  /**
   * The meeting controller, registered first when a link arrives before it is (a cold start
   * through a meeting invitation).
   */
  meetings: () => Promise<MeetingJoiner>;
  sink: (error: unknown) => void;
  print?: (line: string) => void;
  uuid?: () => string;
  now?: () => Date;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatLocalTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function textForm(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function emptyProperties(): LinkProperties {
  return { channel: '', feature: '', stage: '', campaign: '', controlParams: {} };
}

/** Session keys in the order they are kept; a call id also joins the meeting. */
const sessionKeys: readonly [string, string][] = [
  ['referrer', StorageKeys.deepLinkRef],
  ['channel_id', StorageKeys.deepLinkChannelId],
  ['call_id', StorageKeys.deepLinkCallId],
  ['call_cid', StorageKeys.deepLinkCallCid],
  ['call_type', StorageKeys.deepLinkCallType],
];

/**
 * Share links and link sessions: short links carrying the inviter (and a meeting's call), and the
 * parameters of the link that opened the app, kept in the plain store.
 */
export class BranchIoService {
  metadata: Record<string, string> = {};
  properties: LinkProperties = emptyProperties();
  content: LinkContent | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly deps: BranchIoDeps) {}

  private print(line: string): void {
    (this.deps.print ?? ((text: string) => console.log(text)))(line);
  }

  async init(): Promise<this> {
    try {
      await this.deps.port.init();
    } catch (error) {
      this.print(`Failed to initialize Branch IO: ${String(error)}`);
    }
    return this;
  }

  /** Once registered: listens to link sessions and builds the default share content. */
  onInit(): void {
    this.listenDynamicLinks();
    void this.initDeepLinkData().catch(this.deps.sink);
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  async initDeepLinkData(options: { metaConfig?: Record<string, unknown> } = {}): Promise<void> {
    this.print('=================> initDeepLinkData');
    const now = (this.deps.now ?? (() => new Date()))();
    const metadata: Record<string, string> = { date_created: formatLocalTime(now) };
    for (const [key, value] of Object.entries(options.metaConfig ?? {})) {
      metadata[key] = value === null || value === undefined ? '' : textForm(value);
    }
    const appName = Env.instance.appName;
    this.metadata = metadata;
    this.content = {
      canonicalIdentifier: `${contentIdPrefix}${(this.deps.uuid ?? secureRandomUuid)()}`,
      title: 'ORV',
      description:
        `${appName} officially launched the attractive Bonus program, opening the door to the digital world. ` +
        `Don't miss the opportunity to receive exciting rewards, a valuable key to the ${appName} universe.`,
      keywords: ['ORV'],
      metadata,
      canonicalUrl: '',
      imageUrl: '',
      publiclyIndexed: true,
      locallyIndexed: true,
      expiry: 0,
      creationDate: now.getTime(),
    };
    this.properties = {
      channel: 'share',
      feature: 'sharing',
      stage: 'new share',
      campaign: 'referral',
      controlParams: {},
    };
  }

  listenDynamicLinks(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.deps.port.subscribe((event) => {
      if ('error' in event) {
        this.print(`listSession error: ${event.error}`);
        return;
      }
      this.print('==================== link session ====================');
      this.print(`listenDynamicLinks - DeepLink Data: ${textForm(event.params)}`);
      this.print('======================================================');
      if (Object.keys(event.params).length > 0) void this.handleSession(event.params).catch(this.deps.sink);
    });
  }

  registerView(): void {
    if (this.content) void this.deps.port.registerView(this.content).catch(this.deps.sink);
  }

  /** A short link carrying `params`; null when none could be made (the reason is printed). */
  async generateReferralLink(params: Record<string, unknown>): Promise<string | null> {
    await this.initDeepLinkData({ metaConfig: params });
    this.registerView();
    try {
      const controlParams: Record<string, string> = {};
      for (const [key, raw] of Object.entries(params)) {
        const value = raw ?? '';
        if (Array.isArray(value)) throw new ArgumentError('List value not allowed in ControlParms ');
        controlParams[key] = textForm(value);
      }
      this.properties = { ...this.properties, controlParams };
      const result = await this.deps.port.generateShortUrl(this.content!, this.properties);
      if (result.ok) return result.url;
      throw new Error(result.message);
    } catch (error) {
      this.print(`====> Failed to generate link: ${String(error)}`);
      return null;
    }
  }

  /** Keeps the link's parameters in order; a value that is not a text stops there. */
  private async handleSession(params: Record<string, unknown>): Promise<void> {
    for (const [key, storageKey] of sessionKeys) {
      const value = params[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') {
        throw new TypeError(`The link parameter "${key}" is not a text: ${textForm(value)}`);
      }
      await this.deps.storage.set(storageKey, value);
      if (key === 'call_id') {
        const meetings = await this.deps.meetings();
        void meetings.joinMeeting(value).catch(this.deps.sink);
      }
    }
  }
}
