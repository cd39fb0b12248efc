/**
 * Where utilities send their success messages. The UI kit plugs its toast in at start-up; until
 * then messages are dropped.
 */
export type ToastSink = (message: string) => void;

let sink: ToastSink = () => {};

export function setToastSink(next: ToastSink): void {
  sink = next;
}

export function showSuccessToast(message: string): void {
  sink(message);
}
