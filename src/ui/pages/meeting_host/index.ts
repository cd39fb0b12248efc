// The pages a meeting opens over its screen; they load with the meeting's own folder.
import { AddHostParticipantPage } from './add_host_participant_page';
import { HostMeetingView } from './host_meeting_view';
import {
  addHostParticipantBinding,
  hostMeetingBinding,
  participantMeetingBinding,
  settingMeetingBinding,
} from './meeting_host_bindings';
import { ParticipantMeetingPage } from './participant_meeting_page';
import { SettingMeetingPage } from './setting_meeting_page';

/**
 * Each entry pairs a page with the binding that prepares its logic; without the binding, the
 * page's `useController` would have nothing to find. A binding can also refuse the route, as
 * `settingMeetingBinding` does when no meeting is running on this phone.
 */
export const pages = {
  HostMeetingView: { component: HostMeetingView, binding: hostMeetingBinding },
  AddHostParticipantPage: { component: AddHostParticipantPage, binding: addHostParticipantBinding },
  ParticipantMeetingPage: { component: ParticipantMeetingPage, binding: participantMeetingBinding },
  SettingMeetingPage: { component: SettingMeetingPage, binding: settingMeetingBinding },
};
