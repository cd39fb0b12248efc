/*
 * Tests the feedback store and the helpers built on it: toasts, the loading box, confirmation
 * dialogs, sheets and the undo snack bar. No component is rendered; a host is merely attached, and
 * the tests read the store's state and call the callbacks a drawn widget would call. Time has two
 * parts here: the fake clock moves timers, while settle lets promise steps run, so a test often
 * needs both in turn. The store is shared, so it is reset before each test.
 */
import { AppException } from '../../exceptions/app_exceptions';
import { ExceptionHandler } from '../../exceptions/exception_handler';
import {
  NoNetworkConnectionException,
  UnauthenticatedException,
  UnknownException,
} from '../../exceptions/transport_exceptions';
import { showSuccessToast } from '../../utils/toast_sink';
import {
  CustomDialog,
  errorText,
  feedback,
  loading,
  LoadingDialog,
  onNavigationStart,
  openSheet,
  timerSnackbar,
  toast,
  toastError,
} from './index';

/** Lets queued promise work run (fake timers do not drive microtasks). */
async function settle(): Promise<void> {
  // Each await gives one microtask turn, so five cover short promise chains. A longer chain in the
  // tested code would need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

let detach: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  feedback.reset();
  // Toasts need an attached host to show at all; the returned function detaches it again.
  detach = feedback.attachHost();
});
afterEach(() => {
  // The test without a host has already called this itself, so detaching twice has to be harmless.
  detach();
  jest.useRealTimers();
});

const shown = () => feedback.toasts.map((t) => [t.kind, t.text, t.phase]);

describe('toasts', () => {
  // The timeline is 2899 ms fully shown, leaving from 2900 ms, and removed 100 ms later at 3000
  // ms. Right after the call nothing is listed yet, because the toast is added in a later promise
  // turn.
  it('shows after one turn, leaves at 2.9 s and is gone at 3 s', async () => {
    void toast('hello');
    expect(shown()).toEqual([]);
    await settle();
    expect(shown()).toEqual([['NOTIFY', 'hello', 'shown']]);
    jest.advanceTimersByTime(2899);
    expect(shown()).toEqual([['NOTIFY', 'hello', 'shown']]);
    jest.advanceTimersByTime(1);
    expect(shown()).toEqual([['NOTIFY', 'hello', 'leaving']]);
    jest.advanceTimersByTime(100);
    expect(shown()).toEqual([]);
  });

  it('waits for the delay before it shows', async () => {
    void toast('later', { delay: 500, type: 'WARNING' });
    await settle();
    jest.advanceTimersByTime(499);
    await settle();
    expect(shown()).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(shown()).toEqual([['WARNING', 'later', 'shown']]);
  });

  // The second toast starts at 2000 ms. The 2899 ms that follow pass the moments when the first
  // would have left and gone, 2900 and 3000 ms, so a leftover timer of the first would show up as
  // a change to the second.
  it('a second toast replaces the first at once and gets its full 3 s', async () => {
    void toast('first');
    await settle();
    jest.advanceTimersByTime(2000);
    void toast('second', { type: 'SUCCESS' });
    await settle();
    expect(shown()).toEqual([['SUCCESS', 'second', 'shown']]);
    jest.advanceTimersByTime(2899);
    expect(shown()).toEqual([['SUCCESS', 'second', 'shown']]);
    jest.advanceTimersByTime(101);
    expect(shown()).toEqual([]);
  });

  // A dismissed toast is not removed at once: it goes through the same 100 ms leaving phase as one
  // that ran out.
  it('a tap makes every toast leave before its time', async () => {
    void toast('tap me');
    await settle();
    feedback.dismissToasts();
    expect(shown()).toEqual([['NOTIFY', 'tap me', 'leaving']]);
    jest.advanceTimersByTime(100);
    expect(shown()).toEqual([]);
  });

  it('without an overlay host nothing shows and the failure reaches the error sink', async () => {
    const captured: unknown[] = [];
    ExceptionHandler.reset({ capture: (e) => captured.push(e) }).loaded();
    detach();
    // Awaited to show that the promise resolves even so: callers that ignore a toast's result must
    // not be left with a rejection.
    await toast('nobody sees this');
    await settle();
    expect(shown()).toEqual([]);
    expect(captured).toHaveLength(1);
    expect(String(captured[0])).toContain('No overlay host');
    // Puts the handler back so that the capturing sink does not carry over into later tests.
    ExceptionHandler.reset();
  });

  // Strings and unknown values are shown as text, while the transport errors bring their own
  // wording. An UnknownException shows the back end's message when it has one; with a null message
  // it falls back to a general text with the status in brackets.
  it.each<[string, unknown, string]>([
    ['a string as it is', 'Wallet not found', 'Wallet not found'],
    ['a plain error', new Error('boom'), 'Error: boom'],
    ['the app exception', new AppException('Unauthenticated'), 'Exception: Unauthenticated'],
    ['no network', new NoNetworkConnectionException(), 'No network connection'],
    ['signed out', new UnauthenticatedException(), 'Account has been logged out. Please log in again'],
    ['a back-end message', new UnknownException('Insufficient balance', '400'), 'Insufficient balance'],
    ['no reply status', new UnknownException(null, 'null'), 'Unknown error. Please try again. (null)'],
    ['a number', 42, '42'],
  ])('toastError shows %s', async (_, error, text) => {
    expect(errorText(error)).toBe(text);
    toastError(error);
    await settle();
    expect(shown()).toEqual([['ERROR', text, 'shown']]);
  });

  // This helper is imported from the utilities and not from the feedback index, so the test proves
  // that the two are connected.
  it('the clipboard helper reports through the success toast', async () => {
    showSuccessToast('Copied to clipboard');
    await settle();
    expect(shown()).toEqual([['SUCCESS', 'Copied to clipboard', 'shown']]);
  });
});

/**
 * A promise the test settles by hand, to look at the state while a call is still running. The
 * executor runs synchronously, so both functions are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('loading', () => {
  it('on success: the box closes, then the success toast and the callback', async () => {
    const call = deferred<number>();
    const order: string[] = [];
    const run = loading(() => call.promise, {
      successMessage: 'Success',
      // Records the state of the box at the moment of the callback, which proves that it closed
      // first and not merely by the end.
      onSuccess: () => order.push(`onSuccess, box ${LoadingDialog.isShowing}`),
    });
    // Checked without awaiting anything: the box has to be up as soon as loading is called.
    expect(LoadingDialog.isShowing).toBe(true);
    call.resolve(7);
    await expect(run).resolves.toBe(7);
    expect(order).toEqual(['onSuccess, box false']);
    await settle();
    expect(shown()).toEqual([['SUCCESS', 'Success', 'shown']]);
  });

  it('on failure: the box closes, the error toast, onError, and the same error thrown on', async () => {
    const error = new NoNetworkConnectionException();
    const onError = jest.fn();
    // Compared by identity, so the caller gets the very error that was thrown and not a wrapped
    // copy.
    await expect(loading(() => Promise.reject(error), { onError })).rejects.toBe(error);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(onError).toHaveBeenCalledTimes(1);
    await settle();
    expect(shown()).toEqual([['ERROR', 'No network connection', 'shown']]);
  });

  // The box is not counted per call. When the second call ends, the box closes although the first
  // is still running, and the first must then finish without finding a box to close.
  it('overlapping calls share one box, which closes when the first ends', async () => {
    const first = deferred<void>();
    const second = deferred<void>();
    const a = loading(() => first.promise);
    const b = loading(() => second.promise);
    expect(feedback.modals).toHaveLength(1);
    second.resolve();
    await b;
    expect(LoadingDialog.isShowing).toBe(false);
    first.resolve();
    await a;
    expect(feedback.modals).toHaveLength(0);
  });

  it('back closes only the box; the call goes on and still toasts at its end', async () => {
    const call = deferred<void>();
    const run = loading(() => call.promise, { successMessage: 'Done' });
    // back answers whether it had something to close: true for the box, then false once nothing is
    // open. The call itself is not cancelled.
    expect(feedback.back()).toBe(true);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(feedback.back()).toBe(false);
    call.resolve();
    await run;
    await settle();
    expect(shown()).toEqual([['SUCCESS', 'Done', 'shown']]);
  });

  it('a navigation start hides the box and says it was showing', async () => {
    const call = deferred<void>();
    const run = loading(() => call.promise);
    // The return value tells the navigation code whether a box was really hidden, so a second
    // start in a row gives false.
    expect(onNavigationStart()).toBe(true);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(onNavigationStart()).toBe(false);
    call.resolve();
    await run;
  });
});

describe('CustomDialog.show', () => {
  const open = (options: Parameters<typeof CustomDialog.show>[2]) => {
    const result = CustomDialog.show('body', 'Meeting topic!', options);
    // The dialog opens only after a post-frame wait, so the entry is read after settling. The
    // result is handed out unawaited, since it stays pending until the dialog closes.
    return { result, dialog: async () => (await settle(), feedback.topModal!) };
  };
  const content = (entry: typeof feedback.topModal) => {
    // Narrows the modal's content to the dialog kind, which gives access to its button callbacks,
    // and fails clearly when something else or nothing is open.
    if (entry?.content.kind !== 'dialog') throw new Error('no dialog open');
    return entry.content;
  };

  it('is named after its title in route form and yields true only on confirm', async () => {
    const onConfirm = jest.fn();
    const { result, dialog } = open({ confirmText: 'OK', onConfirm });
    const entry = await dialog();
    // The title "Meeting topic!" becomes lower case, with a hyphen for the blank and the
    // exclamation mark dropped.
    expect(entry.name).toBe('meeting-topic');
    content(entry).onConfirm();
    await expect(result).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(feedback.modals).toEqual([]);
  });

  it('cancel yields false and runs onCancel', async () => {
    const onCancel = jest.fn();
    const { result, dialog } = open({ cancelText: 'No', confirmText: 'Yes', onCancel });
    content(await dialog()).onCancel();
    await expect(result).resolves.toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('back yields false and runs neither callback', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const { result, dialog } = open({ confirmText: 'OK', onConfirm, onCancel });
    await dialog();
    // Back closes the entry directly and never passes through the Cancel button's handler, which
    // is why onCancel stays uncalled although the result is the same false.
    feedback.back();
    await expect(result).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('waits for the confirm future; a failed one keeps the dialog open and reaches the error sink', async () => {
    const captured: unknown[] = [];
    ExceptionHandler.reset({ capture: (e) => captured.push(e) }).loaded();
    // One entry per started attempt, so the test can fail the first and let the second succeed.
    const attempts: ReturnType<typeof deferred<void>>[] = [];
    const onFutureConfirm = jest.fn(() => {
      const d = deferred<void>();
      attempts.push(d);
      return d.promise;
    });
    const { result, dialog } = open({ confirmText: 'Send', onFutureConfirm });
    const entry = await dialog();
    content(entry).onConfirm();
    // Pressed again while the first future is pending: the dialog is marked busy, so this press is
    // ignored and the action starts once.
    content(entry).onConfirm();
    expect(onFutureConfirm).toHaveBeenCalledTimes(1);
    attempts[0]!.reject(new Error('transfer failed'));
    await settle();
    expect(feedback.topModal).toBe(entry);
    expect(String(captured[0])).toContain('transfer failed');
    // The failure cleared the busy mark, so the same dialog accepts a new try. Were the mark left
    // set, this press would do nothing and the result would never settle.
    content(entry).onConfirm();
    attempts[1]!.resolve();
    await expect(result).resolves.toBe(true);
    ExceptionHandler.reset();
  });

  it('a confirm future that gives false keeps the dialog open and reaches no error sink', async () => {
    const captured: unknown[] = [];
    ExceptionHandler.reset({ capture: (e) => captured.push(e) }).loaded();
    // Taken one per press: the first answer refuses and the second accepts. A refusal is an
    // ordinary result and not an error, hence the empty error list.
    const answers = [false, true];
    const onFutureConfirm = jest.fn(async () => answers.shift());
    const { result, dialog } = open({ confirmText: 'Save', onFutureConfirm });
    const entry = await dialog();
    content(entry).onConfirm();
    await settle();
    expect(feedback.topModal).toBe(entry);
    expect(captured).toEqual([]);
    content(entry).onConfirm();
    await expect(result).resolves.toBe(true);
    expect(onFutureConfirm).toHaveBeenCalledTimes(2);
    ExceptionHandler.reset();
  });
});

describe('sheets', () => {
  it('back closes a sheet with nothing, but leaves one that only its opener may close', async () => {
    const plain = openSheet('plain', () => null);
    expect(feedback.back()).toBe(true);
    await expect(plain).resolves.toBeUndefined();

    // Set only when the sheet's render function runs. No host draws here, so the test calls render
    // itself before it can close the sheet.
    let closeIt!: (result?: string) => void;
    const forced = openSheet<string>(
      'forced',
      (close) => {
        closeIt = close;
        return null;
      },
      { dismissible: false },
    );
    const top = feedback.topModal!;
    if (top.content.kind === 'sheet') top.content.render(top.close); // as the host draws it
    // True although the sheet stays: the back press counts as handled, so it does not go on to the
    // page underneath.
    expect(feedback.back()).toBe(true);
    expect(feedback.topModal?.name).toBe('forced');
    closeIt('done');
    await expect(forced).resolves.toBe('done');
  });
});

describe('timerSnackbar', () => {
  it('Undo within 5 s runs Undo once and never the action', () => {
    const action = jest.fn();
    const undo = jest.fn();
    timerSnackbar('Deleting chat...', action, undo);
    jest.advanceTimersByTime(3000);
    feedback.snackbar!.undo();
    expect(feedback.snackbar).toBeUndefined();
    // Takes the clock to 8 s, well past the 5 s limit, to show that Undo really cancelled the
    // pending action.
    jest.advanceTimersByTime(5000);
    expect(undo).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
  });

  // The first starts at 0 and runs at 5 s, the second starts at 2 s and runs at 7 s. Only the
  // newer one is visible, and the end of the first must not take the second off the screen.
  it('two snack bars 2 s apart both run, each 5 s after its own start', () => {
    const first = jest.fn();
    const second = jest.fn();
    timerSnackbar('one', first, () => {});
    jest.advanceTimersByTime(2000);
    timerSnackbar('two', second, () => {});
    expect(feedback.snackbar?.text).toBe('two');
    jest.advanceTimersByTime(3000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    expect(feedback.snackbar?.text).toBe('two');
    jest.advanceTimersByTime(2000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(feedback.snackbar).toBeUndefined();
  });
});
