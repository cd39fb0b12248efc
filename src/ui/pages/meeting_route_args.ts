import type { StreamIOController } from '../../controllers/stream_io_controller';
import { MeetingEntity } from '../../data/models/entities/meeting_entity';
import { splitCallCid, type VideoCallHandle } from '../../data/services/video/video_port';
import { isJsonMap } from '../../utils/parse_json';

/** The meeting call a route names by its cid, on this phone's video client; none when it cannot. */
export function meetingCallOf(
  session: Pick<StreamIOController, 'clientVideo'> | undefined,
  cid: unknown,
): VideoCallHandle | undefined {
  const named = typeof cid === 'string' ? splitCallCid(cid) : undefined;
  const client = session?.clientVideo;
  if (!named || named.type !== 'meeting' || !client) return undefined;
  return client.call(named.type, named.id);
}

/** The meeting record a route carries, when it is one. */
export function meetingRecordOf(value: unknown): MeetingEntity | undefined {
  return isJsonMap(value) ? MeetingEntity.fromJson(value) : undefined;
}
