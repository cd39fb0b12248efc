import { makeAutoObservable } from 'mobx';

/** The page's two switches, both off at each opening; kept in memory only, read by nothing else. */
export class ChatSettingState {
  newMessageNotifications = false;
  sound = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export type ChatSettingFlag = 'newMessageNotifications' | 'sound';

export class ChatSettingLogic {
  constructor(readonly state: ChatSettingState) {
    makeAutoObservable(this, { state: false }, { autoBind: true });
  }

  toggle(flag: ChatSettingFlag): void {
    this.state[flag] = !this.state[flag];
  }
}
