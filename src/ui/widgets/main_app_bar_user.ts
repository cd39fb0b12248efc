/** What the main pages' app bar shows of the signed-in user. */
export interface MainAppBarUser {
  rankName?: string | null;
  rankImage?: string | null;
}

let sessionUser: () => MainAppBarUser | undefined = () => undefined;

/**
 * Where the bar reads the current account's user; the app points it at the session once. The
 * bar redraws whenever what the source reads changes (a renamed account, a new rank, a sign-out).
 */
export function setMainAppBarUserSource(source: () => MainAppBarUser | undefined): void {
  sessionUser = source;
}

/** The current account's user, as the source set last reads it. */
export function mainAppBarSessionUser(): MainAppBarUser | undefined {
  return sessionUser();
}
