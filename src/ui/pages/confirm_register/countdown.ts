import { makeAutoObservable } from 'mobx';

/**
 * The wait before a code may be mailed again: from `seconds` down to 0 in ticks of one second,
 * after which the timer stops itself. Only one timer runs at a time, and none after `dispose`.
 */
export class Countdown {
  remaining: number;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(private readonly seconds: number) {
    this.remaining = seconds;
    makeAutoObservable<Countdown, 'timer' | 'disposed' | 'seconds' | 'stop'>(
      this,
      { timer: false, disposed: false, seconds: false, stop: false },
      { autoBind: true },
    );
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts counting from where it stands; a running timer is replaced, never doubled. */
  start(): void {
    if (this.disposed) return;
    this.stop();
    this.timer = setInterval(this.tick, 1000);
  }

  /** Back to the full wait, counting again. */
  restart(): void {
    if (this.disposed) return;
    this.remaining = this.seconds;
    this.start();
  }

  tick(): void {
    if (this.remaining >= 1) this.remaining -= 1;
    else this.stop();
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
