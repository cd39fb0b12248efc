/*
 * Builds what a meeting test needs: fake video clients on one shared world, a session that makes
 * calls through such a client, a meeting controller with recorded outputs, and a paged meeting
 * list. A client from `worldClient` goes into `worldSession`, and the session from there goes into
 * `meetingService`, which hands it to the controller. `heldMeeting` runs the first two steps
 * itself to put a meeting into the world. The helpers return the arrays they write to, so a test
 * reads effects from them directly.
 */
import type { VideoWorld } from '../../../standin/video/world';
import { MeetingEntity } from '../../data/models/entities/meeting_entity';
import { PagingRes } from '../../data/models/responses/paging_res';
import type { MeetingDraft } from '../../data/providers/api_client';
import { creationCustomData, isSeeded, seededCustomData } from '../../data/services/video/call_custom_data';
import { FakeVideoClient, worldLinks } from '../../data/services/video/testing/world_video_port';
import type { VideoCallHandle } from '../../data/services/video/video_port';
import type { RouteArgs } from '../../routes/nav';
import { walletFor } from './stream_io_fakes';
import {
  MeetingController,
  type MakeCallOptions,
  type MeetingApi,
  type MeetingSession,
} from '../meeting_controller';

/** A connected video client of `userId` on the world. */
export async function worldClient(world: VideoWorld, userId: string): Promise<FakeVideoClient> {
  const client = new FakeVideoClient(
    {
      apiKey: 'key-1',
      user: { id: userId, name: userId, image: '', type: 'authenticated' },
      token: 't',
      tokenLoader: async () => 't',
    },
    worldLinks(world),
  );
  await client.whenConnected();
  return client;
}

/**
 * The hosted session's get-or-create of a call, over a world client: the call with its devices and
 * connect options set, a meeting's settings seeded by its creator; a refusal is recorded in
 * `shown` (its error toast) and gives none.
 */
export function worldSession(client: FakeVideoClient) {
  const shown: unknown[] = [];
  const made: { isVideo: boolean; options: MakeCallOptions }[] = [];
  let connects = 0;
  const session: MeetingSession & { connects(): number } = {
    connect: async () => {
      connects += 1;
      return true;
    },
    connects: () => connects,
    clientVideo: client,
    async makeCall(isVideo, options = {}) {
      // The options are copied before any default is applied, so `made` shows what the caller
      // passed. A missing `initCallId` stays missing here even though the call itself uses
      // 'uuid-1'.
      made.push({ isVideo, options: { ...options } });
      const id = options.initCallId ?? 'uuid-1';
      // `isMeeting` wins over `isVideo`: a video meeting is of type 'meeting', while without the
      // flag true gives 'default' and false gives 'voice'.
      const call = client.call(options.isMeeting ? 'meeting' : isVideo ? 'default' : 'voice', id);
      const microphone = options.enableMicrophone !== false;
      // An explicit false turns the camera off even for a video call; only a missing option falls
      // back to `isVideo`.
      const camera = options.enableCamera ?? isVideo;
      try {
        // The device steps sit inside the `try` and ahead of `getOrCreate`, so a device refusal is
        // recorded in `shown` too and the call is not created.
        await call.setMicrophone(microphone);
        await call.setCamera(camera);
        call.setConnectOptions({ microphone, camera });
        await call.getOrCreate({
          ring: !options.isMeeting,
          video: isVideo,
          members: options.members ?? [],
          custom: creationCustomData(id, isVideo, options.isMeeting ?? false),
        });
        // Creator and custom data are read after `getOrCreate`, when the call may turn out to
        // exist already. A guest, or a creator returning to a seeded meeting, leaves its settings
        // alone.
        if (options.isMeeting && call.state.createdBy === client.userId && !isSeeded(call.state.custom)) {
          await call.updateCustomData(seededCustomData(id));
        }
        return call;
      } catch (error) {
        shown.push(error);
        return undefined;
      }
    },
  };
  return { session, shown, made };
}

/** The meeting service as `username` (no first name unless given), with what it showed and opened. */
export function meetingService(
  session: MeetingSession,
  options: { api?: Partial<MeetingApi>; username?: string; firstName?: string; now?: Date } = {},
) {
  const toasts: string[] = [];
  const opened: { name: string; args: RouteArgs }[] = [];
  const logs: string[] = [];
  const username = options.username ?? 'demo2';
  const auth = { currentWallet: walletFor({ username, firstName: options.firstName }) };
  // `options.api` may hold only the methods a test uses. The cast hides the rest, and calling an
  // absent one throws a TypeError.
  const controller = new MeetingController(options.api as MeetingApi, auth, session, {
    toastError: (error) => toasts.push(error instanceof Error ? error.message : String(error)),
    openLink: (name, args) => opened.push({ name, args }),
    now: () => options.now ?? new Date(),
    log: (line) => logs.push(line),
  });
  return { controller, toasts, opened, logs, auth };
}

/** A meeting `owner` created and seeded, then set to `custom` (merged over the seed). */
export async function heldMeeting(
  world: VideoWorld,
  id: string,
  custom: Record<string, unknown> | ((seeded: Record<string, unknown>) => Record<string, unknown>) = {},
  owner = 'demo',
): Promise<VideoCallHandle> {
  const client = await worldClient(world, owner);
  const { session } = worldSession(client);
  const call = (await session.makeCall(false, { initCallId: id, isMeeting: true }))!;
  // An object replaces the keys it names and keeps the other seeded ones; a function's result is
  // used as it stands, with nothing merged in.
  const next = typeof custom === 'function' ? custom(call.state.custom) : { ...call.state.custom, ...custom };
  await call.updateCustomData(next);
  return call;
}

/** A back end holding `all` meetings, served a page at a time, newest first as given. */
export function pagedMeetings(all: MeetingEntity[]) {
  const asked: { page: number; limit: number; filter: Record<string, unknown> }[] = [];
  const created: MeetingDraft[] = [];
  const api: Pick<MeetingApi, 'getListMeeting' | 'createMeeting'> = {
    getListMeeting: async (page, limit, filter) => {
      asked.push({ page, limit, filter });
      // Pages count from 1: page 2 with limit 10 takes items 10 to 19, and a page past the end is
      // empty. `filter` is recorded but does not narrow the result.
      const docs = all.slice((page - 1) * limit, page * limit);
      // An empty list still reports one page; 21 meetings at limit 10 report three.
      return new PagingRes(docs, all.length, Math.max(1, Math.ceil(all.length / limit)), limit, page);
    },
    createMeeting: async (draft) => {
      created.push(draft);
      // The new meeting is not added to `all`, so later listings and totals stay the same.
      return new MeetingEntity({ meetingId: '12345678', meetingUuid: 'uuid-new', name: draft.name });
    },
  };
  return { api, asked, created };
}
