/*
 * Decides which round buttons the meeting's bar holds and draws them. `meetingControls` turns the
 * call's permissions, its custom data and the device states into a list of options, and the bar
 * renders one button for each. Camera and microphone presses act on the call directly, while the
 * other three use callbacks given by the page. `toggleScreenShare` is exported for the page to
 * bind to its call; it keeps the platform's capture and the call's share in step.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import { screenCapture } from '../../../data/services/video/screen_capture';
import { CallDataKey, customFlag, type CallData } from '../../../data/services/video/call_custom_data';
import type { VideoCallHandle } from '../../../data/services/video/video_port';
import { S } from '../../../generated/l10n';
import { scaledStyles, textSize, w } from '../../styles';
import { MaterialIcon, type MaterialIconName } from '../../widgets/icons/material_icon';
import { Text } from '../../widgets/text';
import { minTouchTarget } from '../../widgets/touch_target';

// The catalogue has no words for the camera control's two states.
export const cameraOnLabel = 'Camera on';
export const cameraOffLabel = 'Camera off';

export interface CallControlOption {
  /**
   * Unique within the bar: it serves as the React key and as the end of the button's test id.
   */
  key: string;
  icon: MaterialIconName;
  /**
   * Drawn while `on` is false; without it `icon` serves both states.
   */
  offIcon?: MaterialIconName;
  color: string;
  label: string;
  /**
   * Picks the icon and is announced as the selected state. Controls that open a page have no off
   * state and set it to true.
   */
  on: boolean;
  onTap(): void;
}

/** One round control: a coloured disc in a glowing ring, its label below; the whole is one button. */
export function CallControlOptionCustom({ option }: { option: CallControlOption }) {
  const s = useStyles();
  // The microphone with `on` false draws 'mic-off'; 'person-add' has no second icon and would stay
  // the same.
  const icon = option.on ? option.icon : (option.offIcon ?? option.icon);
  return (
    <Pressable
      onPress={option.onTap}
      style={s.control}
      accessibilityRole="button"
      accessibilityLabel={option.label}
      accessibilityState={{ selected: option.on }}
      testID={`meeting-control-${option.key}`}
    >
      <View style={s.ring}>
        <View style={[s.disc, { backgroundColor: option.color }]}>
          <MaterialIcon name={icon} size={w(18)} color="#ffffff" />
        </View>
      </View>
      <Text style={s.label} numberOfLines={1} adjustsFontSizeToFit>
        {option.label}
      </Text>
    </Pressable>
  );
}

export interface MeetingControlsInput {
  call: VideoCallHandle;
  customData: CallData;
  toggleScreenShare(): void;
  openParticipants(): void;
  openHost(): void;
}

/**
 * Ends the rejections of device changes, which the buttons start without waiting for them.
 */
const failed = (error: unknown) => console.log(`[InMeeting] device err: ${String(error)}`);

/** Turns the screen share over: on only once the platform let the screen be captured. */
export async function toggleScreenShare(call: VideoCallHandle): Promise<void> {
  // Fixed before the first wait, so the request to the platform and the one to the call are about
  // the same change.
  const wanted = !call.screenShareOn;
  // A refusal returns before the call is asked for anything, so the share stays off.
  if (wanted && !(await screenCapture.request())) return;
  // When turning off, the capture stops before the call is told, so it doesn't run on while the
  // service answers.
  if (!wanted) screenCapture.stop();
  try {
    await call.setScreenShare(wanted);
  } catch (error) {
    // If the call refuses a new share, the capture already granted must not keep running without
    // it. After a failed turning off this is a second stop.
    screenCapture.stop();
    failed(error);
  }
}

/** The controls this user may use now, in their order: by the call's permissions and the custom data. */
export function meetingControls({
  call,
  customData,
  toggleScreenShare,
  openParticipants,
  openHost,
}: MeetingControlsInput): CallControlOption[] {
  const may = (capability: string) => call.state.ownCapabilities.includes(capability);
  const options: CallControlOption[] = [];
  // Needs both the right and a flag set to true, so a call whose custom data lacks the key shows
  // no camera control.
  if (may('send-video') && customFlag(customData, CallDataKey.isStartVideo)) {
    const on = call.cameraOn;
    options.push({
      key: 'camera',
      icon: 'videocam',
      offIcon: 'videocam-off',
      color: '#2e7dff',
      label: on ? cameraOnLabel : cameraOffLabel,
      on,
      // Sends the opposite of the state this option was built with: a button drawn with the camera
      // on asks for false.
      onTap: () => void call.setCamera(!on).catch(failed),
    });
  }
  // The flag works the other way round here: a missing one keeps the microphone, and only a true
  // one hides it.
  if (may('send-audio') && !customFlag(customData, CallDataKey.isMuteAll)) {
    const on = call.microphoneOn;
    options.push({
      key: 'microphone',
      icon: 'mic',
      offIcon: 'mic-off',
      color: '#00b37e',
      label: on ? S.current.mute : S.current.unMuted,
      on,
      onTap: () => void call.setMicrophone(!on).catch(failed),
    });
  }
  if (may('screenshare') && customFlag(customData, CallDataKey.isScreenShare)) {
    // `toggleScreenShare` in this function is the callback from the input, which hides the
    // exported function of that name; the latter needs a call as its argument.
    options.push({
      key: 'share',
      icon: 'screen-share',
      offIcon: 'stop-screen-share',
      color: '#ff9f1c',
      label: S.current.share,
      on: call.screenShareOn,
      onTap: toggleScreenShare,
    });
  }
  // Added without any condition, so the list is never empty: a user with no rights at all still
  // gets these two, in this order.
  options.push(
    {
      key: 'participants',
      icon: 'person-add',
      color: '#8e44ff',
      label: S.current.participants,
      on: true,
      onTap: openParticipants,
    },
    { key: 'host', icon: 'person', color: '#e0457b', label: S.current.host, on: true, onTap: openHost },
  );
  return options;
}

/** The bar of round controls, rebuilt whenever the call or its custom data change. */
export const MeetingControlBar = observer(function MeetingControlBar(props: MeetingControlsInput) {
  const s = useStyles();
  return (
    <View style={s.bar} testID="meeting-controls">
      {meetingControls(props).map((option) => (
        <CallControlOptionCustom key={option.key} option={option} />
      ))}
    </View>
  );
});

/**
 * The radius of ring and disc is half their width, 20 of 40 and 14 of 28, which makes both round;
 * change them together. The label may grow wider than the ring up to `w(84)`, and past that its
 * one line shrinks to fit.
 */
const useStyles = scaledStyles(() => ({
  bar: {
    flexDirection: 'row' as const,
    justifyContent: 'center' as const,
    gap: w(20),
    paddingVertical: w(12),
    backgroundColor: '#000000',
  },
  control: { minWidth: minTouchTarget, minHeight: minTouchTarget, alignItems: 'center' as const, gap: w(5) },
  ring: {
    width: w(40),
    height: w(40),
    borderRadius: w(20),
    borderWidth: 1,
    borderColor: '#ffffff',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    shadowColor: '#ffffff',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  disc: {
    width: w(28),
    height: w(28),
    borderRadius: w(14),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  label: { ...textSize('hSmall'), color: '#ffffff', maxWidth: w(84) },
}));
