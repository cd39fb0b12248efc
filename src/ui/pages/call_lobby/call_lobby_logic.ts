import {
  VideoServiceError,
  type CallConnectOptions,
  type VideoCallHandle,
} from '../../../data/services/video/video_port';

export const notAllowedToJoinText =
  'You are not allowed to join this meeting. Please contact the meeting host.';

/** What the lobby's join needs of the app around it. */
export interface CallLobbyDeps {
  loading<T>(call: () => Promise<T>): Promise<T>;
  /** Replaces the lobby with the running meeting. */
  toInMeeting(call: VideoCallHandle, options: CallConnectOptions): void;
  safeBack(): void;
  toastError(text: string): void;
  log(line: string): void;
}

/** The lobby of a meeting call: the call and the options the user chose, both as they came. */
export class CallLobbyLogic {
  private joining = false;

  constructor(
    readonly call: VideoCallHandle,
    readonly connectOptions: CallConnectOptions,
    private readonly deps: CallLobbyDeps,
  ) {}

  /**
   * Joins with the given devices (the lobby's own: all off). The service's refusal sends the
   * user back with its toast; any other failure is shown by the loading box and the user stays.
   * The meeting screen gets the options the lobby was opened with.
   */
  async join(options: CallConnectOptions): Promise<void> {
    if (this.joining) return;
    this.joining = true;
    const call = this.call;
    try {
      const outcome = await this.deps.loading(async () => {
        await call.setMicrophone(options.microphone);
        await call.setCamera(options.camera);
        await call.setScreenShare(options.screenShare ?? false);
        try {
          await call.join();
          return 'joined' as const;
        } catch (error) {
          if (!(error instanceof VideoServiceError)) throw error;
          this.deps.log(`join call error: ${error.message}`);
          return 'refused' as const;
        }
      });
      if (outcome === 'refused') {
        this.deps.safeBack();
        this.deps.toastError(notAllowedToJoinText);
        return;
      }
      this.deps.toInMeeting(call, this.connectOptions);
    } catch {
      // The loading box has shown it; the lobby stays.
    } finally {
      this.joining = false;
    }
  }
}
