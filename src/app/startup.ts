/**
 * The start-up sequence. Each step finishes before the next starts; the whole sequence runs under
 * one error boundary whose handler is the error sink, and start-up goes on to the app widget even
 * when a step fails, so an offline start still shows a screen.
 */
export interface StartupSteps {
  installErrorCapture(): void;
  initPushProject(): Promise<void>;
  waitForScreen(): Promise<void>;
  createEnv(): Promise<void>;
  subscribeAppLinks(): void;
  initServices(): Promise<void>;
  initControllersBeforeSplash(): Promise<void>;
  initControllersInSplash(): Promise<void>;
  readThemeMode(): Promise<void>;
  installLifecycleObserver(): void;
  runApp(): void | Promise<void>;
}

type StepName = keyof StartupSteps;

// The order matters: services before controllers, controllers before the first frame.
export const startupOrder: readonly StepName[] = [
  'installErrorCapture',
  'initPushProject',
  'waitForScreen',
  'createEnv',
  'subscribeAppLinks',
  'initServices',
  'initControllersBeforeSplash',
  'initControllersInSplash',
  'readThemeMode',
  'installLifecycleObserver',
  'runApp',
];

/** Told each step's duration and end, in milliseconds from the process's time origin. */
export type StepTrace = (step: StepName, ms: number, at: number) => void;

const now = () => globalThis.performance?.now() ?? Date.now();

export async function runStartup(
  steps: StartupSteps,
  sink: (error: unknown) => void,
  trace?: StepTrace,
): Promise<void> {
  for (const name of startupOrder) {
    const began = now();
    try {
      await steps[name]();
    } catch (error) {
      sink(error);
      // Nothing after a failed step may keep the app from drawing its first screen.
      if (name === 'runApp') return;
    } finally {
      const ended = now();
      trace?.(name, ended - began, ended);
    }
  }
}

/** Resolves once `readSize` reports a non-empty screen, polling every `intervalMs`. */
export async function waitForScreenSize(
  readSize: () => { width: number; height: number } | undefined,
  intervalMs = 10,
  sleep: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<number> {
  let rounds = 0;
  for (;;) {
    const size = readSize();
    if (size && size.width > 0 && size.height > 0) return rounds;
    rounds++;
    await sleep(intervalMs);
  }
}
