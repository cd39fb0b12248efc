/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle when it is built,
 * so each setting must be read with its full literal name.
 */

export enum Flavor {
  staging = 'staging',
  production = 'production',
}

export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

/** Picks the flavor by its name; anything unknown is staging, so a test build never looks shipped. */
export function parseFlavor(name: string | undefined): Flavor {
  return name === Flavor.production ? Flavor.production : Flavor.staging;
}

/** The push project's options. The API key is a secret build setting: never log it. */
export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface EnvSettings {
  appName: string;
  pushProviderName: string;
  flavor: Flavor;
  apiUrl: string;
  discoverUrl: string;
  socketUrl: string;
  /** The hosted chat service's address; empty for the chat client's own (the hosted service). */
  chatUrl: string;
  appVersion: string;
  buildNumber: string;
  push: PushProjectOptions;
  /** The app-notification service's application id (a UUID). A build setting: never log it. */
  appNotificationsAppId: string;
  /** The brand's web domain: in the in-app browser its links open app routes. */
  brandDomain: string;
  /** The hosted privacy-policy web page the about page opens. */
  privacyPolicyUrl: string;
  /** The map tiles' address, ending in "/{z}/{x}/{y}.png"; empty draws maps without tiles. */
  mapTileUrl: string;
  /** The host of the map search page ("/maps/search/"); empty opens none. */
  mapSearchUrl: string;
  /** What the tile host's terms ask the map to show (for example "© ... contributors"). */
  mapAttribution: string;
}

/** The socket address is the API host on port 2083. */
export function socketUrlFor(apiUrl: string): string {
  const match = /^(\w+:\/\/)?([^/:]+)/.exec(apiUrl);
  if (!match || !match[2]) return '';
  return `${match[1] ?? ''}${match[2]}:2083`;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** The API's origin when it runs on this machine (the stand-in); else none. */
function loopbackOrigin(apiUrl: string): string | undefined {
  let url: URL;
  try {
    url = new URL(apiUrl);
  } catch {
    return undefined;
  }
  const host = url.hostname.toLowerCase();
  const loopback = loopbackHosts.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
  return loopback ? url.origin : undefined;
}

/** The stand-in's "/chat" when the API runs on this machine; else the hosted service (empty). */
export function chatUrlFor(apiUrl: string): string {
  const origin = loopbackOrigin(apiUrl);
  return origin ? `${origin}/chat` : '';
}

/**
 * The stand-in's map tiles and map search when the API runs on this machine; else none: a release
 * build names its tile host (whose terms come with it) and its map search host.
 */
export function mapUrlsFor(apiUrl: string): { tiles: string; search: string } {
  const origin = loopbackOrigin(apiUrl);
  return origin ? { tiles: `${origin}/tiles/{z}/{x}/{y}.png`, search: origin } : { tiles: '', search: '' };
}

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function readBuildSettings(): EnvSettings {
  const apiUrl = stripTrailingSlash(process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:4010');
  const maps = mapUrlsFor(apiUrl);
  return {
    appName: process.env.EXPO_PUBLIC_APP_NAME ?? 'ORV',
    pushProviderName: process.env.EXPO_PUBLIC_PUSH_PROVIDER_NAME ?? 'orv',
    flavor: parseFlavor(process.env.EXPO_PUBLIC_FLAVOR ?? 'staging'),
    apiUrl,
    discoverUrl: process.env.EXPO_PUBLIC_DISCOVER_URL ?? '',
    socketUrl: process.env.EXPO_PUBLIC_SOCKET_URL ?? socketUrlFor(apiUrl),
    chatUrl: stripTrailingSlash(process.env.EXPO_PUBLIC_CHAT_URL ?? chatUrlFor(apiUrl)),
    appVersion: process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
    buildNumber: process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1',
    brandDomain: process.env.EXPO_PUBLIC_BRAND_DOMAIN ?? 'orv.app',
    privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? `${apiUrl}/pages/privacy-policy.html`,
    mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? maps.tiles,
    mapSearchUrl: stripTrailingSlash(process.env.EXPO_PUBLIC_MAP_SEARCH_URL ?? maps.search),
    mapAttribution: process.env.EXPO_PUBLIC_MAP_ATTRIBUTION ?? '',
    push: {
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
      appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
      messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '',
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'orv-wallet',
      storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    },
    appNotificationsAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '',
  };
}

export class Env {
  private static _instance: Env | undefined;

  readonly appName: string;
  readonly pushProviderName: string;
  readonly flavor: Flavor;
  readonly apiUrl: string;
  readonly discoverUrl: string;
  readonly socketUrl: string;
  readonly chatUrl: string;
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly push: PushProjectOptions;
  readonly appNotificationsAppId: string;
  readonly brandDomain: string;
  readonly privacyPolicyUrl: string;
  readonly mapTileUrl: string;
  readonly mapSearchUrl: string;
  readonly mapAttribution: string;
  /** Remote settings; nothing fills them yet, so readers use their own defaults. */
  readonly remoteConfig: Record<string, unknown> = {};

  private constructor(settings: EnvSettings, log: (line: string) => void) {
    this.appName = settings.appName;
    this.pushProviderName = settings.pushProviderName;
    this.flavor = settings.flavor;
    this.apiUrl = settings.apiUrl;
    this.discoverUrl = settings.discoverUrl;
    this.socketUrl = settings.socketUrl;
    this.chatUrl = settings.chatUrl;
    this.appVersion = settings.appVersion;
    this.buildNumber = settings.buildNumber;
    this.push = settings.push;
    this.appNotificationsAppId = settings.appNotificationsAppId;
    this.brandDomain = settings.brandDomain;
    this.privacyPolicyUrl = settings.privacyPolicyUrl;
    this.mapTileUrl = settings.mapTileUrl;
    this.mapSearchUrl = settings.mapSearchUrl;
    this.mapAttribution = settings.mapAttribution;
    log(`APP_NAME: ${this.appName}`);
    log(`FLAVOR: ${flavorText(this.flavor)}`);
    log(`API_URL: ${this.apiUrl}`);
    log(`DISCOVER_URL: ${this.discoverUrl}`);
    log(`SOCKET_URL: ${this.socketUrl}`);
  }

  /** The process's settings, created (and logged) on first use. */
  static get instance(): Env {
    if (!Env._instance) Env._instance = new Env(readBuildSettings(), (line) => console.log(line));
    return Env._instance;
  }

  static get isCreated(): boolean {
    return Env._instance !== undefined;
  }

  /** Replaces the settings; tests only. */
  static override(settings: Partial<EnvSettings>, log: (line: string) => void = () => {}): Env {
    Env._instance = new Env({ ...readBuildSettings(), ...settings }, log);
    return Env._instance;
  }

  get isProduction(): boolean {
    return this.flavor === Flavor.production;
  }

  /** The running version as the back end compares it: "<version>+<build>". */
  get versionText(): string {
    return `${this.appVersion}+${this.buildNumber}`;
  }

  async getRemoteConfig(): Promise<void> {
    // Nothing to fetch: remote settings come from the back end's configurations instead.
  }
}
