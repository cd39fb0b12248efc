import type { CallSession, VideoCallHandle } from '../../../data/services/video/video_port';
import { failureText } from './failure_text';
import { localSession, roleChangeOf } from './meeting_roles';

/** The add-host page's controller: a tap on a row makes the participant host or member again. */
export class AddHostParticipantLogic {
  constructor(
    readonly call: VideoCallHandle,
    private readonly log: (line: string) => void,
  ) {}

  /**
   * Sends the row's new role; nothing on the viewer's own row, an admin's, or for a viewer who may
   * not manage hosts. The row changes when the service reports the roles; a refusal is only logged.
   */
  toggleRole(row: CallSession): void {
    const state = this.call.state;
    const viewer = localSession(state);
    const role = viewer ? roleChangeOf(row, viewer, state.ownCapabilities) : undefined;
    if (role === undefined) return;
    this.call
      .updateMembers([{ userId: row.userId, role }])
      .catch((error: unknown) => this.log(`[AddHostParticipant] role change error: ${failureText(error)}`));
  }
}
