import { reaction } from 'mobx';
import type { NavEntry, NavFacade } from './nav';
import { unnamedPageScreen } from './nav';

/** What the sync needs of the browser's session history (`window.history`). */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

/** The navigation the sync drives: the app's `Nav`, and the dialogs and sheets drawn over it. */
export type HistoryNav = Pick<
  NavFacade,
  'stackDepth' | 'openEntryIds' | 'topEntryId' | 'entryById' | 'systemBack' | 'toNamed' | 'pushPage'
> & {
  /** Dialogs and sheets shown over the top route (the loading box does not count); observable. */
  overlayCount(): number;
};

/** `HistoryNav` over the app's navigation and a count of the overlays shown over it. */
export function historyNavOf(nav: NavFacade, overlayCount: () => number): HistoryNav {
  return {
    get stackDepth() {
      return nav.stackDepth;
    },
    get openEntryIds() {
      return nav.openEntryIds;
    },
    get topEntryId() {
      return nav.topEntryId;
    },
    entryById: (id) => nav.entryById(id),
    systemBack: () => nav.systemBack(),
    toNamed: (name, options) => nav.toNamed(name, options),
    pushPage: (render, options) => nav.pushPage(render, options),
    overlayCount,
  };
}

const marker = 'orvStackPosition';

function positionOf(state: unknown): number | undefined {
  const value = (state as Record<string, unknown> | null | undefined)?.[marker];
  return typeof value === 'number' ? value : undefined;
}

type LeftPage = Pick<NavEntry, 'name' | 'screen' | 'arguments' | 'render' | 'label'>;

/**
 * Keeps the browser's session history in step with the one stack: the entry of this document at
 * position n stands for the route at depth n + 1 (or a dialog or sheet over the top route), so
 * each push adds an entry, and the browser's back and forward move the stack. Back is the platform's back (`Nav.systemBack`): an open
 * overlay goes first, and a page that refuses it (the lock page) stays, its entry put back.
 * Forward opens again, by name and through the guards, a page that the browser's back left.
 * The page address never changes: URL linking stays off.
 */
export class BrowserHistorySync {
  /** The history entry shown now, as this document counts them. */
  private position = 0;
  /** Where a `go` of ours is heading; history moves asynchronously. */
  private heading: number | undefined;
  /** Pages left by the browser's back, by the position of the entry that forward returns to. */
  private readonly left = new Map<number, LeftPage>();
  /**
   * The one address every entry of ours carries. Moving between entries then never changes the
   * fragment, which would arrive as an app link.
   */
  private url = '';

  constructor(
    private readonly history: HistoryLike,
    private readonly nav: HistoryNav,
    private readonly href: () => string,
  ) {}

  /**
   * Starts following; gives the stop. `listen` subscribes to the window's "popstate" and
   * "hashchange" (either may tell first of an entry the browser added for a changed fragment).
   */
  start(listen: (onPopState: (state: unknown) => void, onHashChange: () => void) => () => void): () => void {
    // A page the browser brings back keeps its entries; a fresh start counts from here.
    this.position = positionOf(this.history.state) ?? 0;
    this.url = this.href();
    this.history.replaceState({ ...this.stateObject(), [marker]: this.position }, '', this.url);
    const stopReaction = reaction(
      () => this.wantedPosition(),
      () => this.sync(),
      { fireImmediately: true },
    );
    const stopListening = listen(
      (state) => this.onPopState(state),
      () => {
        if (positionOf(this.history.state) === undefined) this.countFragmentEntry();
      },
    );
    return () => {
      stopReaction();
      stopListening();
    };
  }

  private stateObject(): Record<string, unknown> {
    const state = this.history.state;
    return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  }

  private wantedPosition(): number {
    return Math.max(0, this.nav.openEntryIds.length - 1) + this.nav.overlayCount();
  }

  /** Makes the history position match the stack: entries added for pushes, left for pops. */
  private sync(): void {
    if (this.heading !== undefined) return;
    const wanted = this.wantedPosition();
    if (wanted > this.position) {
      // The browser drops the entries ahead once one is added: so do the pages kept for them.
      for (const position of [...this.left.keys()]) if (position > this.position) this.left.delete(position);
      while (this.position < wanted) {
        this.position++;
        this.history.pushState({ [marker]: this.position }, '', this.url);
      }
    } else if (wanted < this.position) {
      this.heading = wanted;
      this.history.go(wanted - this.position);
    }
  }

  private onPopState(state: unknown): void {
    const target = positionOf(state);
    if (this.heading !== undefined) {
      this.position = target ?? this.heading;
      this.heading = undefined;
      this.sync();
      return;
    }
    if (target === undefined) {
      this.countFragmentEntry();
      return;
    }
    if (target < this.position) this.stepBack(target);
    else if (target > this.position) this.stepForward(target);
    this.sync();
  }

  /**
   * A new entry the browser made for a changed fragment (an app link, which the link source
   * handles): counted as ours and given our address back, so that going back over it later does
   * not change the fragment again. The link's own navigation, or the next change of the stack,
   * settles the rest.
   */
  private countFragmentEntry(): void {
    this.position++;
    this.history.replaceState({ ...this.stateObject(), [marker]: this.position }, '', this.url);
  }

  private stepBack(target: number): void {
    while (this.position > target) {
      const from = this.position;
      this.position--;
      const top = this.topPage();
      const depth = this.nav.stackDepth;
      // Refused: the stack stays, and `sync` puts the entry back.
      if (!this.nav.systemBack()) return;
      if (top && this.nav.stackDepth < depth) this.left.set(from, top);
      else return;
    }
  }

  private stepForward(target: number): void {
    const page = this.left.get(target);
    this.left.delete(target);
    if (!page || target !== this.position + 1) return;
    this.position = target;
    const reopened =
      page.screen === unnamedPageScreen && page.render
        ? this.nav.pushPage(page.render, { label: page.label })
        : this.nav.toNamed(page.name, { arguments: page.arguments });
    reopened.catch(() => undefined);
  }

  private topPage(): LeftPage | undefined {
    const id = this.nav.topEntryId;
    const entry = id === undefined ? undefined : this.nav.entryById(id);
    if (!entry) return undefined;
    const { name, screen, arguments: args, render, label } = entry;
    return { name, screen, arguments: args, render, label };
  }
}
