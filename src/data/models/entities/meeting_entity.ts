/*
 * Converts a meeting, with its owner and invited members, between JSON and records. Two tables do
 * the work: one for a person, shared by owner and members, and one for the meeting, whose
 * `user_id` and `members` rows hand the nested objects to those classes.
 */
import type { JsonMap } from '../../../utils/parse_json';
import { readFields, writeFields, type FieldSpec, type FieldsOf } from './record_fields';

const userIdFields: readonly FieldSpec<MeetingUserFields>[] = [
  ['id', '_id', 'text'],
  ['username', 'username', 'text'],
  ['firstName', 'first_name', 'text'],
  ['walletAddress', 'wallet_address', 'text'],
];

/** The owner of a meeting. */
export class UserId {
  id?: string;
  username?: string;
  firstName?: string;
  walletAddress?: string;

  constructor(fields: MeetingUserFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): UserId {
    return new UserId(readFields(json, userIdFields));
  }

  toJson(): JsonMap {
    return writeFields(this, userIdFields);
  }
}

/** One invited member of a meeting: the same four keys as the owner. */
export class Members extends UserId {
  /**
   * Needed although the keys are the same: the inherited version would build a `UserId`, not a
   * `Members`.
   */
  static override fromJson(json: JsonMap): Members {
    return new Members(readFields(json, userIdFields));
  }
}

/**
 * Must come after `UserId` and `Members`, whose classes it refers to as soon as the module loads.
 */
const meetingFields: readonly FieldSpec<MeetingFields>[] = [
  ['id', '_id', 'text'],
  ['userId', 'user_id', { object: UserId }],
  ['members', 'members', { list: Members }],
  ['meetingId', 'meeting_id', 'text'],
  ['meetingUuid', 'meeting_uuid', 'text'],
  ['name', 'name', 'text'],
  ['startTime', 'start_time', 'number'],
  ['endTime', 'end_time', 'number'],
  ['waitingJoin', 'waiting_join', 'flag'],
  ['autoRecording', 'auto_recording', 'flag'],
  ['status', 'status', 'text'],
  ['createdAt', 'createdAt', 'text'],
  ['updatedAt', 'updatedAt', 'text'],
  ['password', 'password', 'text'],
];

/** A scheduled or held meeting. Times are seconds since the epoch; an empty one (every field unset) stands in before a meeting has loaded. */
export class MeetingEntity {
  id?: string;
  userId?: UserId;
  members?: Members[];
  meetingId?: string;
  meetingUuid?: string;
  name?: string;
  /**
   * Kept as a plain number of seconds; a JavaScript `Date` needs it times 1000, so 60 becomes
   * 60000.
   */
  startTime?: number;
  endTime?: number;
  waitingJoin?: boolean;
  autoRecording?: boolean;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  password?: string;

  constructor(fields: MeetingFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): MeetingEntity {
    return new MeetingEntity(readFields(json, meetingFields));
  }

  /**
   * `user_id` and `members` are left out when unset, the other twelve keys become null. An empty
   * `members` list counts as set and is written as [].
   */
  toJson(): JsonMap {
    return writeFields(this, meetingFields);
  }
}

export type MeetingUserFields = FieldsOf<Members>;
export type MeetingFields = FieldsOf<MeetingEntity>;
