import { makeAutoObservable, runInAction } from 'mobx';
import { useEffect } from 'react';
import { Registry, type RouteScope } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Nav, useRouteEntry, type RouteArgs } from '../../../routes/nav';

/** What a page holding a secret needs of the session. */
export interface UnlockSession {
  readonly isLockConfigured: boolean;
  requireLocalAuthAction(): Promise<boolean>;
  grantRoute(path: string): void;
  takeRouteGrant(path: string): boolean;
}

/**
 * Whether a secret page may show what it holds. It may when the lock was passed just before to
 * open it (a one-time grant), or when no lock is set up; otherwise the lock page asks first.
 */
export class FreshUnlockGate {
  shown: boolean;
  private asked = false;

  constructor(shown: boolean) {
    this.shown = shown;
    makeAutoObservable<FreshUnlockGate, 'asked'>(this, { asked: false }, { autoBind: true });
  }

  /** Asks for the lock once; a refusal closes the page through `close`, quietly. */
  ask(session: UnlockSession, close: () => void): void {
    if (this.shown || this.asked) return;
    this.asked = true;
    session.requireLocalAuthAction().then(
      () => runInAction(() => (this.shown = true)),
      (error: unknown) => {
        void ExceptionHandler.instance.captureException(error);
        close();
      },
    );
  }
}

const gates = new WeakMap<RouteScope, FreshUnlockGate>();

/** The binding of routes that need a fresh unlock: the grant is taken as the route opens. */
export function freshUnlockBinding(scope: RouteScope, input: { path: string }): void {
  const session: UnlockSession = Registry.find(AuthController);
  const granted = session.takeRouteGrant(input.path);
  gates.set(scope, new FreshUnlockGate(granted || !session.isLockConfigured));
}

/**
 * Whether the page of the current route may show its secret now. Without a grant it asks for the
 * lock as the page appears, and the page closes itself when the lock is left.
 */
export function useFreshUnlock(): boolean {
  const entry = useRouteEntry();
  const gate = entry.scope ? gates.get(entry.scope) : undefined;
  useEffect(() => {
    gate?.ask(Registry.find(AuthController), () => Nav.safeBackFrom(entry));
  }, [gate, entry]);
  return gate?.shown ?? false;
}

/**
 * A warning page's button: the lock (with its defaults), then `path` is opened with the grant, and
 * not waited for. A lock left without unlocking opens nothing and shows nothing.
 */
export function openAfterUnlock(session: UnlockSession, path: string, args?: RouteArgs): Promise<void> {
  return session.requireLocalAuthAction().then(
    () => {
      session.grantRoute(path);
      void Nav.toNamed(path, args ? { arguments: args } : {}).catch((error: unknown) => {
        // A page that never opened leaves no grant behind for a later opening.
        session.takeRouteGrant(path);
        void ExceptionHandler.instance.captureException(error);
      });
    },
    (error: unknown) => void ExceptionHandler.instance.captureException(error),
  );
}
