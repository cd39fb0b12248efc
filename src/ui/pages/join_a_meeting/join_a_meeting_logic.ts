import { makeAutoObservable } from 'mobx';
import type { MeetingController } from '../../../controllers/meeting_controller';
import { MeetingStatus } from '../../../controllers/meeting_controller';
import type { WalletEntity } from '../../../data/models/entities/wallet_entity';

export const passwordIncorrectText = 'Password is incorrect';
export const meetingCompletedText = 'Meeting was completed';

/**
 * The join page: a meeting by its number and password. The lookup sends the password, so the back
 * end hands the record (and its call id) only to someone who holds it; the page still compares
 * it exactly, for a back end that hands it out anyway.
 */
export class JoinAMeetingLogic {
  /** The number as shown, in groups of four. */
  meetingId = '';
  password = '';

  constructor(
    readonly meetings: MeetingController,
    private readonly auth: { readonly currentWallet: WalletEntity | undefined },
    private readonly toastError: (text: string) => void,
  ) {
    makeAutoObservable<JoinAMeetingLogic, 'auth' | 'toastError'>(
      this,
      { meetings: false, auth: false, toastError: false },
      { autoBind: true },
    );
  }

  /** The nickname field's hint: the user's first name. */
  get nicknameHint(): string {
    return this.auth.currentWallet?.user.firstName ?? '';
  }

  setMeetingId(text: string): void {
    this.meetingId = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** Looks the meeting up and, when the password matches and it is still ahead, joins it. */
  async join(): Promise<void> {
    const id = this.meetingId.replace(/-/g, '');
    const password = this.password;
    const meeting = await this.meetings.getMeeting({ id, password });
    if (!meeting) return;
    if (meeting.password === undefined || meeting.password !== password) {
      this.toastError(passwordIncorrectText);
      return;
    }
    if (meeting.status !== MeetingStatus.schedule) {
      this.toastError(meetingCompletedText);
      return;
    }
    await this.meetings.joinMeeting(meeting.meetingUuid ?? '');
  }
}
