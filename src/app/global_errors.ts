/**
 * Hands every error nobody caught to the error sink: React Native's global handler for thrown
 * errors, and Hermes' rejection tracker for promises nobody awaited.
 */
type Sink = (error: unknown, stackTrace?: string) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

export function installGlobalErrorCapture(sink: Sink): void {
  const g = globalThis as unknown as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };
  const errorUtils = g.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      sink(error, error instanceof Error ? error.stack : undefined);
      // A fatal error still reaches the platform's own handler (red box in development, crash otherwise).
      if (isFatal) previous(error, isFatal);
    });
  }
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => sink(error, error instanceof Error ? error.stack : undefined),
  });
}
