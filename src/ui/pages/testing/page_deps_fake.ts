import type { RouteArgs } from '../../../routes/nav';
import { loading } from '../../feedback';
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

/** As `FakePageDeps`, but the loading box is the app's own: a failure closes it and shows its toast. */
export function fakeDepsWithAppLoading(): FakePageDeps {
  const deps = new FakePageDeps();
  deps.loading = (call) => loading(call);
  return deps;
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
