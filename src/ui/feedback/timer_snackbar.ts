import { feedback, snackbarDurationMs } from './feedback_store';

/**
 * A snack bar that counts down 5 s and then runs `action`, unless Undo was tapped. Its timer does
 * not depend on it staying visible: a snack bar hidden by the next one still runs its action.
 */
export function timerSnackbar(text: string, action: () => void, undo: () => void): void {
  let undone = false;
  const id = feedback.showSnackbar(
    text,
    () => {
      if (undone) return;
      feedback.hideSnackbar(id);
      undone = true;
      undo();
    },
    Date.now(),
  );
  setTimeout(() => {
    if (!undone) action();
  }, snackbarDurationMs);
}

/** A plain snack bar: the text on `background`, in place of any other, for 4 s. */
export function snackbar(text: string, background: string): void {
  feedback.showPlainSnackbar(text, background, Date.now());
}
