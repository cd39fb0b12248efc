import { makeAutoObservable } from 'mobx';

/**
 * Remote configuration, maintenance flag, version check and the background time. Until the start
 * routine is built it holds no configurations and checks nothing.
 */
export class SystemController {
  configs: ReadonlyArray<{ type: string; value: unknown }> = [];
  backgroundTime: Date | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  get isMaintenance(): boolean {
    return false;
  }

  async init(): Promise<void> {}

  async onAppBackground(): Promise<void> {
    this.backgroundTime = new Date();
  }

  async onAppForeground(): Promise<void> {}
}
