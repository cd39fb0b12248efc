import { observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import type { ReactNode } from 'react';
import { Registry, type RouteScope } from '../../app/registry';
import { ExceptionHandler } from '../../exceptions/exception_handler';
import { feedback } from '../../ui/feedback/feedback_store';
import { onNavigationStart } from '../../ui/feedback/loading';
import {
  planNavigation,
  safeBackPlan,
  type NavOp,
  type NavRequest,
  type NavRouteTable,
  type RouteArgs,
} from './navigation_plan';
import { matchRoute, parseRouteName, type RouteParameters } from './route_name';
import { lockRoad, RoutePaths } from './route_path';
import { RouteService } from './route_service';

/** What the guards need to know of the session. The session controller provides it. */
export interface NavGuardInputs {
  isSignedIn(): boolean;
  /** The security PIN is due: only the lock road may open until it is entered. */
  isLocked(): boolean;
  /**
   * The account-password reset was started from the lock page: only then may the sign-in page at
   * its end open while locked (the reset signs the locked account out).
   */
  isResettingFromLock?(): boolean;
}

/** Until the session says otherwise: signed out and unlocked. */
export const signedOutInputs: NavGuardInputs = { isSignedIn: () => false, isLocked: () => false };

/** Why navigations asked for now wait. */
export type HoldReason = 'starting' | 'locked' | 'unmounted' | 'lock-page';

/** The one native stack as the navigator drives it. */
export interface NavigatorPort {
  push(screen: string, params: NavScreenParams): void;
  replace(screen: string, params: NavScreenParams): void;
  reset(screen: string, params: NavScreenParams): void;
  /** Pops the top route. */
  pop(): void;
  /** Pops the route with this key (and whatever lies above it). */
  popRoute(key: string): void;
  /** Removes every route above the one with this key and pushes a new one, in one change. */
  pushAbove(key: string, screen: string, params: NavScreenParams): void;
}

/** The only thing a screen carries in the navigator's own params: everything else stays here. */
export interface NavScreenParams {
  entryId: number;
}

/** A route of the root stack as the navigator reports it. */
export interface NavStateRoute {
  key: string;
  name: string;
  params?: object;
}

/** The screen name of pages pushed without a name; it has no "/" so no name can ever match it. */
export const unnamedPageScreen = 'unnamed-page';

/** One opened route: what it was opened with, its result, and the scope its binding registers in. */
export interface NavEntry {
  readonly id: number;
  /** The name it was opened under (query included). */
  readonly name: string;
  /** The full path of its table entry, or `unnamedPageScreen`. */
  readonly screen: string;
  readonly arguments: RouteArgs;
  readonly parameters: RouteParameters;
  /** For pages without a name: what to draw. */
  readonly render?: () => ReactNode;
  /** For pages without a name: the name route tracking reports, if any. */
  readonly label?: string;
  /** Set when the navigator first reports the route. */
  key?: string;
  /** The scope the route's binding registered in; released with the route. */
  scope?: RouteScope;
  /** How opening went, set once by the screen that shows it. */
  opening?: 'open' | 'back' | 'failed';
  result?: unknown;
}

interface LiveEntry extends NavEntry {
  settle(value: unknown): void;
  readonly done: Promise<unknown>;
  /** Handed to the navigator; a report without it means the route is gone. */
  dispatched?: boolean;
}

export interface NavOptions {
  arguments?: RouteArgs;
}

interface SystemBackRefusal {
  onRefused?: () => void;
}

type Held =
  | { kind: 'nav'; request: NavRequest; resolve(value: unknown): void; reject(error: unknown): void }
  | { kind: 'link'; name: string; arguments?: RouteArgs }
  | { kind: 'page'; render: () => ReactNode; label?: string; resolve(value: unknown): void };

function entryIdOf(params: object | undefined): number | undefined {
  const id = (params as Partial<NavScreenParams> | undefined)?.entryId;
  return typeof id === 'number' ? id : undefined;
}

/**
 * Navigation by name over the one native stack: route results, the guards, the held navigations
 * of start-up and of the lock, and route tracking.
 */
export class NavFacade {
  private table: NavRouteTable | undefined;
  private port: NavigatorPort | undefined;
  private inputs: NavGuardInputs = signedOutInputs;
  private lockReaction: IReactionDisposer | undefined;
  private readonly reasons = new Set<'starting'>(['starting']);
  private queue: Held[] = [];
  private flushing = false;
  private flushAgain = false;
  private nextId = 1;
  private readonly live = new Map<number, LiveEntry>();
  private readonly byKey = new Map<string, number>();
  /** The root stack, bottom first: as last reported, plus what was dispatched since. */
  private stack: LiveEntry[] = [];
  /** The ids of `stack`, observable: what is drawn above the pages follows the top route. */
  private readonly stackIds = observable.box<readonly number[]>([], { deep: false });
  private stackKeys = '';
  private readonly removed = new Map<string, LiveEntry>();
  /**
   * Routes whose page refuses the platform's own back (the PIN pages without back), each with what
   * its refusals do instead, if anything.
   */
  private readonly systemBackRefused = new Map<number, Set<SystemBackRefusal>>();

  /** The route table; set once by the route layer before the navigator mounts. */
  configure(table: NavRouteTable): void {
    this.table = table;
  }

  setGuardInputs(inputs: NavGuardInputs): void {
    this.inputs = inputs;
    this.lockReaction?.();
    // When the lock state is observable, unlocking replays on its own; `onUnlocked` covers the rest.
    this.lockReaction = reaction(
      () => inputs.isLocked(),
      (locked) => {
        if (!locked) this.flush();
      },
    );
  }

  get guardInputs(): NavGuardInputs {
    return this.inputs;
  }

  // ---- the navigator ----

  attach(port: NavigatorPort): void {
    this.port = port;
    this.flush();
  }

  detach(port: NavigatorPort): void {
    if (this.port !== port) return;
    this.port = undefined;
  }

  get isMounted(): boolean {
    return this.port !== undefined;
  }

  /** Called with the root stack after every change; disposes removed routes and tracks the top one. */
  handleState(routes: readonly NavStateRoute[]): void {
    const next = routes.map((route) => this.liveEntryOf(route));
    const present = new Set(next.map((entry) => entry.id));
    // The navigator reports once after several actions: a route it opened and removed in between
    // was never seen under a key, and is gone all the same.
    for (const entry of [...this.live.values()]) {
      if ((entry.key !== undefined || entry.dispatched) && !present.has(entry.id)) this.dispose(entry);
    }
    this.setStack(next);
    const keys = routes.map((route) => route.key).join('\n');
    if (keys !== this.stackKeys) {
      this.stackKeys = keys;
      this.track();
    }
    this.flush();
  }

  /** The entry of a reported route; one the navigator made on its own (the first "/") gets one now. */
  entryOf(route: NavStateRoute): NavEntry {
    return this.liveEntryOf(route);
  }

  private liveEntryOf(route: NavStateRoute): LiveEntry {
    // A closing screen may still draw once after its route left the state: it keeps its old entry,
    // so its binding does not run a second time.
    const gone = this.removed.get(route.key);
    if (gone) return gone;
    const byKey = this.byKey.get(route.key);
    if (byKey !== undefined) {
      const known = this.live.get(byKey);
      if (known) return known;
    }
    const id = entryIdOf(route.params);
    const pending = id === undefined ? undefined : this.live.get(id);
    const entry = pending ?? this.createEntry({ name: route.name, screen: route.name });
    entry.key = route.key;
    this.byKey.set(route.key, entry.id);
    return entry;
  }

  /** The entry of an opened route by its id, while the route lives. */
  entryById(id: number): NavEntry | undefined {
    return this.live.get(id);
  }

  // ---- navigation by name ----

  toNamed<T = unknown>(name: string, options: NavOptions = {}): Promise<T | undefined> {
    return this.request<T>('to', name, options);
  }

  offNamed<T = unknown>(name: string, options: NavOptions = {}): Promise<T | undefined> {
    return this.request<T>('off', name, options);
  }

  offAllNamed<T = unknown>(name: string, options: NavOptions = {}): Promise<T | undefined> {
    return this.request<T>('offAll', name, options);
  }

  /**
   * Opens `name` over the nearest route that `keep` accepts (or, when none does, over the first
   * route), removing every route above it in the same change.
   */
  offNamedUntil<T = unknown>(
    name: string,
    keep: (route: { name: string; screen: string }) => boolean,
    options: NavOptions = {},
  ): Promise<T | undefined> {
    return this.request<T>('until', name, options, keep);
  }

  /**
   * Opens a route from outside the app's own flow (an app link, a notification tap). It waits while
   * start-up routes, while the app is locked or the lock page is up, and until the navigator exists.
   */
  openLink(name: string, options: NavOptions = {}): void {
    this.queue.push({ kind: 'link', name, arguments: options.arguments });
    this.flush();
  }

  /** Pushes a page that has no name in the table; resolves with its result. */
  pushPage<T = unknown>(render: () => ReactNode, options: { label?: string } = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.runOrHold({
        kind: 'page',
        render,
        label: options.label,
        resolve: resolve as (v: unknown) => void,
      });
    });
  }

  /**
   * Closes the top route with `result`; false when there is nothing below it to go back to. A
   * dialog, sheet or the loading box drawn over the top route goes first, with its own back
   * result, and the route stays. While the app is locked, the lock page on top is closed only by
   * itself (`safeBackFrom`): a page underneath that goes back when its own work ends must not
   * uncover itself.
   */
  back(result?: unknown): boolean {
    if (feedback.back()) return true;
    if (this.lockPageOnTop) return false;
    return this.popTop(result);
  }

  /**
   * The platform's own back (the browser's back button): `back` without a result, refused where
   * the top page refuses the system back. Gives whether it was taken (an overlay closed or a
   * page left).
   */
  systemBack(): boolean {
    if (feedback.back()) return true;
    const top = this.top;
    const refusals = top ? this.systemBackRefused.get(top.id) : undefined;
    if (refusals) {
      for (const refusal of [...refusals]) refusal.onRefused?.();
      return false;
    }
    return this.back();
  }

  /**
   * While the returned release is not called, the route's page refuses the platform's own back;
   * `onRefused` runs for each back it refuses.
   */
  refuseSystemBack(entry: NavEntry, onRefused?: () => void): () => void {
    const refusal: SystemBackRefusal = { onRefused };
    const refusals = this.systemBackRefused.get(entry.id) ?? new Set<SystemBackRefusal>();
    refusals.add(refusal);
    this.systemBackRefused.set(entry.id, refusals);
    return () => {
      refusals.delete(refusal);
      if (refusals.size === 0 && this.systemBackRefused.get(entry.id) === refusals) {
        this.systemBackRefused.delete(entry.id);
      }
    };
  }

  /**
   * Whether a table entry matches the whole path of `name`; the "/" route that every unknown name
   * falls back to does not count.
   */
  hasRoute(name: string): boolean {
    if (!this.table) return false;
    let path: string;
    try {
      path = parseRouteName(name).path;
    } catch {
      return false;
    }
    const depth = (p: string) => p.split('/').filter((s) => s !== '').length;
    return depth(matchRoute(path, this.table.patterns).pattern) === depth(path);
  }

  /**
   * Back with `result` when something lies below; otherwise the stack becomes a fresh "/main". An
   * open dialog, sheet or loading box is closed instead, as with `back`.
   */
  safeBack(result?: unknown): void {
    if (feedback.back()) return;
    if (this.lockPageOnTop) return;
    this.safeBackOfTop(result);
  }

  /** `safeBack` for a page closing itself: nothing happens unless its route is the top one. */
  safeBackFrom(entry: NavEntry, result?: unknown): void {
    if (this.top?.id !== entry.id) return;
    this.safeBackOfTop(result);
  }

  /** Closes one route the way going back safely would; for a route that cannot open. */
  closeRoute(entry: NavEntry): void {
    const others = this.stack.filter((e) => e.id !== entry.id);
    if (!this.port || others.length === 0 || entry.key === undefined) {
      void this.offAllNamed(RoutePaths.main.path).catch(report);
      return;
    }
    const index = this.stack.findIndex((e) => e.id === entry.id);
    if (index < 0) return;
    this.setStack(this.stack.slice(0, index));
    this.port.popRoute(entry.key);
  }

  /** A dialog, sheet or the loading box opened or closed: the top route is reported again. */
  reportOverlay(): void {
    this.track();
  }

  // ---- holding ----

  releaseHold(reason: 'starting'): void {
    this.reasons.delete(reason);
    this.flush();
  }

  hold(reason: 'starting'): void {
    this.reasons.add(reason);
  }

  /** The lock was lifted: replay what waited for it. */
  onUnlocked(): void {
    this.flush();
  }

  /** Why a link asked for now would wait. */
  holdReasons(): HoldReason[] {
    const reasons: HoldReason[] = [];
    if (this.reasons.has('starting')) reasons.push('starting');
    if (this.inputs.isLocked()) reasons.push('locked');
    if (!this.port) reasons.push('unmounted');
    if (this.top?.screen === RoutePaths.localAuth.path) reasons.push('lock-page');
    return reasons;
  }

  get pendingCount(): number {
    return this.queue.length;
  }

  get currentName(): string | undefined {
    return this.top?.name;
  }

  get stackDepth(): number {
    return this.stack.length;
  }

  /** The ids of the open routes, bottom first; observable. */
  get openEntryIds(): readonly number[] {
    return this.stackIds.get();
  }

  /** The id of the top route, if any. */
  get topEntryId(): number | undefined {
    return this.top?.id;
  }

  /** Forgets everything; tests only. */
  reset(): void {
    this.lockReaction?.();
    this.lockReaction = undefined;
    this.inputs = signedOutInputs;
    this.table = undefined;
    this.port = undefined;
    this.reasons.clear();
    this.reasons.add('starting');
    this.queue = [];
    this.live.clear();
    this.byKey.clear();
    this.removed.clear();
    this.systemBackRefused.clear();
    this.setStack([]);
    this.stackKeys = '';
  }

  // ---- internals ----

  private get top(): LiveEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private setStack(next: LiveEntry[]): void {
    this.stack = next;
    const ids = next.map((entry) => entry.id);
    const shown = this.stackIds.get();
    if (ids.length !== shown.length || ids.some((id, i) => id !== shown[i])) {
      runInAction(() => this.stackIds.set(ids));
    }
  }

  /** The sign-in page is on the lock road only at the end of a reset begun on the lock page. */
  private lockRoadNow(): readonly string[] {
    if (this.inputs.isResettingFromLock?.()) return lockRoad;
    return lockRoad.filter((path) => path !== RoutePaths.login.path);
  }

  private get lockPageOnTop(): boolean {
    return this.inputs.isLocked() && this.top?.screen === RoutePaths.localAuth.path;
  }

  private popTop(result: unknown): boolean {
    const top = this.top;
    if (!this.port || this.stack.length <= 1 || !top) return false;
    top.result = result;
    this.setStack(this.stack.slice(0, -1));
    this.port.pop();
    return true;
  }

  private safeBackOfTop(result: unknown): void {
    if (safeBackPlan(this.isMounted, this.stack.length) === 'back') this.popTop(result);
    else void this.offAllNamed(RoutePaths.main.path).catch(report);
  }

  private request<T>(
    op: NavOp,
    name: string,
    options: NavOptions,
    keep?: NavRequest['keep'],
  ): Promise<T | undefined> {
    return new Promise((resolve, reject) => {
      this.runOrHold({
        kind: 'nav',
        request: { op, name, arguments: options.arguments, ...(keep ? { keep } : {}) },
        resolve: resolve as (v: unknown) => void,
        reject,
      });
    });
  }

  /**
   * Runs one navigation now, or queues it when something holds it. What already waited also waits
   * for the lock page to close, so that the page's own result does not close a replayed route.
   */
  private runOrHold(item: Held, replay = false): void {
    if (!this.port || !this.table || (replay && this.top?.screen === RoutePaths.localAuth.path)) {
      this.queue.push(item);
      return;
    }
    if (item.kind === 'page') {
      const entry = this.createEntry({
        name: '',
        screen: unnamedPageScreen,
        render: item.render,
        label: item.label,
      });
      void entry.done.then(item.resolve);
      this.dispatch('to', entry);
      return;
    }
    // A link never opens while locked, not even a route of the lock road: the lock page is
    // passed only by its own road.
    if (item.kind === 'link' && this.holdReasons().length > 0) {
      this.queue.push(item);
      return;
    }
    const request: NavRequest =
      item.kind === 'nav' ? item.request : { op: 'to', name: item.name, arguments: item.arguments };
    let plan;
    try {
      plan = planNavigation(request, {
        table: this.table,
        topName: this.top?.name,
        locked: this.inputs.isLocked(),
        lockRoad: this.lockRoadNow(),
        lockPage: RoutePaths.localAuth.path,
      });
    } catch (error) {
      if (item.kind === 'nav') item.reject(error);
      else report(error);
      return;
    }
    if (plan.kind === 'hold') {
      this.queue.push(item);
      return;
    }
    if (plan.kind === 'ignore') {
      if (item.kind === 'nav') item.resolve(undefined);
      return;
    }
    const entry = this.createEntry({
      name: plan.route.name,
      screen: plan.route.screen,
      arguments: plan.arguments,
      parameters: plan.route.parameters,
    });
    if (item.kind === 'nav') void entry.done.then(item.resolve);
    this.dispatch(plan.op, entry, plan.keep);
  }

  private dispatch(requested: NavOp, entry: LiveEntry, keep?: NavRequest['keep']): void {
    const port = this.port!;
    const params: NavScreenParams = { entryId: entry.id };
    // The loading box counts as the top route without being one: a navigation hides it first, and
    // "replace the top route" then replaces the box, so the page underneath it stays.
    const boxWasShowing = onNavigationStart();
    const op: NavOp = requested === 'off' && boxWasShowing ? 'to' : requested;
    entry.dispatched = true;
    if (op === 'to') {
      this.setStack([...this.stack, entry]);
      port.push(entry.screen, params);
    } else if (op === 'off') {
      this.setStack([...this.stack.slice(0, -1), entry]);
      port.replace(entry.screen, params);
    } else if (op === 'until' && this.stack[0]?.key !== undefined) {
      // Only routes the navigator has reported (they have a key) can be named to it.
      let at = 0;
      for (let i = this.stack.length - 1; i > 0; i--) {
        const route = this.stack[i];
        if (route.key !== undefined && keep?.(route)) {
          at = i;
          break;
        }
      }
      this.setStack([...this.stack.slice(0, at + 1), entry]);
      port.pushAbove(this.stack[at].key!, entry.screen, params);
    } else {
      this.setStack([entry]);
      port.reset(entry.screen, params);
    }
  }

  private flush(): void {
    if (this.flushing) {
      this.flushAgain = true;
      return;
    }
    this.flushing = true;
    try {
      do {
        this.flushAgain = false;
        const items = this.queue;
        this.queue = [];
        for (const item of items) this.runOrHold(item, true);
      } while (this.flushAgain);
    } finally {
      this.flushing = false;
    }
  }

  private createEntry(fields: {
    name: string;
    screen: string;
    arguments?: RouteArgs;
    parameters?: RouteParameters;
    render?: () => ReactNode;
    label?: string;
  }): LiveEntry {
    let settle!: (value: unknown) => void;
    const done = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const entry: LiveEntry = {
      id: this.nextId++,
      name: fields.name,
      screen: fields.screen,
      arguments: fields.arguments ?? {},
      parameters: fields.parameters ?? {},
      render: fields.render,
      label: fields.label,
      settle,
      done,
    };
    this.live.set(entry.id, entry);
    return entry;
  }

  private dispose(entry: LiveEntry): void {
    this.live.delete(entry.id);
    if (entry.key !== undefined) {
      this.byKey.delete(entry.key);
      this.removed.set(entry.key, entry);
      if (this.removed.size > 50) this.removed.delete(this.removed.keys().next().value!);
    }
    try {
      entry.scope?.release();
    } finally {
      entry.settle(entry.result);
    }
  }

  /** The name route tracking shows: an unnamed page shows its label or the named route below it. */
  private trackedName(): string {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry.screen !== unnamedPageScreen) return entry.name;
      if (entry.label !== undefined) return entry.label;
    }
    return '';
  }

  private track(): void {
    if (this.stack.length === 0) return;
    Registry.maybeFind(RouteService)?.updateRoute(this.trackedName());
  }
}

function report(error: unknown): void {
  console.warn('[Nav] navigation failed', error);
  void ExceptionHandler.instance.captureException(error);
}

/** The app's navigation facade. */
export const Nav = new NavFacade();
