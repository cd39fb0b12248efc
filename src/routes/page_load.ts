import { useEffect, useReducer } from 'react';
import { ExceptionHandler } from '../exceptions/exception_handler';
import { loadAllTexts } from '../generated/l10n';
import type { PageModule } from './route_entry';

type Load = () => Promise<PageModule>;

/** Where a page's module stands: loading, loaded, or failed (until the next try). */
export type PageLoadState =
  | { status: 'loading'; settled: Promise<unknown> }
  | { status: 'ready'; module: PageModule }
  | { status: 'failed'; error: unknown };

const states = new Map<Load, PageLoadState>();

function start(load: Load, what: string): PageLoadState {
  // A page may show any text: the English texts the first bundle lacks load with the first page.
  const settled = Promise.resolve()
    .then(() => Promise.all([load(), loadAllTexts()]))
    .then(
      ([module]) => {
        states.set(load, { status: 'ready', module });
      },
      (error: unknown) => {
        // One failed load is one report, however many screens wait on it.
        console.warn(`[Nav] ${what} could not load`, error);
        void ExceptionHandler.instance.captureException(error);
        states.set(load, { status: 'failed', error });
      },
    );
  const state: PageLoadState = { status: 'loading', settled };
  states.set(load, state);
  return state;
}

/** The state of a page's module; the first ask starts its load. A loaded module stays loaded. */
export function pageLoadState(load: Load, what: string): PageLoadState {
  return states.get(load) ?? start(load, what);
}

/** Tries a failed load again; a load that is running or done is left as it is. */
export function retryPageLoad(load: Load, what: string): PageLoadState {
  const state = states.get(load);
  return state?.status === 'failed' || state === undefined ? start(load, what) : state;
}

/** The module of a page for a screen: redraws as the load settles; `retry` after a failure. */
export function usePageModule(load: Load, what: string): { state: PageLoadState; retry(): void } {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = pageLoadState(load, what);
  useEffect(() => {
    if (state.status !== 'loading') return;
    let live = true;
    void state.settled.then(() => {
      if (live) redraw();
    });
    return () => {
      live = false;
    };
  }, [state]);
  return {
    state,
    retry: () => {
      retryPageLoad(load, what);
      redraw();
    },
  };
}

/** Forgets every load; for tests. */
export function resetPageLoads(): void {
  states.clear();
}
