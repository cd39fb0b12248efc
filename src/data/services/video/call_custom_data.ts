import type { CallCustomEvent } from './video_port';

/** A meeting call's shared settings, kept in the call's custom data; every value but "uuid" a flag. */
export const CallDataKey = {
  uuid: 'uuid',
  isVideoCall: 'is_video_call',
  isMeeting: 'is_meeting',
  isWaitingRoom: 'is_waiting_room',
  isLockMeeting: 'is_lock_meeting',
  isScreenShare: 'is_screen_share',
  isSendChat: 'is_send_chat',
  isStartVideo: 'is_start_video',
  isRename: 'is_rename',
  isMuteAll: 'is_mute_all',
  isAdjustVideoForLowLight: 'is_adjust_video_for_low_light',
  isShowLiveCaptions: 'is_show_live_captions',
  isReportAProblem: 'is_report_a_problem',
} as const;

export type CallData = Record<string, unknown>;

/** What every get-or-create of a call sends. */
export function creationCustomData(callId: string, isVideo: boolean, isMeeting: boolean): CallData {
  return {
    [CallDataKey.uuid]: callId,
    [CallDataKey.isVideoCall]: isVideo,
    [CallDataKey.isMeeting]: isMeeting,
  };
}

/** The thirteen keys with their first values, in this order; a meeting call is never a video call. */
export function seededCustomData(callId: string): CallData {
  return {
    [CallDataKey.uuid]: callId,
    [CallDataKey.isVideoCall]: false,
    [CallDataKey.isMeeting]: true,
    [CallDataKey.isWaitingRoom]: true,
    [CallDataKey.isLockMeeting]: false,
    [CallDataKey.isScreenShare]: true,
    [CallDataKey.isSendChat]: true,
    [CallDataKey.isStartVideo]: true,
    [CallDataKey.isRename]: true,
    [CallDataKey.isMuteAll]: false,
    [CallDataKey.isAdjustVideoForLowLight]: false,
    [CallDataKey.isShowLiveCaptions]: false,
    [CallDataKey.isReportAProblem]: false,
  };
}

/** Seeded data carries "is_send_chat"; the creator seeds only data without it. */
export function isSeeded(custom: CallData): boolean {
  return Object.prototype.hasOwnProperty.call(custom, CallDataKey.isSendChat);
}

/** A setting holds only when its value is exactly `true`; absent or any other value fails. */
export function customFlag(custom: CallData, key: string): boolean {
  return custom[key] === true;
}

/** A copy of the map with one key set: changes always send the whole map. */
export function withCustomValue(custom: CallData, key: string, value: unknown): CallData {
  return { ...custom, [key]: value };
}

/** The custom events a host sends to one participant; the payload names the target's username. */
export const ControlEventType = {
  removeMember: 'remove_member',
  muteMember: 'mute_member',
  turnOffVideoMember: 'turn_off_video_member',
} as const;

export type ControlEventType = (typeof ControlEventType)[keyof typeof ControlEventType];

const controlTypes: readonly string[] = Object.values(ControlEventType);

export interface ControlEvent {
  type: ControlEventType;
  /** The target's user id on the hosted service: its username. */
  username: string;
  /** Who sent it (a user id); the receiver decides whether the sender may. */
  sender: string;
}

/** The event type and payload to send: the payload's "type" is the event type. */
export function controlEventPayload(type: ControlEventType, username: string): Record<string, unknown> {
  return { type, username };
}

/** A control event, when the custom event is one: its type known and matching, a username given. */
export function readControlEvent(event: CallCustomEvent): ControlEvent | undefined {
  const { type, payload, sender } = event;
  if (!controlTypes.includes(type) || payload.type !== type) return undefined;
  if (typeof payload.username !== 'string' || payload.username === '') return undefined;
  return { type: type as ControlEventType, username: payload.username, sender };
}
