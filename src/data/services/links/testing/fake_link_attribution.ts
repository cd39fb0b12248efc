/*
 * Stands in for the link service in tests by keeping everything in memory. Calls are recorded in
 * public arrays and counters for the test to inspect, `initError` and `nextResult` script the
 * outcomes, and `open` pushes an event to the current subscribers.
 */
import type {
  LinkAttributionPort,
  LinkContent,
  LinkProperties,
  LinkSessionEvent,
  ShortLinkResult,
} from '../link_attribution_port';

/** Records what the service asked for; `open` plays a link session. */
export class FakeLinkAttribution implements LinkAttributionPort {
  inits = 0;
  initError: Error | undefined;
  readonly views: LinkContent[] = [];
  readonly links: { content: LinkContent; properties: LinkProperties }[] = [];
  /** What the next short link request gets; a link numbered by its order otherwise. */
  nextResult: ShortLinkResult | undefined;
  private listeners = new Set<(event: LinkSessionEvent) => void>();

  async init(): Promise<void> {
    // Counted before the throw, so failed attempts show up in `inits` too.
    this.inits++;
    if (this.initError) throw this.initError;
  }

  subscribe(listener: (event: LinkSessionEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  async registerView(content: LinkContent): Promise<void> {
    this.views.push(content);
  }

  async generateShortUrl(content: LinkContent, properties: LinkProperties): Promise<ShortLinkResult> {
    this.links.push({ content, properties });
    // The request is already recorded, so numbering starts at 1: the first unscripted link ends in
    // "/l/1".
    const result = this.nextResult ?? { ok: true, url: `https://links.test/l/${this.links.length}` };
    // A scripted result serves one request only.
    this.nextResult = undefined;
    return result;
  }

  open(event: LinkSessionEvent): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the event does
    // not change who receives it.
    for (const listener of [...this.listeners]) listener(event);
  }
}
