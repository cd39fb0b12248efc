/*
 * Connects four meeting routes to the logic objects behind their pages. Each binding first
 * resolves what its route needs from the arguments and the registry, and returns routeRefused
 * before registering anything if a piece is absent. Otherwise it hands the route's scope a factory
 * and returns undefined. The host and participant pages share one lookup that also builds a
 * MeetingRecord, while the settings page takes its meeting from the in-meeting logic instead.
 */
import { Registry, type RouteScope } from '../../../app/registry';
import { MeetingController } from '../../../controllers/meeting_controller';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { routeRefused, type RouteArgs, type RouteRefusal } from '../../../routes/nav';
import { toastError, toastSuccess } from '../../feedback';
import { InMeetingLogic } from '../in_meeting/in_meeting_logic';
import { meetingCallOf } from '../meeting_route_args';
import { appPageDeps } from '../page_deps';
import { AddHostParticipantLogic } from './add_host_participant_logic';
import { HostMeetingLogic } from './host_meeting_logic';
import { MeetingRecord, routeMeeting } from './meeting_record';
import { ParticipantMeetingLogic } from './participant_meeting_logic';
import { SettingMeetingLogic } from './setting_meeting_logic';

type Input = { arguments: RouteArgs };
const log = (line: string) => console.log(line);

/** The meeting call the route names and the meeting service; none closes the route. */
function meetingRoute(input: Input) {
  const call = meetingCallOf(Registry.maybeFind(StreamIOController), input.arguments.call);
  const meetings = Registry.maybeFind(MeetingController);
  if (!call || !meetings) return undefined;
  return {
    call,
    meetings,
    record: new MeetingRecord(routeMeeting(input.arguments.meeting), call.id, meetings),
  };
}

export function hostMeetingBinding(scope: RouteScope, input: Input): RouteRefusal | undefined {
  const route = meetingRoute(input);
  if (!route) return routeRefused;
  const { call, meetings, record } = route;
  // The call and record are resolved before this point and captured, so the factory itself has no
  // refusal path. The record is new for each run of the binding, so a number fetched for one page
  // is not passed on to another.
  scope.lazyPut(HostMeetingLogic, () => {
    const page = appPageDeps();
    const logic = new HostMeetingLogic(call, record, {
      updateMeeting: (id, update) => meetings.updateMeeting(id, update),
      toastError: (text) => toastError(text),
      toastSuccess: (text) => toastSuccess(text),
      toNamed: (name, args) => page.toNamed(name, args),
    });
    // Initialisation happens inside the factory, after construction and before the return, so the
    // scope never receives a logic whose onInit has not been called.
    logic.onInit();
    return logic;
  });
  return undefined;
}

export function addHostParticipantBinding(scope: RouteScope, input: Input): RouteRefusal | undefined {
  // Only the call is required here, so this route opens even when no MeetingController is
  // registered.
  const call = meetingCallOf(Registry.maybeFind(StreamIOController), input.arguments.call);
  if (!call) return routeRefused;
  scope.lazyPut(AddHostParticipantLogic, () => new AddHostParticipantLogic(call, log));
  return undefined;
}

export function participantMeetingBinding(scope: RouteScope, input: Input): RouteRefusal | undefined {
  const route = meetingRoute(input);
  if (!route) return routeRefused;
  const { call, meetings, record } = route;
  scope.lazyPut(ParticipantMeetingLogic, () => {
    const page = appPageDeps();
    const logic = new ParticipantMeetingLogic(call, record, {
      removeMemberFromMeeting: (id, member) => meetings.removeMemberFromMeeting(id, member),
      toNamed: (name, args) => page.toNamed(name, args),
      log,
    });
    logic.onInit();
    return logic;
  });
  return undefined;
}

/**
 * The settings work on the running meeting's controller and its call: without a meeting open on
 * this phone, or when the route names another call, the route closes.
 */
export function settingMeetingBinding(scope: RouteScope, input: Input): RouteRefusal | undefined {
  const meeting = Registry.isPrepared(InMeetingLogic) ? Registry.find(InMeetingLogic) : undefined;
  if (!meeting || meeting.hasDeparted) return routeRefused;
  const named = input.arguments.call;
  // A route that names no call accepts the running meeting. With a running cid of "a:1", undefined
  // passes and "a:2" is refused; null is refused too, since only undefined counts as unnamed.
  if (named !== undefined && named !== meeting.call.cid) return routeRefused;
  scope.lazyPut(SettingMeetingLogic, () => {
    const page = appPageDeps();
    const logic = new SettingMeetingLogic(meeting, {
      loading: page.loading,
      afterFrame: page.afterFrame,
      log,
    });
    logic.onInit();
    return logic;
  });
  return undefined;
}
