import { ExceptionHandler } from '../../exceptions/exception_handler';
import { setToastSink } from '../../utils/toast_sink';
import { feedback, WidgetsBindingUtils, type ToastKind } from './feedback_store';

export type { ToastKind } from './feedback_store';

export interface ToastOptions {
  type?: ToastKind;
  /** Waited before the toast shows; zero still yields one turn of the event loop. */
  delay?: number;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Shows a toast in place of any other and resolves once it is on screen. Nobody waits for a
 * toast, so a failure to show one (no overlay host yet) goes to the error sink instead.
 */
export async function toast(text: string, options: ToastOptions = {}): Promise<void> {
  try {
    if (options.delay !== undefined) await wait(options.delay);
    await WidgetsBindingUtils.waitForPostFrame();
    feedback.showToast(text, options.type ?? 'NOTIFY');
  } catch (error) {
    void ExceptionHandler.instance.captureException(error);
  }
}

/** What an error toast says: a text as it is, anything else by its text form. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error === null) return 'null';
  if (error === undefined) return 'undefined';
  return String(error);
}

export function toastError(error: unknown): void {
  void toast(errorText(error), { type: 'ERROR' });
}

export function toastSuccess(text: string): void {
  void toast(text, { type: 'SUCCESS' });
}

export function toastWarning(text: string): void {
  void toast(text, { type: 'WARNING' });
}

// The utilities (the clipboard helper) report their successes through the success toast.
setToastSink(toastSuccess);
