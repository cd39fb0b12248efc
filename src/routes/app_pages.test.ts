/*
 * Holds the route table to its expected shape: the number of routes, their guards, the pages that
 * need a fresh unlock, and which pages are in the first bundle. The last case loads every page
 * that has a loader, so a page name that its folder does not export fails here. A new or moved
 * route usually means changing the numbers and lists below as well.
 */
import { freshUnlockBinding } from '../ui/pages/secrets/fresh_unlock';
import { appRoutes, firstBundlePages, getPages, joinPath } from './app_pages';
import { AuthGuard } from './auth_guard';
import { privateRoutes, routesRequiredConnected } from './special_routes';

describe('route table', () => {
  // 61 top-level entries and 84 routes in all leave 23 children. The Set has the same size as the
  // list, so no two routes share a full path.
  it('has 61 top-level entries and 84 distinct routes, "/" among them', () => {
    expect(getPages()).toHaveLength(61);
    const paths = appRoutes().map((r) => r.fullPath);
    expect(paths).toHaveLength(84);
    expect(new Set(paths).size).toBe(84);
    expect(paths).toContain('/');
  });

  it('guards every route as its Guard column says', () => {
    // The guard written in the table is set against the one flatten works out from the
    // middlewares. Mismatches are gathered as text, so one run shows them all.
    const mismatches = appRoutes()
      .filter((r) => r.computedGuard !== r.entry.guard)
      .map((r) => `${r.fullPath}: written ${r.entry.guard}, computed ${r.computedGuard}`);
    expect(mismatches).toEqual([]);
    // A route guarded both by itself and through its parent must still hold AuthGuard once.
    for (const r of appRoutes()) expect(r.guards).toEqual(r.computedGuard === '-' ? [] : [AuthGuard]);
  });

  it.each([
    ['/settings/wallet-settings/show-mnemonic/export', 'own'],
    ['/settings/chat-settings', 'parent'],
    ['/profile/verify-account/upload-kyc', 'parent'],
    ['/create-password/confirm', '-'],
    ['/about/:title', '-'],
    ['/403', '-'],
  ])('%s is guarded: %s', (path, guard) => {
    expect(appRoutes().find((r) => r.fullPath === path)?.computedGuard).toBe(guard);
  });

  it('lists 52 private routes, five of them without a page, and 3 routes guarded through a parent', () => {
    const paths = new Set(appRoutes().map((r) => r.fullPath));
    expect(privateRoutes()).toHaveLength(52);
    expect(
      privateRoutes()
        .filter((r) => !paths.has(r.path))
        .map((r) => r.path),
    ).toEqual([
      '/chat-info',
      '/chat-info-edit',
      '/in-coming-call',
      '/add-friends-edit',
      '/remove-participant',
    ]);
    expect(routesRequiredConnected().map((r) => r.path)).toEqual([
      '/profile/verify-account',
      '/profile/verify-account/upload-kyc',
      '/profile/verify-account/upload-user-info',
    ]);
  });

  it('marks exactly the two secret pages as needing a fresh unlock, each taking its grant as it opens', async () => {
    const marked = appRoutes().filter((r) => r.entry.reads?.freshUnlock);
    expect(marked.map((r) => r.fullPath)).toEqual([
      '/settings/wallet-settings/view-private-key/export',
      '/settings/wallet-settings/show-mnemonic/export',
    ]);
    for (const r of marked) {
      // The entry carries just the binding's name; the function arrives with the page's folder, so
      // it is compared on the loaded module.
      expect(r.entry.binding?.name).toBe('FreshUnlockBinding');
      const loaded = await r.entry.page.load?.();
      expect(loaded?.binding).toBe(freshUnlockBinding);
    }
  });

  it('joins names with a single "/"', () => {
    expect(joinPath('/about', '/:title')).toBe('/about/:title');
    expect(joinPath('/', '/x')).toBe('/x');
  });

  it('draws only splash, sign-in, the lock and the PIN set-up from the first bundle; every other page has a loader', () => {
    // page() sets component for the first bundle and load for the others, so a component on the
    // entry tells the two apart.
    const first = appRoutes().filter((r) => r.entry.page.component !== undefined);
    expect(first.map((r) => r.fullPath)).toEqual([
      '/',
      '/create-password',
      '/create-password/confirm',
      '/create-password/enable-biometric',
      '/create-password/success',
      '/login',
      '/local-auth',
    ]);
    for (const r of first)
      expect(firstBundlePages[r.entry.page.name]?.component).toBe(r.entry.page.component);
    const neither = appRoutes().filter((r) => !r.entry.page.component && !r.entry.page.load);
    expect(neither.map((r) => r.fullPath)).toEqual([]);
  });

  it('loads the page of every loaded route, with the binding its route names', async () => {
    const wrong: string[] = [];
    for (const r of appRoutes().filter((route) => route.entry.page.load)) {
      // The filter above has kept the routes with a loader, so load is there. A page name missing
      // from its folder rejects here with that name in the message.
      const loaded = await r.entry.page.load!();
      if (!loaded.component) wrong.push(`${r.fullPath}: no page`);
      // A built page whose route names a binding brings it; the placeholder has none.
      if (r.entry.page.built && r.entry.binding && !loaded.binding) wrong.push(`${r.fullPath}: no binding`);
      // The placeholder must not bring a binding, or a route without its page would still set one
      // up.
      if (!r.entry.page.built && loaded.binding) wrong.push(`${r.fullPath}: a placeholder with a binding`);
    }
    expect(wrong).toEqual([]);
  });
});
