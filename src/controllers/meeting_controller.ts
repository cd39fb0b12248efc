import { makeAutoObservable } from 'mobx';

/** Meetings: list, join and update. Not built yet: it holds an empty list and joins nothing. */
export class MeetingController {
  meetings: readonly unknown[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  async init(): Promise<void> {}

  /** Opens a meeting's lobby (or the meeting, for its creator); nothing to join yet. */
  async joinMeeting(_callId: string): Promise<void> {}
}
