/*
 * Drives the device's error capture through fake ErrorUtils and HermesInternal globals. install()
 * puts the fakes on globalThis, lets installGlobalErrorCapture hook into them, and returns
 * functions that raise an error or a rejection as the runtime would, with the list that the sink
 * fills.
 */
import { installGlobalErrorCapture } from './global_errors';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('global error capture on the device', () => {
  const g = globalThis as unknown as Record<string, unknown>;
  // Read before a case replaces them and put back after each one, so the fakes do not leak into
  // the next case.
  const saved = { ErrorUtils: g.ErrorUtils, HermesInternal: g.HermesInternal };
  afterEach(() => Object.assign(g, saved));

  function install() {
    const previous = jest.fn<void, Parameters<Handler>>();
    let handler: Handler = previous;
    let onUnhandled: ((id: number, error: unknown) => void) | undefined;
    // The setter swaps the local handler, so throwGlobal goes through the capture, while previous
    // stays the handler that the capture was given to pass fatal errors to.
    g.ErrorUtils = { getGlobalHandler: () => handler, setGlobalHandler: (h: Handler) => (handler = h) };
    g.HermesInternal = {
      enablePromiseRejectionTracker: (o: { onUnhandled: typeof onUnhandled }) =>
        (onUnhandled = o.onUnhandled),
    };
    const sunk: [unknown, string | undefined][] = [];
    installGlobalErrorCapture((error, stack) => sunk.push([error, stack]));
    return {
      previous,
      sunk,
      throwGlobal: (e: unknown, fatal?: boolean) => handler(e, fatal),
      reject: onUnhandled!,
    };
  }

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'a thrown error (fatal %s) reaches the sink with its stack; the platform handler sees it %i times',
    (fatal, seen) => {
      const { previous, sunk, throwGlobal } = install();
      const error = new Error('boom');
      throwGlobal(error, fatal);
      expect(sunk).toEqual([[error, error.stack]]);
      expect(previous).toHaveBeenCalledTimes(seen);
    },
  );

  it('a promise nobody awaited reaches the sink, also when its reason is not an error', () => {
    const { sunk, reject } = install();
    reject(1, 'plain reason');
    expect(sunk).toEqual([['plain reason', undefined]]);
  });
});
