/** The content a short link stands for. */
export interface LinkContent {
  canonicalIdentifier: string;
  title: string;
  description: string;
  keywords: readonly string[];
  /** Custom metadata, in order. */
  metadata: Readonly<Record<string, string>>;
  canonicalUrl: string;
  imageUrl: string;
  publiclyIndexed: boolean;
  locallyIndexed: boolean;
  expiry: number;
  /** Milliseconds since the Unix epoch. */
  creationDate: number;
}

export interface LinkProperties {
  channel: string;
  feature: string;
  stage: string;
  campaign: string;
  /** The parameters a device that opens the link gets back as session data. */
  controlParams: Readonly<Record<string, string>>;
}

/** One link session: the app was opened (through a link or not). */
export type LinkSessionEvent = { params: Record<string, unknown> } | { error: string };

export type ShortLinkResult = { ok: true; url: string } | { ok: false; message: string };

/** The link-attribution service: short links that carry parameters, and the sessions they open. */
export interface LinkAttributionPort {
  /** Live key, the client's own logging off, tracking on. */
  init(): Promise<void>;
  /** Listening starts the client's session. Gives the unsubscribe. */
  subscribe(listener: (event: LinkSessionEvent) => void): () => void;
  registerView(content: LinkContent): Promise<void>;
  generateShortUrl(content: LinkContent, properties: LinkProperties): Promise<ShortLinkResult>;
}
