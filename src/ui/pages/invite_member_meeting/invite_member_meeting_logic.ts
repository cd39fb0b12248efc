import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ChannelLookupOptions } from '../../../controllers/channel_lookup';
import { MeetingEntity, Members } from '../../../data/models/entities/meeting_entity';
import type { SearchContactEntity } from '../../../data/models/entities/search_contact_entity';
import type { ChatChannelHandle, ChatMessage } from '../../../data/services/chat/chat_port';
import { MessageException } from '../../../exceptions/app_exceptions';
import { StorageKeys } from '../../../data/services/storage/storage_service';
import { callCid } from '../../../data/services/video/video_port';
import { AttachmentType } from '../../widgets/chats/cards/attachment_fields';
import { meetingDate } from '../../../utils/meeting_dates';
import type { PageDeps } from '../page_deps';

/** The failure of an invitation's send, as the user reads it. */
export const cannotSendInvite = 'Can not send invite';
export const inviteSent = 'Invite sent successfully';

const missing = 'null';

function orNull(value: string | number | undefined): string {
  return value === undefined || value === null ? missing : String(value);
}

/** A record time (seconds) as the invitation's date, in the language; "null" when there is none. */
function dateOf(seconds: number | undefined, language: string | undefined): string {
  return seconds === undefined || seconds === null ? missing : meetingDate(seconds, language);
}

/** The invitation's five lines: number, topic, host, start and end dates (no times). */
export function invitationText(meeting: MeetingEntity, language: string | undefined): string {
  return (
    `#${orNull(meeting.meetingId)}` +
    `\n - Topic: ${orNull(meeting.name)}` +
    `\n - Host: ${orNull(meeting.userId?.username)}` +
    `\n - Start at: ${dateOf(meeting.startTime, language)} ` +
    `\n - End at: ${dateOf(meeting.endTime, language)}`
  );
}

export class InviteMemberMeetingState {
  searchResults: SearchContactEntity[] = [];
  /** The page's copy of the meeting, to mark who is invited already; empty until it is loaded. */
  meeting = new MeetingEntity();

  constructor() {
    makeObservable(this, { searchResults: observableRef, meeting: observableRef });
  }

  /** Whether the loaded record names this username among its members. */
  isInvited(username: string | undefined): boolean {
    return (this.meeting.members ?? []).some((m) => m.username !== undefined && m.username === username);
  }
}

export interface InviteMemberMeetingDeps extends Pick<PageDeps, 'loading' | 'afterFrame' | 'report'> {
  api: { searchContact(keyword: string): Promise<SearchContactEntity[]> };
  meetings: {
    getMeeting(ids: { uuid: string }): Promise<MeetingEntity | undefined>;
    addMemberToMeeting(meetingId: string, memberId: string): Promise<MeetingEntity | undefined>;
  };
  session: {
    getOrCreateChannel(
      members: readonly string[],
      options?: ChannelLookupOptions,
    ): Promise<ChatChannelHandle>;
    /** The connected chat user's name; "" when nobody is connected. */
    chatUserName(): string;
  };
  storage: { set(key: string, value: string): Promise<unknown> };
  toastError(error: unknown): void;
  toastSuccess(text: string): void;
  log(line: string): void;
  /** The app's current language ("en", "fr", ...). */
  language(): string | undefined;
}

/** Searches users and invites them into the meeting: record, meeting channel, then a card in their chat. */
export class InviteMemberMeetingLogic {
  readonly state = new InviteMemberMeetingState();
  private meeting: MeetingEntity;
  private detail: Promise<void> | undefined;

  constructor(
    routeMeeting: MeetingEntity | undefined,
    private readonly call: { type: string; id: string },
    private readonly deps: InviteMemberMeetingDeps,
  ) {
    this.meeting = routeMeeting ?? new MeetingEntity();
    deps.afterFrame(() => this.loadData());
  }

  /** Whether the route brought a record the back end knows (one with its number). */
  private get meetingLoaded(): boolean {
    return this.meeting.meetingId !== undefined && this.meeting.meetingId !== '';
  }

  /** The first frame's load of the record, not waited for. */
  loadData(): void {
    void this.deps.loading(() => this.getMeetingDetail()).catch(this.deps.report);
  }

  /** The record by the call's id: the page's copy, and the route's record when it came without one. */
  getMeetingDetail(): Promise<void> {
    this.detail ??= (async () => {
      const found = await this.deps.meetings.getMeeting({ uuid: this.call.id });
      if (!found) return;
      if (!this.meetingLoaded) this.meeting = found;
      runInAction(() => (this.state.meeting = found));
    })().finally(() => (this.detail = undefined));
    return this.detail;
  }

  /** The users the keyword finds; a failure is shown and finds none. */
  async searchContact(keyword: string): Promise<SearchContactEntity[]> {
    try {
      return await this.deps.api.searchContact(keyword);
    } catch (error) {
      this.deps.toastError(error);
      return [];
    }
  }

  /** The search field's search; an empty text sends nothing. */
  async search(keyword: string): Promise<void> {
    if (keyword === '') return;
    const hits = await this.searchContact(keyword);
    runInAction(() => (this.state.searchResults = hits));
  }

  /**
   * Invites a user: the back end first (its refusal is its own toast and the invitation still
   * follows), then the meeting channel and the card in the one-to-one channel.
   */
  async addMemberToMeeting(username: string): Promise<void> {
    try {
      if (!this.meetingLoaded) await (this.detail ?? this.getMeetingDetail());
      const updated = await this.deps.meetings.addMemberToMeeting(this.meeting.meetingId ?? '', username);
      const added = updated?.members?.at(-1);
      if (added && this.state.meeting.members) {
        const copy = new MeetingEntity({ ...this.state.meeting });
        copy.members = [...(this.state.meeting.members ?? []), new Members({ ...added })];
        runInAction(() => {
          this.state.meeting = copy;
          this.state.searchResults = [...this.state.searchResults];
        });
      }
      const meetingChannel = await this.deps.session.getOrCreateChannel([], {
        id: this.call.id,
        isMeeting: true,
      });
      await meetingChannel.addMembers([username]);
      const direct = await this.deps.session.getOrCreateChannel([username]);
      await this.sendInvite(direct);
    } catch (error) {
      // A service's refusal reads as its own message.
      this.deps.toastError(error instanceof Error ? error.message : error);
    }
  }

  /** A row's add button: the invitation under the loading box. */
  invite(username: string): Promise<void> {
    return this.deps.loading(() => this.addMemberToMeeting(username)).catch(this.deps.report);
  }

  /** Sends the invitation card into the channel and keeps its id as the last call message. */
  async sendInvite(channel: ChatChannelHandle): Promise<ChatMessage> {
    let sent: ChatMessage;
    try {
      sent = await channel.sendMessage({
        text: invitationText(this.meeting, this.deps.language()),
        attachments: [{ type: AttachmentType.meeting, author_name: this.deps.session.chatUserName() }],
        call_id: this.call.id,
        cid: callCid(this.call.type, this.call.id),
        is_end_call: false,
      });
    } catch (error) {
      this.deps.log(`Can not send invite: ${String(error)}`);
      throw new MessageException(cannotSendInvite);
    }
    await this.deps.storage.set(StorageKeys.callOwnerConfig, sent.id);
    this.deps.toastSuccess(inviteSent);
    return sent;
  }
}
