import { makeAutoObservable } from 'mobx';
import type { VideoCallHandle } from '../../../data/services/video/video_port';
import { S } from '../../../generated/l10n';
import { RoutePaths } from '../../../routes/nav';
import type { JsonMap } from '../../../utils/parse_json';
import type { MeetingRecord } from './meeting_record';

/** The refusal of an empty or unchanged topic. */
export const enterMeetingNameText = 'Please enter change meeting name';

/** What the host page types: the topic, kept while the page lives (a reopened dialog still has it). */
export class HostMeetingState {
  topic = '';

  constructor() {
    makeAutoObservable(this);
  }

  setTopic(text: string): void {
    this.topic = text;
  }
}

export interface HostMeetingDeps {
  /** The meeting service's update: true when the back end took it (a transport error it shows itself). */
  updateMeeting(meetingId: string, update: JsonMap): Promise<boolean>;
  toastError(text: string): void;
  toastSuccess(text: string): void;
  toNamed(name: string, args: Record<string, unknown>): void;
}

/** The host page's controller: the meeting's call, its record, and the rename. */
export class HostMeetingLogic {
  readonly state = new HostMeetingState();

  constructor(
    readonly call: VideoCallHandle,
    readonly record: MeetingRecord,
    private readonly deps: HostMeetingDeps,
  ) {}

  /** A record that came without its number is fetched as the page opens. */
  onInit(): void {
    void this.record.ensure();
  }

  private get args(): Record<string, unknown> {
    return { call: this.call.cid, meeting: this.record.meeting };
  }

  openAddHost(): void {
    this.deps.toNamed(RoutePaths.addHostFromParticipant.path, this.args);
  }

  openParticipants(): void {
    this.deps.toNamed(RoutePaths.participantMeeting.path, this.args);
  }

  /**
   * Renames the meeting to the typed topic. False keeps the rename dialog open: an empty or
   * unchanged topic, a record that could not be loaded, or an update that did not go through.
   */
  async saveTopic(): Promise<boolean> {
    const topic = this.state.topic;
    const meeting = await this.record.ensure();
    if (topic === '' || topic === String(meeting.name ?? '')) {
      this.deps.toastError(enterMeetingNameText);
      return false;
    }
    const meetingId = this.record.meetingId;
    if (meetingId === undefined) {
      this.deps.toastError(S.current.pleaseTryAgainLaterOrContactSupport);
      return false;
    }
    const done = await this.deps.updateMeeting(meetingId, { name: topic });
    if (done) this.deps.toastSuccess(S.current.success);
    return done;
  }
}
