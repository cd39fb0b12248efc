/*
 * Builds the meeting service on adapters that hold no instance of their own. Each adapter turns to
 * the registry when it is called or read, so whatever is registered after the service was built is
 * still found.
 */
import { Registry } from '../app/registry';
import { ApiClient } from '../data/providers/api_client';
import { Nav } from '../routes/nav';
import { toastError } from '../ui/feedback';
import { AuthController } from './auth_controller';
import { MeetingController, type MeetingApi, type MeetingSession } from './meeting_controller';
import { StreamIOController } from './stream_io_controller';

// Looked up per call: the block that registers the service may run before the session exists.
const registeredApi: MeetingApi = {
  getListMeeting: (...args) => Registry.find(ApiClient).getListMeeting(...args),
  detailMeeting: (...args) => Registry.find(ApiClient).detailMeeting(...args),
  createMeeting: (...args) => Registry.find(ApiClient).createMeeting(...args),
  updateMeeting: (...args) => Registry.find(ApiClient).updateMeeting(...args),
  deleteMeeting: (...args) => Registry.find(ApiClient).deleteMeeting(...args),
  addMemberToMeeting: (...args) => Registry.find(ApiClient).addMemberToMeeting(...args),
  removeMemberFromMeeting: (...args) => Registry.find(ApiClient).removeMemberFromMeeting(...args),
};

/**
 * A getter, because a plain field would keep the wallet found at module load. It gives undefined
 * while no auth controller is registered, which the default meeting name and the join both accept.
 */
const registeredAuth = {
  get currentWallet() {
    return Registry.maybeFind(AuthController)?.currentWallet;
  },
};

const session = () => Registry.find(StreamIOController);

const registeredSession: MeetingSession = {
  connect: () => session().connect(),
  // Null without a registered session as well as without a video client; a join then compares the
  // call's creator with the wallet's username instead.
  get clientVideo() {
    return Registry.maybeFind(StreamIOController)?.clientVideo ?? null;
  },
  makeCall: (isVideo, options) => session().makeCall(isVideo, options),
};

/** The meeting service over the registered back-end client, session and hosted session. */
export function createMeetingController(): MeetingController {
  return new MeetingController(registeredApi, registeredAuth, registeredSession, {
    toastError,
    // The route arguments travel wrapped under the arguments key.
    openLink: (name, args) => Nav.openLink(name, { arguments: args }),
    now: () => new Date(),
    log: (line) => console.log(line),
  });
}
