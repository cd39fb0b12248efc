/*
 * Draws a call that is no longer ringing out: an app bar with the leave button, a grid of the
 * participants and a row of device controls. Both components are MobX observers that keep no state
 * of their own; they read the call handle while rendering, so a change of its observed state
 * redraws them. The controls write back to the same handle, while leaving is handed to the caller
 * through onLeave.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import type { VideoCallHandle } from '../../../data/services/video/video_port';
import { S } from '../../../generated/l10n';
import { HTheme, scaledStyles, w } from '../../styles';
import { callTheme } from '../../widgets/call/call_theme';
import { ParticipantGrid } from '../../widgets/call/participant_grid';
import { RoundCallButton } from '../../widgets/call/round_call_button';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';

// The catalogue has no words for these two controls.
const speakerLabel = 'Speaker';
const flipLabel = 'Flip camera';

export interface InCallContentProps {
  call: VideoCallHandle;
  onLeave: () => void;
}

/** The controls of this phone's participant; off until the call has one. */
const CallControls = observer(function CallControls({ call }: { call: VideoCallHandle }) {
  const s = useStyles();
  // Turns true once this phone's own session is in the list; until then the four buttons are
  // disabled.
  const local = call.state.sessions.some((session) => session.local);
  // Until options are stored, the choices are taken from the devices as they stand. Speaker is
  // then unset, which counts as on.
  const options = call.connectOptions ?? { microphone: call.microphoneOn, camera: call.cameraOn };
  const speaker = options.speaker ?? true;
  // Sends the whole options object with one change merged in, so the other choices survive. From {
  // microphone: true, camera: true } a flip adds cameraFacing 'back', and the next flip turns it
  // to 'front'.
  const setOptions = (change: Partial<typeof options>) => call.setConnectOptions({ ...options, ...change });
  // A device that fails to switch is logged; the microphone and camera buttons draw their state
  // from the call, not from the stored option.
  const failed = (error: unknown) => console.log(`[InCall] device err: ${String(error)}`);
  return (
    <View style={s.controls} testID="call-controls">
      <RoundCallButton
        icon={call.microphoneOn ? 'mic' : 'mic-off'}
        label={S.current.myAudio}
        selected={call.microphoneOn}
        disabled={!local}
        onPress={() => {
          // The option is stored before the device is switched, because both lines negate the same
          // microphoneOn and must read it before the switch can change it.
          setOptions({ microphone: !call.microphoneOn });
          call.setMicrophone(!call.microphoneOn).catch(failed);
        }}
        testID="call-microphone"
      />
      <RoundCallButton
        icon={speaker ? 'volume-up' : 'volume-down'}
        label={speakerLabel}
        selected={speaker}
        disabled={!local}
        onPress={() => setOptions({ speaker: !speaker })}
        testID="call-speaker"
      />
      <RoundCallButton
        icon={call.cameraOn ? 'videocam' : 'videocam-off'}
        label={S.current.camera}
        selected={call.cameraOn}
        disabled={!local}
        onPress={() => {
          setOptions({ camera: !call.cameraOn });
          call.setCamera(!call.cameraOn).catch(failed);
        }}
        testID="call-camera"
      />
      <RoundCallButton
        icon="flip-camera-android"
        label={flipLabel}
        disabled={!local}
        onPress={() => setOptions({ cameraFacing: options.cameraFacing === 'back' ? 'front' : 'back' })}
        testID="call-flip"
      />
    </View>
  );
});

/** The active call: the app bar with leave, a tile per participant, and this phone's controls. */
export const InCallContent = observer(function InCallContent({ call, onLeave }: InCallContentProps) {
  const s = useStyles();
  const sessions = call.state.sessions;
  return (
    <View style={s.page} testID="in-call-content">
      <PrimaryAppBar
        title={S.current.call}
        enableBack={false}
        actions={[
          <RoundCallButton
            key="leave"
            icon="call-end"
            label={S.current.end}
            onPress={onLeave}
            size={44}
            iconSize={24}
            background={HTheme.d.error}
            testID="in-call-leave"
          />,
        ]}
        testID="in-call-bar"
      />
      <ParticipantGrid sessions={sessions} />
      <CallControls call={call} />
    </View>
  );
});

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: callTheme.background },
  controls: {
    flexDirection: 'row' as const,
    justifyContent: 'space-around' as const,
    paddingVertical: w(14),
    backgroundColor: callTheme.controlBar.background,
    borderRadius: callTheme.controlBar.borderRadius,
  },
}));
