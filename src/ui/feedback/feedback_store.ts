import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/** Selects the toast's icon; any other text shows the card without one. */
export type ToastKind = 'NOTIFY' | 'ERROR' | 'SUCCESS' | 'WARNING' | (string & {});

/** How long a toast stays on screen, and its leave animation at the end of that. */
export const toastDurationMs = 3000;
export const toastLeaveMs = 100;
/** The timer snack bar's countdown. */
export const snackbarDurationMs = 5000;
/** How long a plain snack bar stays. */
export const plainSnackbarDurationMs = 4000;

export interface ShownToast {
  readonly id: number;
  readonly text: string;
  readonly kind: ToastKind;
  /** 'leaving' during the last 100 ms (or after a tap), then the toast is removed. */
  phase: 'shown' | 'leaving';
}

export interface DialogButtons {
  confirmText?: string;
  cancelText?: string;
}

/** What a modal entry looks like: the loading box, the bottom dialog or a sheet a widget draws. */
export type ModalContent =
  | { kind: 'loading' }
  | {
      kind: 'dialog';
      title: string;
      content: ReactNode;
      buttons: DialogButtons;
      onConfirm(): void;
      onCancel(): void;
    }
  | {
      kind: 'sheet';
      render(close: (result?: unknown) => void): ReactNode;
      /** What assistive technology calls the sheet: the title it shows. */
      title?: string;
    };

export interface ModalEntry {
  readonly id: number;
  /** The name the entry is known by ("loading_dialog", a dialog's title in route form…). */
  readonly name: string;
  readonly content: ModalContent;
  /** Closes the entry with a result; closing twice does nothing. */
  close(result?: unknown): void;
  /** What the system back action gives the opener. */
  readonly backResult: unknown;
  /** False for entries only their opener closes: back and the barrier leave them up. */
  readonly dismissible: boolean;
  /** The route that was on top when the entry opened. */
  readonly owner?: number;
}

/** The routes as the navigation reports them, for drawing each entry over the route it belongs to. */
export interface ModalRouteSource {
  /** The route on top now. */
  topRoute(): number | undefined;
  /** The open routes, bottom first; observable. */
  openRoutes(): readonly number[];
}

export interface ShownSnackbar {
  readonly id: number;
  readonly text: string;
  readonly startedAt: number;
  undo(): void;
  /** A plain snack bar: only its text on this background, without countdown or Undo. */
  readonly plain?: { readonly background: string };
}

/** Thrown by `toast` when nothing on screen can show it. */
export class NoOverlayHostError extends Error {
  constructor() {
    super('No overlay host is mounted to show the toast in');
    this.name = 'NoOverlayHostError';
  }
}

export const loadingDialogName = 'loading_dialog';

/**
 * Everything shown above the pages: toasts, the loading box, bottom dialogs, sheets and the timer
 * snack bar. The overlay host draws it; the functions of this folder change it.
 */
export class FeedbackStore {
  toasts: ShownToast[] = [];
  /** Bottom first; the last one is on top and takes the back action. */
  modals: ModalEntry[] = [];
  snackbar: ShownSnackbar | undefined = undefined;
  /** Dialogs whose confirm handler waits for its future. */
  readonly busyDialogs = new Set<number>();
  private hosts = 0;
  private routes: ModalRouteSource | undefined = undefined;
  private nextId = 1;
  private readonly toastTimers = new Map<number, ReturnType<typeof setTimeout>[]>();
  private snackbarTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<FeedbackStore, 'hosts' | 'routes' | 'nextId' | 'toastTimers' | 'snackbarTimer'>(
      this,
      {
        modals: observableShallow,
        snackbar: observableRef,
        hosts: false,
        routes: observableRef,
        nextId: false,
        toastTimers: false,
        snackbarTimer: false,
      },
      { autoBind: true },
    );
  }

  // ---- the host ----

  /** The overlay host mounted; returns its unmount. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
    };
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** Where entries learn which route they belong to; the overlay host sets it. */
  setRouteSource(routes: ModalRouteSource | undefined): void {
    this.routes = routes;
  }

  // ---- toasts ----

  /** Shows a toast in place of any other; it leaves after 2.9 s and is gone at 3 s. */
  showToast(text: string, kind: ToastKind): void {
    if (!this.hasHost) throw new NoOverlayHostError();
    for (const shown of [...this.toasts]) this.removeToast(shown.id);
    const id = this.nextId++;
    this.toasts.push({ id, text, kind, phase: 'shown' });
    this.toastTimers.set(id, [
      setTimeout(() => this.setLeaving(id), toastDurationMs - toastLeaveMs),
      setTimeout(() => this.removeToast(id), toastDurationMs),
    ]);
  }

  /** A tap on a toast: every toast leaves with its animation. */
  dismissToasts(): void {
    for (const shown of this.toasts) {
      if (shown.phase === 'leaving') continue;
      this.clearToastTimers(shown.id);
      shown.phase = 'leaving';
      const id = shown.id;
      this.toastTimers.set(id, [setTimeout(() => this.removeToast(id), toastLeaveMs)]);
    }
  }

  private setLeaving(id: number): void {
    const shown = this.toasts.find((t) => t.id === id);
    if (shown) shown.phase = 'leaving';
  }

  private removeToast(id: number): void {
    this.clearToastTimers(id);
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }

  private clearToastTimers(id: number): void {
    for (const timer of this.toastTimers.get(id) ?? []) clearTimeout(timer);
    this.toastTimers.delete(id);
  }

  // ---- modal entries ----

  get isLoadingShowing(): boolean {
    return this.modals.some((m) => m.content.kind === 'loading');
  }

  get topModal(): ModalEntry | undefined {
    return this.modals[this.modals.length - 1];
  }

  /**
   * The entries drawn now. An entry whose route has another route above it (the lock page pushed
   * over a dialog) waits under that route, as a dialog opened on that page would: not drawn, not
   * reached by taps or back. An entry whose route is gone stays drawn.
   */
  get shownModals(): ModalEntry[] {
    const routes = this.routes;
    if (!routes) return this.modals;
    const open = routes.openRoutes();
    const top = open[open.length - 1];
    return this.modals.filter((m) => m.owner === undefined || m.owner === top || !open.includes(m.owner));
  }

  /** Opens a modal entry; `result` settles with what it is closed with. */
  openModal<T>(
    name: string,
    content: ModalContent,
    backResult?: T,
    options: { dismissible?: boolean } = {},
  ): { entry: ModalEntry; result: Promise<T | undefined> } {
    let resolve!: (value: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    const id = this.nextId++;
    let open = true;
    const entry: ModalEntry = {
      id,
      name,
      content,
      backResult,
      dismissible: options.dismissible ?? true,
      owner: this.routes?.topRoute(),
      close: (value?: unknown) => {
        if (!open) return;
        open = false;
        this.removeModal(id);
        resolve(value as T | undefined);
      },
    };
    this.modals.push(entry);
    return { entry, result };
  }

  private removeModal(id: number): void {
    this.busyDialogs.delete(id);
    this.modals = this.modals.filter((m) => m.id !== id);
  }

  /** The system back action: closes the top entry drawn; false when there is none. */
  back(): boolean {
    const shown = this.shownModals;
    const top = shown[shown.length - 1];
    if (!top) return false;
    // Back is consumed either way, so it never reaches the page under an entry that stays.
    if (top.dismissible) top.close(top.backResult);
    return true;
  }

  /** Marks the open dialog as waiting (or no longer) for its confirm future. */
  setDialogBusy(id: number, busy: boolean): void {
    if (busy) this.busyDialogs.add(id);
    else this.busyDialogs.delete(id);
  }

  // ---- the timer snack bar ----

  /** Shows a snack bar in place of the current one; it hides itself after 5 s. */
  showSnackbar(text: string, undo: () => void, now: number): number {
    this.hideSnackbar();
    const id = this.nextId++;
    this.snackbar = { id, text, startedAt: now, undo };
    this.snackbarTimer = setTimeout(() => this.hideSnackbar(id), snackbarDurationMs);
    return id;
  }

  /** Shows a plain snack bar in place of the current one; it hides itself after 4 s. */
  showPlainSnackbar(text: string, background: string, now: number): number {
    this.hideSnackbar();
    const id = this.nextId++;
    this.snackbar = { id, text, startedAt: now, undo: () => this.hideSnackbar(id), plain: { background } };
    this.snackbarTimer = setTimeout(() => this.hideSnackbar(id), plainSnackbarDurationMs);
    return id;
  }

  /** Hides the snack bar (only the given one, when an id is given). */
  hideSnackbar(id?: number): void {
    if (!this.snackbar || (id !== undefined && this.snackbar.id !== id)) return;
    if (this.snackbarTimer !== undefined) clearTimeout(this.snackbarTimer);
    this.snackbarTimer = undefined;
    this.snackbar = undefined;
  }

  /** Forgets everything; tests only. */
  reset(): void {
    for (const id of [...this.toastTimers.keys()]) this.clearToastTimers(id);
    this.toasts = [];
    for (const m of [...this.modals]) m.close(m.backResult);
    this.hideSnackbar();
    this.hosts = 0;
    this.routes = undefined;
  }
}

/** The one store the overlay host renders. */
export const feedback = new FeedbackStore();

/** Completes at once; overlay content is built after awaiting it, as pages expect. */
export const WidgetsBindingUtils = {
  waitForPostFrame(): Promise<void> {
    return Promise.resolve();
  },
};
