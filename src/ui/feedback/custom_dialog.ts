import type { ReactNode } from 'react';
import { ExceptionHandler } from '../../exceptions/exception_handler';
import { toUrlString } from '../../utils/string_extension';
import { feedback, WidgetsBindingUtils } from './feedback_store';

export interface CustomDialogOptions {
  /** A button shows only when its label is given. */
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => unknown;
  onCancel?: () => unknown;
  /**
   * Waited for before the dialog closes on confirm. The dialog stays open when it gives false (a
   * refusal the callback has shown itself) or fails (the failure goes to the error sink).
   */
  onFutureConfirm?: () => Promise<unknown>;
  /** When it settles first, the dialog closes as a cancel would, without calling `onCancel`. */
  until?: Promise<unknown>;
}

function callUnawaited(callback: (() => unknown) | undefined): void {
  if (!callback) return;
  const result = callback();
  if (result instanceof Promise) result.catch((error) => ExceptionHandler.instance.captureException(error));
}

/** The bottom confirmation dialog. */
export const CustomDialog = {
  /** Resolves true only on confirm; cancel, the barrier and the back action give false. */
  async show(content: ReactNode, title: string, options: CustomDialogOptions = {}): Promise<boolean> {
    await WidgetsBindingUtils.waitForPostFrame();
    let id = 0;
    const onConfirm = (): void => {
      // A second tap while the confirm future runs would start the same action twice.
      if (feedback.busyDialogs.has(id)) return;
      callUnawaited(options.onConfirm);
      const future = options.onFutureConfirm;
      if (!future) {
        opened.entry.close(true);
        return;
      }
      feedback.setDialogBusy(id, true);
      future().then(
        (result) => {
          feedback.setDialogBusy(id, false);
          if (result !== false) opened.entry.close(true);
        },
        (error: unknown) => {
          feedback.setDialogBusy(id, false);
          void ExceptionHandler.instance.captureException(error);
        },
      );
    };
    const onCancel = (): void => {
      callUnawaited(options.onCancel);
      opened.entry.close(false);
    };
    const opened = feedback.openModal<boolean>(
      toUrlString(title),
      {
        kind: 'dialog',
        title,
        content,
        buttons: { confirmText: options.confirmText, cancelText: options.cancelText },
        onConfirm,
        onCancel,
      },
      false,
    );
    id = opened.entry.id;
    const close = () => opened.entry.close(false);
    options.until?.then(close, close);
    return (await opened.result) === true;
  },
};
