import type { StreamIOController } from '../../../controllers/stream_io_controller';
import { Nav, RoutePaths } from '../../../routes/nav';
import type { PageDeps } from '../page_deps';

/** The import page's controller: its buttons open what the route table holds, which is nothing yet. */
export class ImportWalletController {
  constructor(private readonly nav: Pick<typeof Nav, 'hasRoute' | 'toNamed'> = Nav) {}

  /** Opens `name` only when a page stands behind it; a name the table lacks opens nothing. */
  open(name: string): void {
    if (this.nav.hasRoute(name)) void this.nav.toNamed(name);
  }
}

/** What the imported page needs of the chat session. */
export type ChatSession = Pick<StreamIOController, 'init' | 'reconnect'>;

/**
 * The imported page's actions: a fresh chat client as the page appears, and the way on once the
 * chat has reconnected. Neither fails: the session logs its own failures, and without a session
 * (none registered yet) there is nothing to start or wait for.
 */
export class ImportWalletSuccessController {
  private leaving: Promise<void> | undefined;

  constructor(
    private readonly session: () => ChatSession | undefined,
    private readonly deps: Pick<PageDeps, 'afterFrame'>,
    private readonly nav: Pick<typeof Nav, 'offAllNamed'> = Nav,
  ) {}

  start(): void {
    void this.session()?.init();
  }

  /** "Turn on APP": the chat reconnects, then the stack becomes a fresh "/main". A second tap waits on the first. */
  turnOnApp(): Promise<void> {
    return this.leave(() => void this.nav.offAllNamed(RoutePaths.main.path));
  }

  /** The platform's back: the same, with the new stack set up at the end of the next frame. */
  back(): Promise<void> {
    return this.leave(() => this.deps.afterFrame(() => void this.nav.offAllNamed(RoutePaths.main.path)));
  }

  private leave(then: () => void): Promise<void> {
    // Connected or not, the page leaves: a failure is the session's to log.
    this.leaving ??= Promise.resolve(this.session()?.reconnect())
      .catch(() => undefined)
      .then(then);
    return this.leaving;
  }
}
