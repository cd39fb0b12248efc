import { makeAutoObservable, runInAction } from 'mobx';
import type { MeetingController } from '../../../controllers/meeting_controller';
import { MeetingStatus } from '../../../controllers/meeting_controller';
import { MeetingEntity } from '../../../data/models/entities/meeting_entity';
import type { WalletEntity } from '../../../data/models/entities/wallet_entity';
import { S } from '../../../generated/l10n';
import type { MeetingPickers } from '../../widgets/date_picker_sheet';
import { TextEditingController } from '../../widgets/text_editing_controller';

export const fromNotBeforeToText = 'From time must be less than to time';

/** A time of day on a 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Earlier, equal or later, by hour and then minute. */
export function compareTimes(a: TimeOfDay, b: TimeOfDay): number {
  return a.hour !== b.hour ? a.hour - b.hour : a.minute - b.minute;
}

/** "9:05", "14:30": the hour unpadded, the minute in two digits. */
export function timeText(t: TimeOfDay): string {
  return `${t.hour}:${String(t.minute).padStart(2, '0')}`;
}

/** A local moment as the back end takes it: its UTC time as "yyyy-MM-dd HH:mm:ss". */
export function utcText(at: Date): string {
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

/** The form's values, set once when the page's controller is built. */
export class CreateScheduleMeetingState {
  date: Date;
  from: TimeOfDay;
  to: TimeOfDay;
  meeting = new MeetingEntity();

  constructor(now: Date) {
    this.date = new Date(now);
    this.from = { hour: now.getHours(), minute: now.getMinutes() };
    // An hour on, round the clock: at 23:30 it is 0:30.
    this.to = { hour: (now.getHours() + 1) % 24, minute: now.getMinutes() };
    makeAutoObservable(this);
  }
}

export interface CreateScheduleMeetingDeps {
  now(): Date;
  pickers: MeetingPickers;
  toastError(error: unknown): void;
}

/** The schedule form: a topic, a day and a from and to time, the join choices, and Schedule. */
export class CreateScheduleMeetingLogic {
  readonly state: CreateScheduleMeetingState;
  readonly topic = new TextEditingController();
  /** Set while a meeting is being created: another tap does nothing. */
  creating = false;

  constructor(
    readonly meetings: MeetingController,
    private readonly auth: { readonly currentWallet: WalletEntity | undefined },
    private readonly deps: CreateScheduleMeetingDeps,
  ) {
    this.state = new CreateScheduleMeetingState(deps.now());
    makeAutoObservable<CreateScheduleMeetingLogic, 'auth' | 'deps'>(
      this,
      { meetings: false, auth: false, deps: false, topic: false, state: false },
      { autoBind: true },
    );
  }

  /** The host's name on the success sheet: the user's first name. */
  get hostName(): string {
    return this.auth.currentWallet?.user.firstName ?? '';
  }

  async pickDate(): Promise<void> {
    const picked = await this.deps.pickers.openDatePicker({
      title: S.current.date,
      value: this.state.date,
      minimumDate: this.deps.now(),
    });
    if (picked) runInAction(() => (this.state.date = picked));
  }

  private async pickTime(start: TimeOfDay): Promise<TimeOfDay | undefined> {
    const value = new Date(this.state.date);
    value.setHours(start.hour, start.minute, 0, 0);
    const picked = await this.deps.pickers.openTimePicker({ title: S.current.time, value });
    return picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : undefined;
  }

  async pickFrom(): Promise<void> {
    const picked = await this.pickTime(this.state.from);
    if (!picked) return;
    if (compareTimes(picked, this.state.to) > 0) this.deps.toastError(S.current.invalidTimeFrom);
    else runInAction(() => (this.state.from = picked));
  }

  async pickTo(): Promise<void> {
    const picked = await this.pickTime(this.state.to);
    if (!picked) return;
    if (compareTimes(picked, this.state.from) < 0) this.deps.toastError(S.current.invalidTimeTo);
    else runInAction(() => (this.state.to = picked));
  }

  private at(t: TimeOfDay): Date {
    const d = this.state.date;
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), t.hour, t.minute, 0, 0);
  }

  /**
   * Creates the meeting and starts preparing its call without waiting (no screen opens); true
   * once it exists. Never throws: what goes wrong is shown as an error toast.
   */
  async createMeeting(): Promise<boolean> {
    try {
      const { from, to } = this.state;
      if (compareTimes(from, to) >= 0) throw new Error(fromNotBeforeToText);
      const meeting = await this.meetings.createMeeting({
        name: this.topic.text,
        status: MeetingStatus.schedule,
        startTime: utcText(this.at(from)),
        endTime: utcText(this.at(to)),
        autoRecording: this.meetings.autoRecording,
        waitingJoin: this.meetings.waitingJoin,
      });
      if (!meeting) return false;
      runInAction(() => (this.state.meeting = meeting));
      this.topic.clear();
      void this.meetings.joinMeeting(meeting.meetingUuid ?? '', { isRedirect: false });
      return true;
    } catch (error) {
      this.deps.toastError(error);
      return false;
    }
  }

  /** Schedule: one meeting a tap, and none while one is being made. */
  async schedule(showSuccess: (meeting: MeetingEntity) => void): Promise<void> {
    if (this.creating) return;
    this.creating = true;
    try {
      if (await this.createMeeting()) showSuccess(this.state.meeting);
    } finally {
      runInAction(() => (this.creating = false));
    }
  }
}
