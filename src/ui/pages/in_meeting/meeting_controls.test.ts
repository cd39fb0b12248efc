import type { VideoCallHandle } from '../../../data/services/video/video_port';
import { S } from '../../../generated/l10n';
import { meetingControls } from './meeting_controls';

beforeAll(() => S.load('en'));

const everything = ['send-video', 'send-audio', 'screenshare'];
const seeded = { is_start_video: true, is_mute_all: false, is_screen_share: true };

function controlsFor(capabilities: string[], customData: Record<string, unknown>) {
  const call = {
    state: { ownCapabilities: capabilities },
    cameraOn: false,
    microphoneOn: true,
    screenShareOn: false,
  } as unknown as VideoCallHandle;
  const noop = () => undefined;
  return meetingControls({
    call,
    customData,
    toggleScreenShare: noop,
    openParticipants: noop,
    openHost: noop,
  }).map((o) => o.key);
}

describe('the control bar', () => {
  it.each([
    [
      'every right, seeded data',
      everything,
      seeded,
      ['camera', 'microphone', 'share', 'participants', 'host'],
    ],
    ['data never seeded', everything, {}, ['microphone', 'participants', 'host']],
    [
      'no "send-video", video allowed',
      ['send-audio', 'screenshare'],
      seeded,
      ['microphone', 'share', 'participants', 'host'],
    ],
    [
      '"send-video", video not allowed',
      everything,
      { ...seeded, is_start_video: false },
      ['microphone', 'share', 'participants', 'host'],
    ],
    [
      'everyone muted',
      everything,
      { ...seeded, is_mute_all: true },
      ['camera', 'share', 'participants', 'host'],
    ],
    [
      'a flag that is not exactly true',
      everything,
      { ...seeded, is_screen_share: 'true' },
      ['camera', 'microphone', 'participants', 'host'],
    ],
    ['no rights at all', [], seeded, ['participants', 'host']],
  ])('%s', (_, capabilities, customData, expected) => {
    expect(controlsFor(capabilities, customData)).toEqual(expected);
  });
});
