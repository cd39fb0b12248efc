import { ControlEventType, controlEventPayload } from '../../../data/services/video/call_custom_data';
import type { CallSession, VideoCallHandle } from '../../../data/services/video/video_port';
import { RoutePaths } from '../../../routes/nav';
import { failureText } from './failure_text';
import type { MeetingRecord } from './meeting_record';
import { sharePermissions } from './meeting_roles';

export interface ParticipantMeetingDeps {
  removeMemberFromMeeting(meetingId: string, memberId: string): Promise<void>;
  toNamed(name: string, args: Record<string, unknown>): void;
  log(line: string): void;
}

/**
 * The participant list's controller: the moderation actions on one participant. None is waited
 * for; each logs its own failure and shows nothing.
 */
export class ParticipantMeetingLogic {
  constructor(
    readonly call: VideoCallHandle,
    readonly record: MeetingRecord,
    private readonly deps: ParticipantMeetingDeps,
  ) {}

  /** A record that came without its number is fetched as the page opens. */
  onInit(): void {
    void this.record.ensure();
  }

  private logged(what: string): (error: unknown) => void {
    return (error) => this.deps.log(`[ParticipantMeeting] ${what} error: ${failureText(error)}`);
  }

  openInvite(): void {
    this.deps.toNamed(RoutePaths.inviteMemberMeeting.path, {
      call: this.call.cid,
      meeting: this.record.meeting,
    });
  }

  /** Revoked while the participant shares now, granted otherwise (whatever it holds). */
  toggleShare(row: CallSession): void {
    const change = row.tracks.screen
      ? this.call.revokePermissions(row.userId, sharePermissions)
      : this.call.grantPermissions(row.userId, sharePermissions);
    change.catch(this.logged('screen share permission'));
  }

  turnOffVideo(row: CallSession): void {
    this.send(ControlEventType.turnOffVideoMember, row.userId);
  }

  mute(row: CallSession): void {
    this.send(ControlEventType.muteMember, row.userId);
  }

  /** The event goes first, so the participant leaves even when the record keeps them. */
  remove(row: CallSession): void {
    this.send(ControlEventType.removeMember, row.userId);
    void (async () => {
      await this.record.ensure();
      const meetingId = this.record.meetingId;
      if (meetingId === undefined) {
        this.deps.log('[ParticipantMeeting] remove member: the meeting record did not load');
        return;
      }
      await this.deps.removeMemberFromMeeting(meetingId, row.userId);
    })().catch(this.logged('remove member'));
  }

  private send(type: ControlEventType, username: string): void {
    this.call.sendCustomEvent(type, controlEventPayload(type, username)).catch(this.logged(type));
  }
}
