import type { MakeCallOptions } from './stream_io_controller';
import { makeAutoObservable } from 'mobx';
import type { MeetingEntity } from '../data/models/entities/meeting_entity';
import type { WalletEntity } from '../data/models/entities/wallet_entity';
import type { PagingRes } from '../data/models/responses/paging_res';
import type { ApiClient } from '../data/providers/api_client';
import { CallDataKey, customFlag, type CallData } from '../data/services/video/call_custom_data';
import type {
  CallConnectOptions,
  VideoCallHandle,
  VideoClientHandle,
} from '../data/services/video/video_port';
import { RoutePaths, type RouteArgs } from '../routes/nav';
import { localDateTimeText } from '../utils/local_time';
import type { JsonMap } from '../utils/parse_json';

/** The back end's meeting operations. */
export type MeetingApi = Pick<
  ApiClient,
  | 'getListMeeting'
  | 'detailMeeting'
  | 'createMeeting'
  | 'updateMeeting'
  | 'deleteMeeting'
  | 'addMemberToMeeting'
  | 'removeMemberFromMeeting'
>;

export type { MakeCallOptions };

/** What meetings need of the hosted session. */
export interface MeetingSession {
  /** Connects the signed-in user (nothing when connected); false when that failed. */
  connect(): Promise<boolean>;
  readonly clientVideo: VideoClientHandle | null;
  /** The call, got or created (a meeting's creator seeds its settings); none after its own error toast. */
  makeCall(isVideo: boolean, options?: MakeCallOptions): Promise<VideoCallHandle | undefined>;
}

/** What the meeting service shows and opens. */
export interface MeetingUi {
  toastError(error: unknown): void;
  /** Opens a route from outside the page flow: it waits for start-up and the lock. */
  openLink(name: string, args: RouteArgs): void;
  now(): Date;
  log(line: string): void;
}

/** The text a join is refused with while the meeting is locked. */
export const meetingLockedText = 'Meeting is locked!';

/** The status of a meeting that may still be joined; any other means it is over. */
export enum MeetingStatus {
  schedule = 'SCHEDULE',
}

export interface CreateMeetingInput {
  name?: string;
  status?: string;
  startTime?: string;
  endTime?: string;
  waitingJoin?: boolean;
  autoRecording?: boolean;
}

/**
 * The app-wide meeting service: the back end's meeting records, joining a meeting (its call plus
 * the entry rules kept in the call's custom data), and the join choices every meeting page
 * shares. The choices live in memory only and start from their defaults on every start.
 */
export class MeetingController {
  camera = true;
  microphone = true;
  waitingJoin = false;
  autoRecording = false;

  constructor(
    private readonly api: MeetingApi,
    private readonly auth: { readonly currentWallet: WalletEntity | undefined },
    private readonly stream: MeetingSession,
    private readonly ui: MeetingUi,
  ) {
    makeAutoObservable<MeetingController, 'api' | 'auth' | 'stream' | 'ui'>(
      this,
      { api: false, auth: false, stream: false, ui: false },
      { autoBind: true },
    );
  }

  /** Loads nothing. */
  async init(): Promise<void> {}

  setCamera(on: boolean): void {
    this.camera = on;
  }

  setMicrophone(on: boolean): void {
    this.microphone = on;
  }

  /** Both switches of a meeting sheet at once. */
  setChoices(video: boolean, audio: boolean): void {
    this.camera = video;
    this.microphone = audio;
  }

  async getMeetings(
    limit: number,
    page: number,
    filter: JsonMap,
  ): Promise<PagingRes<MeetingEntity> | undefined> {
    try {
      return await this.api.getListMeeting(page, limit, { ...filter });
    } catch (error) {
      this.ui.log(`getMeetings error: ${String(error)}`);
      this.ui.toastError(error);
      return undefined;
    }
  }

  /** The record; a password lets the back end hand it whole to someone not in the meeting. */
  async getMeeting(ids: {
    id?: string;
    uuid?: string;
    password?: string;
  }): Promise<MeetingEntity | undefined> {
    try {
      return await this.api.detailMeeting({
        meetingId: ids.id ?? '',
        meetingUuid: ids.uuid ?? '',
        ...(ids.password !== undefined ? { password: ids.password } : {}),
      });
    } catch (error) {
      this.ui.log(`getMeeting error: ${String(error)}`);
      return undefined;
    }
  }

  /** The default name is the user's first name (or, without one, the username) and the local time now. */
  defaultMeetingName(): string {
    const user = this.auth.currentWallet?.user;
    const first = user?.firstName?.trim() ? user.firstName : (user?.username ?? '');
    return `${first} Meeting - ${localDateTimeText(this.ui.now(), 'T')}`;
  }

  async createMeeting(input: CreateMeetingInput = {}): Promise<MeetingEntity | undefined> {
    try {
      return await this.api.createMeeting({
        name: input.name ?? this.defaultMeetingName(),
        status: input.status ?? MeetingStatus.schedule,
        waitingJoin: input.waitingJoin ?? false,
        autoRecording: input.autoRecording ?? false,
        startTime: input.startTime ?? '',
        endTime: input.endTime ?? '',
        members: [],
      });
    } catch (error) {
      this.ui.toastError(error);
      return undefined;
    }
  }

  async updateMeeting(meetingId: string, update: JsonMap): Promise<boolean> {
    try {
      return await this.api.updateMeeting(meetingId, update);
    } catch (error) {
      this.ui.log(`updateMeeting error: ${String(error)}`);
      this.ui.toastError(error);
      return false;
    }
  }

  async deleteMeeting(meetingId: string): Promise<boolean> {
    try {
      return await this.api.deleteMeeting(meetingId);
    } catch (error) {
      this.ui.log(`deleteMeeting error: ${String(error)}`);
      this.ui.toastError(error);
      return false;
    }
  }

  async addMemberToMeeting(meetingId: string, memberId: string): Promise<MeetingEntity | undefined> {
    try {
      return await this.api.addMemberToMeeting(meetingId, memberId);
    } catch (error) {
      this.ui.log(`addMemberToMeeting error: ${String(error)}`);
      this.ui.toastError(error);
      return undefined;
    }
  }

  async removeMemberFromMeeting(meetingId: string, memberId: string): Promise<void> {
    try {
      await this.api.removeMemberFromMeeting(meetingId, memberId);
    } catch (error) {
      this.ui.log(`removeMemberFromMeeting error: ${String(error)}`);
    }
  }

  /**
   * Makes the meeting's call and sends the user on: its creator into the meeting, everyone else
   * to the lobby under the meeting's lock, mute-all and start-video rules (which may switch the
   * saved choices off for later joins too). A link may call this before the session connected,
   * so it connects first. Failures are shown as error toasts; the user stays where they were.
   * `isCreateChat` is accepted for the callers that pass it and plays no part.
   */
  async joinMeeting(
    callId: string,
    options: { isRedirect?: boolean; isCreateChat?: boolean } = {},
  ): Promise<void> {
    const isRedirect = options.isRedirect ?? true;
    try {
      await this.stream.connect();
      const call = await this.stream.makeCall(false, {
        initCallId: callId,
        enableMicrophone: this.microphone,
        enableCamera: this.camera,
        isMeeting: true,
      });
      if (!call) return;
      const me = this.stream.clientVideo?.userId ?? this.auth.currentWallet?.user.username;
      const isCreator = call.state.createdBy !== undefined && call.state.createdBy === me;
      let custom: CallData | undefined;
      try {
        await call.get();
        custom = call.state.custom;
      } catch (error) {
        if (!isCreator) {
          this.ui.log(`joinMeeting error: ${String(error)}`);
          this.ui.toastError(error);
          return;
        }
      }
      const connectOptions: CallConnectOptions = {
        ...(call.connectOptions ?? { microphone: this.microphone, camera: this.camera }),
      };
      if (!isCreator && custom) {
        if (customFlag(custom, CallDataKey.isLockMeeting)) {
          this.ui.toastError(meetingLockedText);
          return;
        }
        if (customFlag(custom, CallDataKey.isMuteAll)) {
          this.setMicrophone(false);
          connectOptions.microphone = false;
          await call.setMicrophone(false);
        }
        if (!customFlag(custom, CallDataKey.isStartVideo)) {
          this.setCamera(false);
          connectOptions.camera = false;
          await call.setCamera(false);
        }
      }
      call.setConnectOptions(connectOptions);
      if (!isRedirect) return;
      const route = isCreator ? RoutePaths.inMeeting.path : RoutePaths.callLobbyView.path;
      this.ui.openLink(route, { call: call.cid, connect_options: { ...connectOptions } });
    } catch (error) {
      this.ui.log(`joinMeeting error: ${String(error)}`);
      this.ui.toastError(error);
    }
  }
}
