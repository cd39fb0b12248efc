import { ExceptionHandler } from '../../exceptions/exception_handler';
import { Nav, type RouteArgs } from '../../routes/nav';
import { loading } from '../feedback';

/** What a page controller needs of the app around it: navigation, the loading box, the frame clock. */
export interface PageDeps {
  toNamed(name: string, args?: RouteArgs): void;
  loading<T>(call: () => Promise<T>): Promise<T>;
  /** Runs `run` once the next frame has been drawn. */
  afterFrame(run: () => void): void;
  /** Where a failure nobody waits for goes. */
  report(error: unknown): void;
}

/** The app's own: the navigation facade, the loading box and the error sink. */
export function appPageDeps(): PageDeps {
  return {
    toNamed: (name, args) => void Nav.toNamed(name, args === undefined ? {} : { arguments: args }),
    loading: (call) => loading(call),
    afterFrame: (run) => void requestAnimationFrame(() => run()),
    report: (error) => void ExceptionHandler.instance.captureException(error),
  };
}

/** Runs `call` under the loading box; a failure that reaches the box goes to the error sink. */
export async function underLoading(deps: PageDeps, call: () => Promise<void>): Promise<void> {
  try {
    await deps.loading(call);
  } catch (error) {
    deps.report(error);
  }
}
