import { runStartup, waitForScreenSize, type StartupSteps } from './startup';

// The order start-up must keep, written out here rather than read from the code: the error
// boundary first, then the push project, a screen with a size, the settings, the app links, the
// services (their repositories at the end), the two controller blocks, the saved theme mode, the
// lifecycle observer and last the app widget. The process-wide HTTP client factory and the
// toolkit binding have no step on this platform.
const requiredOrder: (keyof StartupSteps)[] = [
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

function recordingSteps(
  calls: string[],
  failing: Partial<Record<keyof StartupSteps, Error>> = {},
): StartupSteps {
  const steps = {} as Record<keyof StartupSteps, () => Promise<void>>;
  for (const name of requiredOrder) {
    steps[name] = async () => {
      calls.push(name);
      const failure = failing[name];
      if (failure) throw failure;
    };
  }
  return steps as unknown as StartupSteps;
}

describe('start-up', () => {
  it('runs every step in order', async () => {
    const calls: string[] = [];
    await runStartup(recordingSteps(calls), () => {});
    expect(calls).toEqual(requiredOrder);
  });

  it('reaches the app widget when the services or a controller block fail (offline start)', async () => {
    const calls: string[] = [];
    const errors: unknown[] = [];
    const offline = new Error('offline');
    await runStartup(
      recordingSteps(calls, { initServices: offline, installLifecycleObserver: offline }),
      (e) => errors.push(e),
    );
    expect(calls.at(-1)).toBe('runApp');
    expect(errors).toEqual([offline, offline]);
  });

  it('waits in 10 ms rounds until the screen has a size', async () => {
    let elapsed = 0;
    const sleeps: number[] = [];
    const rounds = await waitForScreenSize(
      () => (elapsed >= 30 ? { width: 400, height: 800 } : { width: 0, height: 0 }),
      10,
      async (ms) => {
        sleeps.push(ms);
        elapsed += ms;
      },
    );
    expect(rounds).toBe(3);
    expect(sleeps).toEqual([10, 10, 10]);
  });
});
