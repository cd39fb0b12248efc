/** In the browser: uncaught errors and unhandled promise rejections go to the error sink. */
type Sink = (error: unknown, stackTrace?: string) => void;

export function installGlobalErrorCapture(sink: Sink): void {
  window.addEventListener('error', (event) => {
    const error = event.error ?? event.message;
    sink(error, error instanceof Error ? error.stack : undefined);
  });
  window.addEventListener('unhandledrejection', (event) => {
    const error = event.reason;
    sink(error, error instanceof Error ? error.stack : undefined);
  });
}
