/*
 * Checks on a fake clock that a countdown has no second timer after a restart and none once
 * disposed.
 */
import { Countdown } from './countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the resend countdown', () => {
  it('starts nothing once disposed, so a resend that ends after the page closed leaves no timer', () => {
    const countdown = new Countdown(3);
    countdown.start();
    countdown.dispose();
    countdown.restart();
    countdown.start();
    expect(countdown.isRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a restart while counting replaces the timer instead of adding one', () => {
    const countdown = new Countdown(3);
    countdown.start();
    jest.advanceTimersByTime(2000);
    countdown.restart();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    // The restart put `remaining` back from 1 to 3, and one tick makes it 2; a leftover timer
    // would tick too and make it 1.
    expect(countdown.remaining).toBe(2);
  });
});
