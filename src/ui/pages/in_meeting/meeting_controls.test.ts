/*
 * Checks which controls the bar offers for given permissions and custom data, and how the
 * screen-share toggle orders the platform's capture and the call. Both parts run on plain objects
 * cast to the call handle, without rendering anything. The first compares only keys; the second
 * spies on the shared `screenCapture` object, so each test restores it at its end.
 */
import type { VideoCallHandle } from '../../../data/services/video/video_port';
import { S } from '../../../generated/l10n';
import { screenCapture } from '../../../data/services/video/screen_capture';
import { meetingControls, toggleScreenShare } from './meeting_controls';

// The options read their labels from `S.current` while they are built, so the words are loaded
// first.
beforeAll(() => S.load('en'));

const everything = ['send-video', 'send-audio', 'screenshare'];
/**
 * The settings under which a user with every right gets all five controls; the rows below change
 * one flag at a time.
 */
const seeded = { is_start_video: true, is_mute_all: false, is_screen_share: true };

/**
 * The fake carries just the fields `meetingControls` reads. The device states are fixed, as they
 * affect icons and labels but not which keys come out.
 */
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
  // With empty data the microphone stays while camera and share go: the first is hidden by a flag
  // that is true, the other two need one. The string 'true' doesn't count as true, so it hides the
  // share.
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
    // Compares whole arrays, so the order of the controls is checked along with their presence.
    expect(controlsFor(capabilities, customData)).toEqual(expected);
  });
});

describe('the screen-share toggle', () => {
  function sharing(refusesShare: boolean) {
    const call = {
      screenShareOn: false,
      setScreenShare: jest.fn(async (on: boolean) => {
        // Throws before the flag changes, so a refused share leaves `screenShareOn` as it was.
        if (refusesShare) throw new Error('not allowed');
        call.screenShareOn = on;
      }),
    };
    return call;
  }

  // After the title come: capture granted, call refuses, values asked of the call, final share
  // state, number of capture stops. In the last row the call is asked for true and throws, so the
  // share stays off and the capture is stopped once.
  it.each([
    ['the capture refused: nothing is asked of the call', false, false, [], false, 0],
    ['granted: the call shares', true, false, [true], true, 0],
    ['granted, the call refuses: the capture stops, the share stays off', true, true, [true], false, 1],
  ])('%s', async (_, granted, refusesShare, asked, on, stops) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const request = jest.spyOn(screenCapture, 'request').mockResolvedValue(granted);
    const stop = jest.spyOn(screenCapture, 'stop').mockImplementation(() => undefined);
    const call = sharing(refusesShare);
    await toggleScreenShare(call as unknown as VideoCallHandle);
    expect(request).toHaveBeenCalledTimes(1);
    expect(call.setScreenShare.mock.calls.map(([wanted]) => wanted)).toEqual(asked);
    expect(call.screenShareOn).toBe(on);
    expect(stop).toHaveBeenCalledTimes(stops);
    jest.restoreAllMocks();
  });

  it('turning it off stops the capture first and asks nothing of the platform', async () => {
    const request = jest.spyOn(screenCapture, 'request');
    const stop = jest.spyOn(screenCapture, 'stop').mockImplementation(() => undefined);
    const call = sharing(false);
    // Starts from a running share, so the toggle wants false: no capture request, one stop, and
    // the call's flag off.
    call.screenShareOn = true;
    await toggleScreenShare(call as unknown as VideoCallHandle);
    expect([request.mock.calls.length, stop.mock.calls.length, call.screenShareOn]).toEqual([0, 1, false]);
    jest.restoreAllMocks();
  });
});
