import type { RouteArgs } from '../../../routes/nav';
import { feedback, loading } from '../../feedback';
import type { PageDeps } from '../page_deps';

/**
 * Page dependencies a test steers: navigations are recorded, the loading box counts how many
 * loads it covers, and the first frame is drawn when the test says so.
 */
export class FakePageDeps implements PageDeps {
  readonly navigations: { name: string; args?: RouteArgs }[] = [];
  readonly reported: unknown[] = [];
  /** Loads under the box now. */
  open = 0;
  private frames: (() => void)[] = [];

  toNamed(name: string, args?: RouteArgs): void {
    this.navigations.push(args === undefined ? { name } : { name, args });
  }

  async loading<T>(call: () => Promise<T>): Promise<T> {
    this.open += 1;
    try {
      return await call();
    } finally {
      this.open -= 1;
    }
  }

  afterFrame(run: () => void): void {
    this.frames.push(run);
  }

  /** Draws the frame: runs what waited for it. */
  frame(): void {
    const due = this.frames;
    this.frames = [];
    for (const run of due) run();
  }

  report(error: unknown): void {
    this.reported.push(error);
  }
}

/** The same, but its loading box is the app's own: a failure shows its error toast. */
export class ShowingPageDeps extends FakePageDeps {
  override loading<T>(call: () => Promise<T>): Promise<T> {
    return loading(call);
  }
}

/** Toasts show over an overlay host: one for each case of the file, the toasts cleared after it. */
export function withOverlayHost(): void {
  let detach: () => void;
  beforeEach(() => {
    detach = feedback.attachHost();
  });
  afterEach(() => {
    detach();
    feedback.reset();
  });
}

/** As `FakePageDeps`, but the loading box is the app's own: a failure closes it and shows its toast. */
export function fakeDepsWithAppLoading(): FakePageDeps {
  return new ShowingPageDeps();
}

/** A promise the test settles. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
