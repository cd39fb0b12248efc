import { makeAutoObservable } from 'mobx';

/** The user's assets, fees and support links. Not built yet: empty lists, nothing loaded. */
export class AssetsController {
  assets: readonly unknown[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  async init(): Promise<void> {}
}
