import { ExceptionHandler } from '../../exceptions/exception_handler';
import { feedback, loadingDialogName } from './feedback_store';
import { toastError, toastSuccess } from './toast';

/**
 * The single loading box. It is drawn above the pages, not pushed as a page, so closing it
 * never closes a page that was opened while it showed.
 */
export const LoadingDialog = {
  get isShowing(): boolean {
    return feedback.isLoadingShowing;
  },

  show(): void {
    if (feedback.isLoadingShowing) return;
    feedback.openModal(loadingDialogName, { kind: 'loading' });
  },

  hide(): void {
    for (const entry of feedback.modals) {
      if (entry.content.kind === 'loading') entry.close();
    }
  },
};

/**
 * A navigation is about to start: the loading box goes first, as if it were the top route the
 * navigation leaves. Returns whether it was showing, so that "replace the top route" can replace
 * the box and keep the page underneath.
 */
export function onNavigationStart(): boolean {
  const wasShowing = feedback.isLoadingShowing;
  LoadingDialog.hide();
  return wasShowing;
}

export interface LoadingOptions {
  successMessage?: string;
  onSuccess?: () => unknown;
  onError?: () => unknown;
}

/** Calls a callback without waiting for it; a later failure of it goes to the error sink. */
function callUnawaited(callback: (() => unknown) | undefined): void {
  if (!callback) return;
  const result = callback();
  if (result instanceof Promise) result.catch((error) => ExceptionHandler.instance.captureException(error));
}

/**
 * Runs an awaited call under the loading box. Success: the box closes, then the optional success
 * toast and callback. Failure: the box closes, an error toast, the optional callback, and the
 * same error is thrown on.
 */
export async function loading<T>(call: () => Promise<T>, options: LoadingOptions = {}): Promise<T> {
  LoadingDialog.show();
  let result: T;
  try {
    result = await call();
  } catch (error) {
    LoadingDialog.hide();
    toastError(error);
    callUnawaited(options.onError);
    throw error;
  }
  LoadingDialog.hide();
  if (options.successMessage !== undefined) toastSuccess(options.successMessage);
  callUnawaited(options.onSuccess);
  return result;
}
