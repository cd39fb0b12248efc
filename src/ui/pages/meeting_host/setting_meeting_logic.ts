import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CallDataKey, type CallData } from '../../../data/services/video/call_custom_data';
import type { VideoCallHandle } from '../../../data/services/video/video_port';
import { failureText } from './failure_text';
import { CallCapability } from './meeting_roles';

/** What the settings page needs of the running meeting's controller. */
export interface MeetingSettingsSource {
  readonly call: VideoCallHandle;
  /** The custom data as it last heard of it (observable). */
  readonly customData: CallData;
  /** The call's custom data fetched afresh; nothing when the fetch failed. */
  getCustomData(): Promise<CallData | undefined>;
  /** Writes one key (the whole map goes); shows "Success" or "Update failed"; true when it went through. */
  updateCustomData(key: string, value: unknown): Promise<boolean>;
}

export interface SettingMeetingDeps {
  loading<T>(call: () => Promise<T>): Promise<T>;
  afterFrame(run: () => void): void;
  log(line: string): void;
}

/**
 * The in-meeting settings' controller. The switches start from this page's own reload of the
 * call's custom data: until one succeeded they stay disabled, so a map that failed to load is
 * never written back with one key in it.
 */
export class SettingMeetingLogic {
  /** The custom data as this page reloaded it; none until a reload succeeded. */
  loaded: CallData | undefined = undefined;
  /** Counts the successful reloads: the switches are built afresh from each. */
  loads = 0;

  constructor(
    private readonly meeting: MeetingSettingsSource,
    private readonly deps: SettingMeetingDeps,
  ) {
    makeObservable(this, { loaded: observableRef, loads: observable });
  }

  get call(): VideoCallHandle {
    return this.meeting.call;
  }

  onInit(): void {
    this.deps.afterFrame(() => void this.loadData());
  }

  async loadData(): Promise<void> {
    try {
      await this.deps.loading(() => this.getCustomData());
    } catch (error) {
      this.deps.log(`[SettingMeeting] load error: ${failureText(error)}`);
    }
  }

  async getCustomData(): Promise<void> {
    const data = await this.meeting.getCustomData();
    if (!data) return;
    runInAction(() => {
      this.loaded = { ...data };
      this.loads += 1;
    });
  }

  /** What the switches show: this page's reload, or until then what the meeting held already. */
  get shown(): CallData {
    return this.loaded ?? this.meeting.customData;
  }

  /** Whether the switches may be moved: the settings loaded and the service lets this user change them. */
  get canChange(): boolean {
    return this.loaded !== undefined && this.call.state.ownCapabilities.includes(CallCapability.updateCall);
  }

  updateCustomData(key: string, value: boolean): Promise<boolean> {
    return this.meeting.updateCustomData(key, value);
  }

  /** Sets one switch's key; not waited for (the controller shows how it went). */
  change(key: string, on: boolean): void {
    if (!this.canChange) return;
    void this.updateCustomData(key, on);
  }

  /**
   * "Unmute" keeps the opposite in "is_mute_all". Turning it off mutes everyone, when this user
   * may mute others; turning it on mutes nobody.
   */
  changeUnmute(on: boolean): void {
    if (!this.canChange) return;
    void this.updateCustomData(CallDataKey.isMuteAll, !on);
    if (on || !this.call.state.ownCapabilities.includes(CallCapability.muteUsers)) return;
    this.call
      .muteAll()
      .catch((error: unknown) => this.deps.log(`[SettingMeeting] mute all error: ${failureText(error)}`));
  }
}
