/*
 * Checks the error sink's three promises: errors wait for `loaded` and keep their order, sign-out
 * and offline errors are dropped, and a throwing reporter does no harm. Each test builds its own
 * handler, leaving the shared instance alone.
 */
import { ExceptionHandler } from './exception_handler';
import {
  NoNetworkConnectionException,
  UnauthenticatedException,
  UnknownException,
} from './transport_exceptions';

describe('ExceptionHandler', () => {
  it('holds errors captured before loaded and hands them on afterwards, in order', async () => {
    const captured: unknown[] = [];
    const handler = new ExceptionHandler({ capture: (e) => captured.push(e) });
    const first = new Error('first');
    const second = new UnknownException('second', '500');
    // Not awaited here, because neither promise can settle before `loaded` is called.
    const done = [handler.captureException(first), handler.captureException(second)];
    await Promise.resolve();
    expect(captured).toEqual([]);
    handler.loaded();
    // The repeated call must change nothing: each error still arrives once.
    handler.loaded();
    await Promise.all(done);
    expect(captured).toEqual([first, second]);
  });

  it('does not report the sign-out and offline errors', async () => {
    const captured: unknown[] = [];
    const handler = new ExceptionHandler({ capture: (e) => captured.push(e) });
    handler.loaded();
    await handler.captureException(new UnauthenticatedException());
    await handler.captureException(new NoNetworkConnectionException());
    await handler.captureException('plain text');
    expect(captured).toEqual(['plain text']);
  });

  it('never fails, even when the reporter throws', async () => {
    const handler = new ExceptionHandler({
      capture: () => {
        throw new Error('reporter down');
      },
    });
    handler.loaded();
    // A rejection would also block the queue, since each capture is chained on the one before.
    await expect(handler.captureException(new Error('x'))).resolves.toBeUndefined();
  });
});
