import type { CallSession, CallState } from '../../../data/services/video/video_port';
import { hasHostRole } from '../in_meeting/in_meeting_logic';

/** The call roles and permissions the host pages read and hand out. */
export const CallRole = {
  admin: 'admin',
  host: 'host',
  moderator: 'moderator',
  member: 'call_member',
} as const;

export const CallCapability = {
  updateCall: 'update-call',
  updateMember: 'update-call-member',
  updatePermissions: 'update-call-permissions',
  muteUsers: 'mute-users',
} as const;

/** What revoking or granting screen sharing takes away or gives: sharing and the camera together. */
export const sharePermissions: readonly string[] = ['screenshare', 'send-video'];

/** This phone's session in the call, when it has joined. */
export function localSession(state: CallState): CallSession | undefined {
  return state.sessions.find((session) => session.local);
}

export function isAdmin(roles: readonly string[]): boolean {
  return roles.includes(CallRole.admin);
}

/** "Host" on the host page: a host or a moderator. */
export function isHostOrModerator(roles: readonly string[]): boolean {
  return roles.includes(CallRole.host) || roles.includes(CallRole.moderator);
}

/** What the host page offers the viewer, by the viewer's roles. */
export interface HostEntries {
  title: 'host' | 'participants';
  meetingTopic: boolean;
  addHost: boolean;
  general: boolean;
  removeParticipant: boolean;
}

export function hostEntries(roles: readonly string[]): HostEntries {
  const admin = isAdmin(roles);
  const host = isHostOrModerator(roles);
  return {
    title: host ? 'host' : 'participants',
    meetingTopic: admin,
    addHost: host || admin,
    general: admin,
    removeParticipant: host || admin,
  };
}

/**
 * Whether the viewer may make others hosts and members again: a host or an admin (a moderator
 * alone does not count) whom the service lets change members.
 */
export function mayManageHosts(viewer: CallSession, capabilities: readonly string[]): boolean {
  const roles = viewer.roles;
  return (
    (roles.includes(CallRole.host) || isAdmin(roles)) && capabilities.includes(CallCapability.updateMember)
  );
}

function isOwnRow(row: CallSession, viewer: CallSession): boolean {
  return row.local || row.userId === viewer.userId;
}

/** The subtitle of a row on the add-host page. */
export function hostRowSubtitle(row: CallSession, viewer: CallSession, you: string, host: string): string {
  if (isOwnRow(row, viewer)) return you;
  if (isAdmin(row.roles)) return '(Admin)';
  return `(${row.roles.includes(CallRole.host) ? host : 'Member'})`;
}

/** The role a tap on the row gives its participant; none where a tap does nothing. */
export function roleChangeOf(
  row: CallSession,
  viewer: CallSession,
  capabilities: readonly string[],
): string | undefined {
  if (isOwnRow(row, viewer) || isAdmin(row.roles) || !mayManageHosts(viewer, capabilities)) return undefined;
  return row.roles.includes(CallRole.host) ? CallRole.member : CallRole.host;
}

export type ParticipantAction = 'share' | 'camera' | 'mic' | 'remove';

/**
 * The moderation actions of a participant's row, in their order: none on the viewer's own row and
 * on an admin's, none for a viewer without a host role. The share toggle needs the service's leave
 * to change permissions; camera off, mute and remove are events the participant's phone obeys
 * only from a host.
 */
export function participantActions(
  row: CallSession,
  viewer: CallSession,
  capabilities: readonly string[],
): ParticipantAction[] {
  if (isOwnRow(row, viewer) || isAdmin(row.roles) || !hasHostRole(viewer.roles)) return [];
  const actions: ParticipantAction[] = [];
  if (capabilities.includes(CallCapability.updatePermissions)) actions.push('share');
  if (row.tracks.video) actions.push('camera');
  if (row.tracks.audio) actions.push('mic');
  actions.push('remove');
  return actions;
}
