import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { MeetingEntity } from '../../../data/models/entities/meeting_entity';
import {
  ControlEventType,
  controlEventPayload,
  readControlEvent,
  withCustomValue,
  type CallData,
  type ControlEvent,
} from '../../../data/services/video/call_custom_data';
import type { CallConnectOptions, CallEvent, VideoCallHandle } from '../../../data/services/video/video_port';
import { logText } from '../../../utils/log_text';

/** The toasts of a running meeting. */
export const removedFromMeetingText = 'You have removed from the meeting';
export const meetingEndedText = 'The meeting has ended';
export const mutedText = 'You have been muted';
export const videoTurnedOffText = 'You have been turned off video';
export const updateFailedText = 'Update failed';

/** The call roles that may run a meeting: end it, and mute, blind or remove its participants. */
export const meetingHostRoles: readonly string[] = ['host', 'moderator', 'admin'];

export function hasHostRole(roles: readonly string[]): boolean {
  return roles.some((role) => meetingHostRoles.includes(role));
}

/** What the running meeting shows: its record, its share link and the call's shared settings. */
export class InMeetingState {
  meeting: MeetingEntity = new MeetingEntity();
  linkInvitation = '';
  customData: CallData = {};

  constructor() {
    makeAutoObservable(this);
  }
}

export interface InMeetingDeps {
  /** The signed-in user's username: the user's id on the video service. */
  username(): string | undefined;
  getMeeting(ids: { uuid: string }): Promise<MeetingEntity | undefined>;
  generateReferralLink(params: Record<string, unknown>): Promise<string | null>;
  /** Ends (or, without the right, leaves) the active call; it catches its own errors. */
  endCall(reason?: unknown): void;
  /** Opens "/meeting" over the nearest one (or the first page), closing everything above it. */
  toMeetings(): void;
  loading<T>(call: () => Promise<T>): Promise<T>;
  afterFrame(run: () => void): void;
  warn(text: string): void;
  success(): void;
  error(text: string): void;
  log(line: string): void;
}

/**
 * The running meeting's controller: it loads the record, the share link and the call's custom
 * data, keeps the custom data current, writes it (one write at a time, each from the map as it
 * stands when its turn comes), obeys the control events of the meeting's hosts and takes the user
 * back to the meetings page when removed or when the meeting ends. Pages over the meeting find it
 * in the registry.
 */
export class InMeetingLogic {
  readonly state = new InMeetingState();
  private cancel: (() => void) | undefined;
  private stopFollowingSession: (() => void) | undefined;
  /** This phone's session in the call, remembered once seen (a left event comes after it went). */
  private ownSession: string | undefined;
  /** Set once this phone leaves or ends the meeting itself: the call's news after that is not news. */
  private departed = false;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    readonly call: VideoCallHandle,
    readonly connectOptions: CallConnectOptions,
    private readonly deps: InMeetingDeps,
  ) {
    deps.afterFrame(() => void this.loadData());
  }

  get meeting(): MeetingEntity {
    return this.state.meeting;
  }

  get linkInvitation(): string {
    return this.state.linkInvitation;
  }

  get customData(): CallData {
    return this.state.customData;
  }

  /** The signed-in user's username: the user's id on the video service. */
  get username(): string | undefined {
    return this.deps.username();
  }

  /** True once this phone left or ended the meeting, or was removed from it. */
  get hasDeparted(): boolean {
    return this.departed;
  }

  onInit(): void {
    this.cancelListener();
    this.listenCustomData();
  }

  onClose(): void {
    this.cancelListener();
  }

  async loadData(): Promise<void> {
    await this.deps.loading(() =>
      Promise.all([this.getMeetingDetail(), this.getLinkInvitation(), this.getCustomData()]),
    );
  }

  async getMeetingDetail(): Promise<void> {
    try {
      const meeting = await this.deps.getMeeting({ uuid: this.call.id });
      if (meeting) runInAction(() => (this.state.meeting = meeting));
    } catch (error) {
      this.deps.log(`getMeetingDetail error: ${String(error)}`);
    }
  }

  async getLinkInvitation(): Promise<void> {
    try {
      const link = await this.deps.generateReferralLink({
        referrer: this.deps.username() ?? '',
        channel_id: this.call.id,
        channel_type: 'meeting',
        call_id: this.call.id,
        call_cid: this.call.cid,
        call_type: 'meeting',
      });
      if (link) runInAction(() => (this.state.linkInvitation = link));
    } catch (error) {
      this.deps.log(`getLinkInvitation error: ${String(error)}`);
    }
  }

  /** The call's custom data fetched afresh; nothing when the fetch failed (the map is then empty). */
  async getCustomData(): Promise<CallData | undefined> {
    let result: CallData | undefined;
    try {
      await this.call.get();
      result = { ...this.call.state.custom };
    } catch (error) {
      this.deps.log(`getCustomData error: ${String(error)}`);
    }
    runInAction(() => (this.state.customData = result ?? {}));
    return result;
  }

  /**
   * Sets one key of the call's custom data by sending the whole map. Writes run one after another;
   * each copies the map as it stands when its turn comes, so a quick second write keeps the first.
   * Resolves true when the service took it.
   */
  updateCustomData(key: string, value: unknown): Promise<boolean> {
    const write = this.writes.then(() => this.writeCustomData(key, value));
    this.writes = write;
    return write;
  }

  private async writeCustomData(key: string, value: unknown): Promise<boolean> {
    const next = withCustomValue(this.state.customData, key, value);
    try {
      await this.call.updateCustomData(next);
    } catch (error) {
      this.deps.log(`updateCustomData error: ${String(error)}`);
      this.deps.error(updateFailedText);
      return false;
    }
    runInAction(() => (this.state.customData = next));
    this.deps.success();
    return true;
  }

  /** Sends a control event naming one participant (its username). */
  sendControlEvent(type: ControlEventType, username: string): Promise<void> {
    return this.call.sendCustomEvent(type, controlEventPayload(type, username));
  }

  /** Leaves the call from this phone; the call's own news of it is then ignored. */
  async leave(): Promise<void> {
    this.departed = true;
    try {
      await this.call.leave();
    } catch (error) {
      this.deps.log(`leave error: ${String(error)}`);
    }
  }

  /** Ends the meeting from this phone (for everyone, when this user may). */
  end(): void {
    this.departed = true;
    this.deps.endCall(this.call.id);
  }

  listenCustomData(): void {
    this.cancel = this.call.onEvent((event) => this.onEvent(event));
    this.stopFollowingSession = reaction(
      () => this.call.state.sessions.find((session) => session.local)?.sessionId,
      (id) => {
        if (id !== undefined) this.ownSession = id;
      },
      { fireImmediately: true },
    );
  }

  cancelListener(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.stopFollowingSession?.();
    this.stopFollowingSession = undefined;
  }

  private onEvent(event: CallEvent): void {
    this.deps.log(`=>>>>>>>>>>>>listen - [InMeetingLogic], ${event.type}`);
    switch (event.type) {
      case 'call.updated':
        runInAction(() => (this.state.customData = { ...this.call.state.custom }));
        return;
      case 'call.session_participant_left':
        if (this.departed || !this.isOwnSession(event)) return;
        void this.removed();
        return;
      case 'call.ended':
        if (this.departed) return;
        this.departed = true;
        this.deps.warn(meetingEndedText);
        this.deps.endCall(this.call.id);
        this.deps.toMeetings();
        return;
      case 'custom': {
        const control = event.custom ? readControlEvent(event.custom) : undefined;
        if (control && control.username === this.deps.username()) void this.obey(control);
        return;
      }
    }
  }

  /** A left event is this phone's only when it names this phone's session. */
  private isOwnSession(event: CallEvent): boolean {
    if (event.userId !== this.deps.username()) return false;
    return event.sessionId !== undefined && event.sessionId === this.ownSession;
  }

  /**
   * A control event is obeyed only when its sender (as the service stamped it) created the call or
   * holds a host role among the call's members as the service reports them now.
   */
  private async senderMayControl(sender: string): Promise<boolean> {
    if (sender === '') return false;
    try {
      await this.call.get();
    } catch (error) {
      this.deps.log(`control event check error: ${String(error)}`);
      return false;
    }
    const { createdBy, members } = this.call.state;
    if (createdBy !== undefined && createdBy === sender) return true;
    return members.some((member) => member.userId === sender && meetingHostRoles.includes(member.role));
  }

  private async obey(control: ControlEvent): Promise<void> {
    if (!(await this.senderMayControl(control.sender))) {
      this.deps.log(`ignored ${control.type} from ${logText(control.sender)}: not a host of the meeting`);
      return;
    }
    if (this.departed) return;
    try {
      switch (control.type) {
        case ControlEventType.removeMember:
          await this.removed();
          return;
        case ControlEventType.muteMember:
          this.deps.warn(mutedText);
          await this.call.setMicrophone(false);
          return;
        case ControlEventType.turnOffVideoMember:
          this.deps.warn(videoTurnedOffText);
          await this.call.setCamera(false);
          return;
      }
    } catch (error) {
      this.deps.log(`control event error: ${String(error)}`);
    }
  }

  private async removed(): Promise<void> {
    if (this.departed) return;
    this.deps.warn(removedFromMeetingText);
    await this.leave();
    this.deps.toMeetings();
  }
}
