import { makeObservable, observableRef, runInAction } from 'mobx';
import { MeetingEntity } from '../../../data/models/entities/meeting_entity';
import { meetingRecordOf } from '../meeting_route_args';

/** What the pages over a meeting ask of the meeting service for its record. */
export interface MeetingRecordSource {
  getMeeting(ids: { uuid: string }): Promise<MeetingEntity | undefined>;
}

/** The record a route brought: the in-meeting screen's own entity, or a plain record. */
export function routeMeeting(value: unknown): MeetingEntity | undefined {
  return value instanceof MeetingEntity ? value : meetingRecordOf(value);
}

/**
 * A page's meeting record. One that arrived without its number (missing, or never loaded) is
 * fetched by the call's id once, so nothing is ever sent for a record that is not there.
 */
export class MeetingRecord {
  meeting: MeetingEntity;
  private loading: Promise<MeetingEntity> | undefined;

  constructor(
    initial: MeetingEntity | undefined,
    private readonly callId: string,
    private readonly source: MeetingRecordSource,
  ) {
    this.meeting = initial ?? new MeetingEntity();
    makeObservable(this, { meeting: observableRef });
  }

  /** The record's number on the back end; none until it is known. */
  get meetingId(): string | undefined {
    const id = this.meeting.meetingId;
    return id === undefined || id === null || id === '' ? undefined : String(id);
  }

  /** The record, fetched first when it has no number; a failed fetch is tried again next time. */
  ensure(): Promise<MeetingEntity> {
    if (this.meetingId !== undefined) return Promise.resolve(this.meeting);
    this.loading ??= this.source
      .getMeeting({ uuid: this.callId })
      .then((found) => {
        if (found) runInAction(() => (this.meeting = found));
        return this.meeting;
      })
      .finally(() => (this.loading = undefined));
    return this.loading;
  }
}
