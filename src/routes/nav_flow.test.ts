/*
 * Drives Nav through its public calls against an in-memory stack and checks which routes are open,
 * what their promises resolve with and when a navigation is held back. A call passes Nav's guard
 * and name lookup, reaches the fake navigator as a stack operation, and comes back to Nav as a
 * reported list of routes, from which route tracking follows. Nav, Registry and feedback are
 * shared by the whole module, so they are reset between the tests that use them. The later groups
 * add overlays and a fake browser history on top of the same stack.
 */
import { observable, runInAction } from 'mobx';
import { Registry } from '../app/registry';
import { feedback, LoadingDialog, openSheet } from '../ui/feedback';
import { appRoutes } from './app_pages';
import { Nav, type NavigatorPort, type NavStateRoute } from './nav/nav';
import { BrowserHistorySync, historyNavOf, type HistoryLike } from './nav/browser_history_sync';
import { RouteService } from './nav/route_service';
import { installRoutes, openRoute } from './router';

/** A stack navigator in memory that reports every change back to Nav, as the real one does. */
class FakeNavigator implements NavigatorPort {
  /**
   * The start route has the fixed key "k0" and the counter begins at 1, so a generated key cannot
   * collide with it.
   */
  routes: NavStateRoute[] = [{ key: 'k0', name: '/' }];
  private next = 1;
  /**
   * Each opening gets a fresh key even when the name repeats. "/meeting" can be on the stack
   * twice, and `popRoute` and `pushAbove` can tell the two apart by key alone.
   */
  private route(screen: string, params: object): NavStateRoute {
    return { key: `k${this.next++}`, name: screen, params };
  }
  /** Like the real navigator, which reports once after several actions. */
  deferReports = false;
  /**
   * Reports synchronously, so a test can check the stack on the line after a navigation without
   * waiting.
   */
  private changed() {
    if (!this.deferReports) Nav.handleState(this.routes);
  }
  report() {
    Nav.handleState(this.routes);
  }
  /**
   * Builds a new array instead of changing the old one, so a list already handed to Nav keeps its
   * contents and can still be compared with the next one.
   */
  push(screen: string, params: object) {
    this.routes = [...this.routes, this.route(screen, params)];
    this.changed();
  }
  /**
   * The new top has a new key, so the old route counts as removed even if both carry the same
   * name.
   */
  replace(screen: string, params: object) {
    this.routes = [...this.routes.slice(0, -1), this.route(screen, params)];
    this.changed();
  }
  reset(screen: string, params: object) {
    this.routes = [this.route(screen, params)];
    this.changed();
  }
  /**
   * Has no floor of its own: on a single route it would leave an empty stack. Keeping the last
   * route is therefore up to Nav.
   */
  pop() {
    this.routes = this.routes.slice(0, -1);
    this.changed();
  }
  /**
   * Removes the keyed route together with everything above it. The key must belong to a route on
   * the stack.
   */
  popRoute(key: string) {
    this.routes = this.routes.slice(
      0,
      this.routes.findIndex((r) => r.key === key),
    );
    this.changed();
  }
  /**
   * Keeps the stack up to and including the keyed route and drops the rest as it pushes. With the
   * second of four routes as the key, `at` is 1, two routes stay and the new one becomes the
   * third. The key must be on the stack.
   */
  pushAbove(key: string, screen: string, params: object) {
    const at = this.routes.findIndex((r) => r.key === key);
    this.routes = [...this.routes.slice(0, at + 1), this.route(screen, params)];
    this.changes += 1;
    this.changed();
  }
  /**
   * Raised by `pushAbove` alone, so tests compare the count before and after a call, not its
   * absolute value.
   */
  changes = 0;
  /**
   * Puts the screen beside the name because they differ when a name is resolved: asking for
   * "/about/terms" gives the screen "/about/:title" and keeps the asked-for name.
   */
  get top() {
    const route = this.routes[this.routes.length - 1];
    const entry = Nav.entryOf(route);
    return { screen: route.name, name: entry.name, arguments: entry.arguments, parameters: entry.parameters };
  }
  get names() {
    return this.routes.map((r) => Nav.entryOf(r).name);
  }
}

/**
 * Observable because Nav is expected to react when `locked` turns false, without being told.
 * Changes go through `runInAction` so that two fields set together are seen as one change.
 */
const session = observable({ signedIn: false, locked: false });
let nav: FakeNavigator;

/**
 * The first stack is reported before the navigator is attached, so Nav has been told of "/" by the
 * time it is able to push onto it.
 */
function mount() {
  installRoutes();
  nav = new FakeNavigator();
  Nav.handleState(nav.routes);
  Nav.attach(nav);
}

// The order matters: the resets come first, and RouteService is registered before `mount`, whose
// first report already has to set its current route to "/".
beforeEach(() => {
  Nav.reset();
  Registry.reset();
  Registry.put(RouteService, new RouteService());
  runInAction(() => Object.assign(session, { signedIn: false, locked: false }));
  // Passed as functions, so a test may change the session after this point and the next navigation
  // sees the new value.
  Nav.setGuardInputs({ isSignedIn: () => session.signedIn, isLocked: () => session.locked });
  // Besides keeping the output quiet, this is the spy on which the test of the guard's line makes
  // its assertion.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mount();
});

afterEach(() => jest.restoreAllMocks());

describe('sign-in guard', () => {
  // Each row gives the sign-in state, the name asked for, the screen opened and its arguments. The
  // redirect holds the name as asked, so "/settings/unknown" survives although it resolves to
  // "/settings". "/chat-info" has no page and lands on "/" without a redirect, even when signed
  // out.
  it.each([
    [false, '/transfer', '/login', { redirect: '/transfer' }],
    [false, '/settings/chat-settings', '/login', { redirect: '/settings/chat-settings' }],
    [
      false,
      '/profile/verify-account/upload-kyc',
      '/login',
      { redirect: '/profile/verify-account/upload-kyc' },
    ],
    [false, '/settings/unknown', '/login', { redirect: '/settings/unknown' }],
    [false, '/about', '/about', {}],
    [false, '/share', '/share', {}],
    [false, '/qr-scan', '/qr-scan', {}],
    [false, '/login', '/login', {}],
    [false, '/chat-info', '/', {}],
    [true, '/transfer', '/transfer', {}],
    [true, '/settings/chat-settings', '/settings/chat-settings', {}],
  ])('signed in %s: %s opens %s', (signedIn, name, screen, args) => {
    runInAction(() => (session.signedIn = signedIn));
    // Not awaited, here and in most tests, because the promise settles when the route goes away;
    // waiting for it while the page is open would hang.
    void Nav.toNamed(name);
    expect(nav.top.screen).toBe(screen);
    expect(nav.top.arguments).toEqual(args);
  });

  it('writes its line each time a guarded route is asked for', () => {
    void Nav.toNamed('/transfer');
    expect(console.log).toHaveBeenCalledWith('Checking auth guard...');
  });

  it('replaces rather than stacks the sign-in page when a guard redirects to it', () => {
    // Puts the sign-in page on top first. A plain push would then give two "/login" entries; the
    // single entry carrying the redirect shows that the old one was replaced.
    void Nav.offAllNamed('/login');
    void Nav.toNamed('/transfer');
    expect(nav.names).toEqual(['/login']);
    expect(nav.top.arguments).toEqual({ redirect: '/transfer' });
  });
});

describe('name resolution', () => {
  // Each row gives the name, the screen, the name kept and the parameters. An unknown tail falls
  // back to the longest known beginning, so "/settings/unknown" opens "/settings" and
  // "/enter-mnemonic" falls through to "/". Query values and ":title" become parameters, while the
  // caller's arguments pass through untouched.
  it.each([
    ['/about/terms', '/about/:title', '/about/terms', { title: 'terms' }],
    ['/settings/unknown', '/settings', '/settings/unknown', {}],
    ['/enter-mnemonic', '/', '/enter-mnemonic', {}],
    ['/main?index=2', '/main', '/main?index=2', { index: '2' }],
    ['/web-view?url=u&title=t', '/web-view', '/web-view?url=u&title=t', { url: 'u', title: 't' }],
  ])('%s opens %s', (name, screen, asName, parameters) => {
    runInAction(() => (session.signedIn = true));
    void Nav.toNamed(name, { arguments: { title: 'T', html: '<p/>' } });
    expect(nav.top).toEqual({ screen, name: asName, parameters, arguments: { title: 'T', html: '<p/>' } });
  });

  // Stricter than opening: a name that `toNamed` would serve with a fallback screen counts as
  // absent here. The query is ignored for the match, and a name without its slash gives false
  // instead of an error.
  it.each([
    ['/about/terms', true],
    ['/main?index=2', true],
    ['/settings/wallet-settings/show-mnemonic/export', true],
    ['/', true],
    ['/settings/unknown', false],
    ['/enter-mnemonic', false],
    ['main', false],
  ])('a table entry matches the whole of %s: %s', (name, held) => {
    expect(Nav.hasRoute(name)).toBe(held);
  });

  it('rejects a name without a leading "/" and opens nothing', async () => {
    // The error arrives as a rejected promise, not as a throw from the call itself, so a caller
    // who ignores the promise gets an unhandled rejection.
    await expect(Nav.toNamed('main')).rejects.toThrow('must start with "/"');
    expect(nav.names).toEqual(['/']);
  });

  it('pushing the current route name does nothing', async () => {
    runInAction(() => (session.signedIn = true));
    void Nav.offAllNamed('/main');
    // Resolves at once, unlike a real push, because no route was opened whose closing could settle
    // it.
    await expect(Nav.toNamed('/main')).resolves.toBeUndefined();
    expect(nav.names).toEqual(['/main']);
    void Nav.offNamed('/main');
    expect(nav.routes).toHaveLength(1);
  });
});

describe('route results', () => {
  it('resolves a push with what the route went back with', async () => {
    const result = Nav.toNamed<boolean>('/local-auth');
    // The return value tells whether there was something to go back from; the argument is what the
    // opener's promise receives.
    expect(Nav.back(true)).toBe(true);
    await expect(result).resolves.toBe(true);
  });

  it('resolves with nothing when the route is removed another way', async () => {
    const replaced = Nav.toNamed('/about');
    // Replacing "/about" ends its promise without a value. The replacement has a promise of its
    // own, which the next call ends the same way, so no opener is left waiting.
    const next = Nav.offNamed('/share');
    await expect(replaced).resolves.toBeUndefined();
    void Nav.offAllNamed('/login');
    await expect(next).resolves.toBeUndefined();
  });

  it('gives a page without a name the same result promise', async () => {
    const picked = Nav.pushPage<string[]>(() => null);
    expect(nav.top.screen).toBe('unnamed-page');
    // With a route below it, the safe form behaves like `back` and hands its value to the opener.
    // The "/main" fallback applies when the stack has a single route.
    Nav.safeBack(['en']);
    await expect(picked).resolves.toEqual(['en']);
  });

  it('never pops the last route; going back safely there leaves a fresh "/main"', () => {
    expect(Nav.back()).toBe(false);
    runInAction(() => (session.signedIn = true));
    Nav.safeBack();
    expect(nav.names).toEqual(['/main']);
  });
});

describe('opening a route over the nearest one kept', () => {
  const isMeeting = (route: { name: string }) => route.name === '/meeting';

  // Each row gives a title, the stack before and the stack after. The search runs from the top
  // down, which is why the second row keeps the upper "/meeting" and all below it. The kept route
  // stays and the new one goes above it, hence "/meeting" twice in a row.
  it.each([
    [
      'an existing "/meeting" is kept',
      ['/main', '/meeting', '/in-meeting', '/host-control-meeting'],
      ['/main', '/meeting', '/meeting'],
    ],
    [
      'the nearest of two is kept',
      ['/main', '/meeting', '/about', '/meeting', '/in-meeting'],
      ['/main', '/meeting', '/about', '/meeting', '/meeting'],
    ],
    [
      'without one, only the first route stays',
      ['/main', '/in-meeting', '/participant-meeting'],
      ['/main', '/meeting'],
    ],
  ])('%s, in one change', async (_, opened, expected) => {
    runInAction(() => (session.signedIn = true));
    void Nav.offAllNamed(opened[0]);
    // The first name replaced the whole stack, so `closed[i]` is the promise of `opened[i + 1]`.
    const closed = opened.slice(1).map((name) => Nav.toNamed(name));
    const before = nav.changes;
    void Nav.offNamedUntil('/meeting', isMeeting);
    expect(nav.changes - before).toBe(1);
    expect(nav.names).toEqual(expected);
    expect(Nav.stackDepth).toBe(expected.length);
    // The routes that went settle; the kept ones are still open.
    const kept = expected.length - 1;
    // All but the last expected route were there before, and the first of those has no promise in
    // `closed`, hence `kept - 1`. In the first row `kept` is 2, so the slice starts at 1 and
    // covers "/in-meeting" and "/host-control-meeting". Promises of kept routes are left out, as
    // awaiting them would hang.
    await expect(Promise.all(closed.slice(kept - 1))).resolves.toEqual(
      closed.slice(kept - 1).map(() => undefined),
    );
  });
});

describe('several navigations before one report', () => {
  it.each([
    ['the stack is replaced', () => void Nav.offAllNamed('/main'), undefined],
    ['it is gone back from', () => void Nav.back('done'), 'done'],
  ])('a route opened and gone before the report settles when %s', async (_, then, result) => {
    runInAction(() => (session.signedIn = true));
    // From here the navigator stays silent, so "/about" comes and goes without appearing in any
    // reported list. Nav cannot notice its removal by comparing two lists and still has to settle
    // its promise.
    nav.deferReports = true;
    // A marker distinct from `undefined`, since `undefined` is a valid result in the first row.
    let settled: unknown = 'pending';
    void Nav.toNamed('/about').then((value) => (settled = value));
    then();
    nav.report();
    // A timer runs after all queued promise callbacks, so the `then` above has had its chance.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(result);
  });
});

describe('the loading box', () => {
  it('hides before a navigation, and a replace issued meanwhile replaces the box, not the page under it', () => {
    void Nav.toNamed('/register');
    LoadingDialog.show();
    // With the box showing, "/confirm-register" is stacked above "/register". The box is gone
    // afterwards, so the second replace takes out the page itself and "/register" stays in both
    // cases.
    void Nav.offNamed('/confirm-register');
    expect(LoadingDialog.isShowing).toBe(false);
    expect(nav.names).toEqual(['/', '/register', '/confirm-register']);
    void Nav.offNamed('/about');
    expect(nav.names).toEqual(['/', '/register', '/about']);
  });
});

describe('route scopes', () => {
  class PageController {
    onClose = jest.fn();
  }

  // Takes a real route from the table and swaps in a binding that registers a controller through
  // the scope it is given. The navigation comes first because `openRoute` needs the entry it
  // creates. `path` must be a full path from the table, as a missing one is not handled.
  function openWithBinding(path: string, args: Record<string, unknown> = {}) {
    const route = appRoutes().find((r) => r.fullPath === path)!;
    const binding = jest.fn((scope) => scope.put(PageController, new PageController()));
    // Copies the route and its entry, so the object from the table keeps its own binding.
    const routeWithBinding = { ...route, entry: { ...route.entry, binding: { name: 'B', run: binding } } };
    void Nav.toNamed(path, { arguments: args });
    const entry = Nav.entryOf(nav.routes[nav.routes.length - 1]);
    return { binding, opening: openRoute(entry, routeWithBinding) };
  }

  it('registers the controller when the route opens and releases it when the route is removed', () => {
    const { binding, opening } = openWithBinding('/about-us');
    expect(opening).toBe('open');
    const controller = Registry.find(PageController);
    expect(binding).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ path: '/about-us' }));
    Nav.back();
    expect(controller.onClose).toHaveBeenCalled();
    expect(Registry.isRegistered(PageController)).toBe(false);
  });

  // Two words are refused and three are enough. A missing, empty or too short list gives "back",
  // and the binding must not have run by then, so no controller is registered for a page that will
  // not be drawn.
  it.each([
    [undefined, 'back'],
    [[], 'back'],
    [[''], 'back'],
    [['a', 'b'], 'back'],
    [['a', 'b', 'c'], 'open'],
  ])('a list read with a minimum: "mnemonic" %j makes the route %s', (mnemonic, expected) => {
    const { binding, opening } = openWithBinding('/verify-mnemonic', { mnemonic });
    expect(opening).toBe(expected);
    expect(binding).toHaveBeenCalledTimes(expected === 'open' ? 1 : 0);
  });
});

describe('route tracking', () => {
  it('follows push and pop, and a dialog leaves previous and current equal', () => {
    const routes = RouteService.to;
    expect([routes.previous, routes.current]).toEqual(['', '/']);
    void Nav.toNamed('/about');
    expect([routes.previous, routes.current]).toEqual(['/', '/about']);
    Nav.back();
    expect([routes.previous, routes.current]).toEqual(['/about', '/']);
    void Nav.toNamed('/share');
    // Reporting an overlay repeats the current name. `updateRoute` moves current into previous
    // before writing, so both end up as "/share" and the earlier "/about" or "/" is lost.
    Nav.reportOverlay();
    expect([routes.previous, routes.current]).toEqual(['/share', '/share']);
  });

  it('reports the named route under a page without a name', () => {
    void Nav.toNamed('/about');
    void Nav.pushPage(() => null);
    expect(RouteService.to.current).toBe('/about');
  });
});

describe('held navigations', () => {
  it('holds links until start-up has routed, then replays them in order through the guard', () => {
    Nav.openLink('/transfer');
    Nav.openLink('/about');
    expect(nav.names).toEqual(['/']);
    // Links wait for start-up, but a direct navigation goes through. On release, "/transfer" is
    // redirected and replaces this "/login" with one that carries the redirect; "/about" then goes
    // on top, which gives the two names expected below.
    void Nav.offNamed('/login');
    Nav.releaseHold('starting');
    expect(nav.names).toEqual(['/login', '/about']);
    Nav.back();
    expect(nav.top.arguments).toEqual({ redirect: '/transfer' });
  });

  it('holds everything until the navigator is mounted', () => {
    Nav.reset();
    Nav.setGuardInputs({ isSignedIn: () => session.signedIn, isLocked: () => session.locked });
    // Start-up is declared finished early, so the missing navigator is the one thing still
    // holding. A direct call and a link then wait in the same queue and keep their order.
    Nav.releaseHold('starting');
    void Nav.toNamed('/about');
    Nav.openLink('/transfer');
    mount();
    expect(nav.names).toEqual(['/', '/about', '/login']);
    expect(nav.top.arguments).toEqual({ redirect: '/transfer' });
  });

  it('while locked opens only the lock road and replays the rest once unlocked and the lock page is gone', async () => {
    Nav.releaseHold('starting');
    // Signed in as well, so that the lock alone decides what is held and "/transfer" is not sent
    // to sign-in when replayed.
    runInAction(() => Object.assign(session, { signedIn: true, locked: true }));
    const lock = Nav.toNamed<boolean>('/local-auth', { arguments: { enableBack: false } });
    void Nav.toNamed('/reset-pwd');
    expect(nav.names).toEqual(['/', '/local-auth', '/reset-pwd']);
    Nav.back();

    Nav.openLink('/chat-detail', { arguments: { channel: 'c1' } });
    // A held call returns its promise at once. It belongs to the route opened later, which is how
    // "sent" reaches it at the end.
    const transfer = Nav.toNamed('/transfer');
    expect(nav.names).toEqual(['/', '/local-auth']);
    expect(Nav.pendingCount).toBe(2);

    runInAction(() => (session.locked = false));
    // Unlocking is not enough while the lock page is still on top: replaying now would stack pages
    // above it, and going back with its result would then close the wrong one.
    expect(nav.names).toEqual(['/', '/local-auth']);
    Nav.back(true);
    await expect(lock).resolves.toBe(true);
    expect(nav.names).toEqual(['/', '/chat-detail', '/transfer']);
    Nav.back('sent');
    await expect(transfer).resolves.toBe('sent');
  });

  it('replays on onUnlocked when the lock state is not observable', () => {
    Nav.releaseHold('starting');
    // A plain variable, whose change MobX cannot see. Nothing moves until `onUnlocked` makes Nav
    // ask `isLocked` again.
    let locked = true;
    Nav.setGuardInputs({ isSignedIn: () => true, isLocked: () => locked });
    Nav.openLink('/deposit');
    expect(Nav.holdReasons()).toEqual(['locked']);
    locked = false;
    expect(nav.names).toEqual(['/']);
    Nav.onUnlocked();
    expect(nav.names).toEqual(['/', '/deposit']);
  });
});

describe('back with an overlay open', () => {
  beforeEach(() => {
    feedback.reset();
    // Lets feedback tie a modal to the route it was opened on, so that it can be hidden while
    // another route covers it.
    feedback.setRouteSource({ topRoute: () => Nav.topEntryId, openRoutes: () => Nav.openEntryIds });
  });
  afterEach(() => feedback.reset());

  // The last argument, `false`, is what the result resolves with when going back closes the
  // dialog.
  const dialog = () =>
    feedback.openModal(
      'Transfer',
      {
        kind: 'dialog',
        title: 'Transfer',
        content: 'Send?',
        buttons: {},
        onConfirm: () => {},
        onCancel: () => {},
      },
      false,
    ).result;

  // Each row gives a title, how to open the overlay, the result expected from it and which way of
  // going back is used. The overlay must resolve with its own back result, never with the "page
  // result" passed to the call, which is meant for the page.
  it.each<[string, () => Promise<unknown>, unknown, (result: unknown) => void]>([
    ['a dialog', dialog, false, (r) => Nav.back(r)],
    ['a sheet', () => openSheet('picker', () => null), undefined, (r) => Nav.back(r)],
    ['the loading box', async () => LoadingDialog.show(), undefined, (r) => Nav.back(r)],
    ['a dialog, going back safely', dialog, false, (r) => Nav.safeBack(r)],
  ])(
    '%s closes first with its back result, and the page stays until the next back',
    async (_, open, backResult, back) => {
      let pageResult: unknown = 'open';
      void Nav.toNamed('/about').then((r) => (pageResult = r));
      const overlay = open();
      // Gives work queued by the opening time to finish before going back.
      await new Promise((resolve) => setImmediate(resolve));
      back('page result');
      await expect(overlay).resolves.toBe(backResult);
      expect(feedback.modals).toEqual([]);
      expect(nav.names).toEqual(['/', '/about']);
      back('page result');
      await new Promise((resolve) => setImmediate(resolve));
      expect(nav.names).toEqual(['/']);
      expect(pageResult).toBe('page result');
    },
  );

  it('on the lock page a dialog of the page under it stays hidden and back changes nothing', async () => {
    void Nav.toNamed('/about');
    let answered = false;
    void dialog().then(() => (answered = true));
    runInAction(() => (session.locked = true));
    void Nav.toNamed('/local-auth');
    // The dialog belongs to "/about", so it is not the thing on top and must not be closed in
    // place of the lock page. False says that nothing was closed.
    expect(Nav.back()).toBe(false);
    Nav.safeBack();
    await new Promise((resolve) => setImmediate(resolve));
    expect(nav.names).toEqual(['/', '/about', '/local-auth']);
    expect(answered).toBe(false);
    expect(feedback.modals).toHaveLength(1);
  });
});

/** The browser's session history of one document: entries, a position, and popstate on moves. */
class FakeHistory implements HistoryLike {
  /**
   * Starts with one entry with a null state, as a freshly loaded document does.
   */
  entries: unknown[] = [null];
  index = 0;
  private moves: number[] = [];
  onPopState: (state: unknown) => void = () => {};
  get state() {
    return this.entries[this.index];
  }
  /**
   * Cuts off whatever lay ahead before adding, as a browser does, and fires no popstate: that
   * event belongs to moves.
   */
  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  /** As the browser does: the move lands later. */
  go(delta: number) {
    this.moves.push(delta);
  }
  /** The person presses back (-1) or forward (1); every pending move lands. */
  press(delta: number) {
    this.go(delta);
    this.settle();
  }
  /**
   * Runs until the queue is empty, so a move asked for by the listener during a popstate lands in
   * the same call.
   */
  settle() {
    while (this.moves.length > 0) {
      const delta = this.moves.shift() ?? 0;
      const next = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
      // A move stopped by either end changes nothing and fires no event. Forward from the last of
      // three entries gives 3, is clamped to 2 and is skipped.
      if (next === this.index) continue;
      this.index = next;
      this.onPopState(this.state);
    }
  }
}

describe('browser history', () => {
  let history: FakeHistory;
  let stop: () => void;
  // Runs after the outer setup, so the sync starts on a mounted navigator with "/" as its only
  // route. The function given to `start` connects the listener and returns the way to disconnect
  // it, which `stop` needs afterwards.
  beforeEach(() => {
    feedback.reset();
    feedback.setRouteSource({ topRoute: () => Nav.topEntryId, openRoutes: () => Nav.openEntryIds });
    history = new FakeHistory();
    const historyNav = historyNavOf(Nav, () => feedback.shownModals.length);
    stop = new BrowserHistorySync(history, historyNav, () => 'http://app/').start((listener) => {
      history.onPopState = listener;
      return () => (history.onPopState = () => {});
    });
  });
  afterEach(() => {
    stop();
    feedback.reset();
  });

  it('adds an entry per push; back walks the stack one page at a time and forward opens it again', () => {
    runInAction(() => (session.signedIn = true));
    for (const name of ['/about', '/share', '/transfer'])
      void Nav.toNamed(name, { arguments: { from: name } });
    expect(history.index).toBe(3);
    // Three pushes give indexes 0 to 3. Each press removes one page, and the index has to stay one
    // less than the number of pages.
    for (const names of [['/', '/about', '/share'], ['/', '/about'], ['/']]) {
      history.press(-1);
      expect(nav.names).toEqual(names);
      expect(history.index).toBe(names.length - 1);
    }
    history.press(1);
    expect(nav.names).toEqual(['/', '/about']);
    expect(nav.top.arguments).toEqual({ from: '/about' });
    // A new push drops what lay ahead: forward then finds nothing to open.
    void Nav.toNamed('/qr-scan');
    // At index 1 the push kept two entries and added a third, so forward has nowhere to go.
    history.press(1);
    expect(nav.names).toEqual(['/', '/about', '/qr-scan']);
    expect(history.entries).toHaveLength(3);
  });

  it("the app's own back takes the history back with it", () => {
    void Nav.toNamed('/about');
    void Nav.toNamed('/share');
    Nav.back();
    // The app's own back only asks the history to move, and the move lands later, so the index can
    // be checked after settling.
    history.settle();
    expect(history.index).toBe(1);
    void Nav.offAllNamed('/main');
    history.settle();
    expect(history.index).toBe(0);
  });

  it('back closes an open dialog first and the page stays', async () => {
    void Nav.toNamed('/about');
    const answer = feedback.openModal('Transfer', { kind: 'sheet', render: () => null }, 'dismissed').result;
    // An open overlay takes an entry of its own: "/about" is at 1 and the sheet at 2. That entry
    // is what the press uses up, leaving the page's entry in place.
    expect(history.index).toBe(2);
    history.press(-1);
    await expect(answer).resolves.toBe('dismissed');
    expect(nav.names).toEqual(['/', '/about']);
    expect(history.index).toBe(1);
  });

  it('on the lock page back changes nothing and its entry comes back', () => {
    void Nav.toNamed('/about');
    runInAction(() => (session.locked = true));
    void Nav.toNamed('/local-auth');
    // The browser has already moved from 2 to 1 when the app learns of it, so a refusal has to
    // restore the position. An index of 2 afterwards shows that it did.
    history.press(-1);
    expect(nav.names).toEqual(['/', '/about', '/local-auth']);
    expect(history.index).toBe(2);
  });
});
