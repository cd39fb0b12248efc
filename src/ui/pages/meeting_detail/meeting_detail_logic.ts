import type { MeetingHub } from '../../../controllers/meeting_hub';
import type { MeetingController } from '../../../controllers/meeting_controller';
import type { MeetingEntity } from '../../../data/models/entities/meeting_entity';
import type { VideoCallHandle } from '../../../data/services/video/video_port';
import type { MakeCallOptions } from '../../../controllers/stream_io_controller';
import { RoutePaths } from '../../../routes/nav';

export interface MeetingDetailDeps {
  makeCall(isVideo: boolean, options: MakeCallOptions): Promise<VideoCallHandle | undefined>;
  /** The hub while it is open; none when the page was reached some other way. */
  hub(): MeetingHub | undefined;
  loading<T>(call: () => Promise<T>): Promise<T>;
  confirmDelete(): Promise<boolean>;
  toastSuccess(text: string): void;
  toastError(error: unknown): void;
  toNamed(name: string, args: Record<string, unknown>): void;
  safeBack(): void;
  log(line: string): void;
}

/** One scheduled meeting as it was listed: join it, invite people to it, or delete it. */
export class MeetingDetailLogic {
  private deleting = false;

  constructor(
    readonly meeting: MeetingEntity,
    readonly meetings: MeetingController,
    private readonly deps: MeetingDetailDeps,
  ) {}

  join(): Promise<void> {
    return this.meetings.joinMeeting(this.meeting.meetingUuid ?? '');
  }

  /** Makes the meeting's call with the devices off (the saved choices stay), then the invite page. */
  async invite(): Promise<void> {
    try {
      const call = await this.deps.makeCall(false, {
        initCallId: this.meeting.meetingUuid ?? '',
        enableMicrophone: false,
        enableCamera: false,
        isMeeting: true,
      });
      if (!call) return;
      this.deps.toNamed(RoutePaths.inviteMemberMeeting.path, {
        meeting: this.meeting.toJson(),
        call: call.cid,
      });
    } catch (error) {
      this.deps.log(`Can not get channel detail: ${String(error)}`);
      this.deps.toastError(error);
    }
  }

  /** After the confirmation: deletes it, reloads the hub's schedule, and leaves. */
  async confirmAndDelete(text: { deleteSuccess: string }): Promise<void> {
    if (this.deleting) return;
    if (!(await this.deps.confirmDelete())) return;
    this.deleting = true;
    try {
      const deleted = await this.deps.loading(async () => {
        if (!(await this.meetings.deleteMeeting(this.meeting.meetingId ?? ''))) return false;
        this.deps.toastSuccess(text.deleteSuccess);
        await this.deps.hub()?.reloadSchedule();
        return true;
      });
      if (deleted) this.deps.safeBack();
    } catch {
      // The loading box has shown it; the page stays with the meeting.
    } finally {
      this.deleting = false;
    }
  }
}
