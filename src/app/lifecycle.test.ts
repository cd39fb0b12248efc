/*
 * Checks how platform states map to lifecycle states, which of the two callbacks each state runs,
 * and which states blur the app.
 */
import { isObscured, LifecycleEventHandler, lifecycleStateOf, type LifecycleState } from './lifecycle';

describe('app lifecycle', () => {
  it.each([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'inactive'],
    ['unknown', undefined],
    ['extension', undefined],
  ] as const)('platform state %s is %s', (status, state) => {
    expect(lifecycleStateOf(status)).toBe(state);
  });

  // Blur and callback are independent: inactive blurs without running either one, while detached
  // runs pause without a blur.
  it.each<[LifecycleState, 'resume' | 'pause' | null, boolean]>([
    ['resumed', 'resume', false],
    ['paused', 'pause', true],
    ['detached', 'pause', false],
    ['inactive', null, true],
    ['hidden', null, false],
  ])('%s runs %s, blur %s', async (state, callback, obscured) => {
    const calls: string[] = [];
    const handler = new LifecycleEventHandler(
      async () => void calls.push('resume'),
      async () => void calls.push('pause'),
    );
    await handler.didChangeAppLifecycleState(state);
    // Comparing the whole list also catches a callback that runs twice or beside the other one.
    expect(calls).toEqual(callback ? [callback] : []);
    expect(isObscured(state)).toBe(obscured);
  });
});
