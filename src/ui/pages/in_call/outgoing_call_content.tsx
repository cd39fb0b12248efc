/*
 * Shows an outgoing call while the others are rung: their avatars over spreading rings, their
 * names, a calling text with moving dots, and buttons for microphone, camera and hanging up. The
 * content component gets the people from otherPeople and passes them to the avatar and name
 * components, which draw what they are given. The two device buttons change the call's stored
 * connect options and switch no device here; hanging up is left to the caller. Animation state
 * lives in the ripple's progress and the dots timer, apart from the call.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { CallSession, VideoCallHandle } from '../../../data/services/video/video_port';
import { S, textOf } from '../../../generated/l10n';
import { Gradients, HTheme, OrvTheme, scaledStyles, textSize, w } from '../../styles';
import { CustomUserAvatar } from '../../widgets/custom_user_avatar';
import { Text } from '../../widgets/text';
import { RoundCallButton } from '../../widgets/call/round_call_button';
import { avatarRows, callingNames } from './call_names';
import { callTheme } from '../../widgets/call/call_theme';
import { useLoopingProgress } from '../../widgets/use_looping_progress';

/** Someone the call rings or who is in it, as the outgoing view shows them. */
export interface CallPerson {
  id: string;
  name: string;
  image: string;
}

/** Everyone on the call but this phone's user: the members, else the joined sessions. */
export function otherPeople(call: VideoCallHandle, me: string | undefined): CallPerson[] {
  const { members, sessions } = call.state;
  const seen = new Set<string>();
  const people: CallPerson[] = [];
  const add = (p: { userId: string; name: string; image: string }) => {
    if (p.userId === me || seen.has(p.userId)) return;
    seen.add(p.userId);
    // An empty name falls back to the user id, which a ?? would not do.
    people.push({ id: p.userId, name: p.name || p.userId, image: p.image });
  };
  // Members go first, so a person in both lists appears once, with the member's name and image.
  // For me = demo, members demo and ann, and sessions demo (local), ann and bo, the result is ann,
  // bo.
  members.forEach(add);
  // This phone's own session is dropped by its local flag, which works even when me is undefined;
  // the user's other devices are dropped by id.
  sessions.filter((s: CallSession) => !s.local).forEach(add);
  return people;
}

// The table holds this text without a catalogue accessor.
const callingText = () => textOf('calling') ?? 'Calling';

const ringCount = 6;
const rippleMs = 1800;
/**
 * One round of the dots has four steps, so each lasts 1500 / 4 = 375 ms.
 */
const dotsMs = 1500;

/** White rings spreading out behind the avatars, again every 1800 ms. */
function Ripple({ size }: { size: number }) {
  const progress = useLoopingProgress(rippleMs);
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
      {Array.from({ length: ringCount }, (_, i) => {
        // Ring 0 grows from 0.5 to 0.8 of size and ring 5 from 1.0 to 1.3. All six follow the one
        // progress value, so they stay evenly spaced while they fade from 0.9 to 0.2.
        const grow = 0.4 + (i + 1) * 0.1;
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              width: size,
              height: size,
              borderRadius: size / 2,
              backgroundColor: 'rgba(255,255,255,0.06)',
              opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 0.2] }),
              transform: [
                { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [grow, grow + 0.3] }) },
              ],
            }}
          />
        );
      })}
    </View>
  );
}

/** The count after "Calling": 0 to 3 over 1500 ms, again and again, for as long as the view is shown. */
export function useCallingDots(): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    // The updater form is needed because the effect runs once: a value captured there would stay 0
    // and the count would stick at 1. The remainder takes 3 back to 0.
    const timer = setInterval(() => setValue((v) => (v + 1) % 4), dotsMs / 4);
    return () => clearInterval(timer);
  }, []);
  return value;
}

export function ParticipantAvatarsCustom({ people }: { people: readonly CallPerson[] }) {
  const s = useStyles();
  // Returns after the hook has run, since React needs the same hooks on each render and the list
  // can go from empty to filled.
  if (people.length === 0) return null;
  const one = people.length === 1;
  const side = one ? w(callTheme.outgoing.singleAvatar) : w(callTheme.outgoing.groupAvatar);
  // With four people avatarRows gives two rows of one and more = 2; the +2 tile then goes at the
  // end of the last row. With three people no tile is drawn.
  const { rows, more } = avatarRows(people);
  return (
    <View style={s.avatars} testID="outgoing-avatars">
      <Ripple size={w(callTheme.outgoing.singleAvatar) * 2} />
      {rows.map((row, r) => (
        <View key={r} style={s.avatarRow}>
          {row.map((p) => (
            <CustomUserAvatar
              key={p.id}
              user={{ name: p.name, image: p.image }}
              constraints={{ width: side, height: side }}
              borderRadius={side / 2}
              testID={`outgoing-avatar-${p.id}`}
            />
          ))}
          {r === rows.length - 1 && more > 0 ? (
            <View
              style={[s.moreTile, { width: side, height: side, borderRadius: side / 2 }]}
              testID="outgoing-more"
            >
              <Text style={s.moreText}>{`+${more}`}</Text>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

export function CallingParticipantsCustom({ people }: { people: readonly CallPerson[] }) {
  const s = useStyles();
  // An empty list takes the single-name style too, for the No participants text.
  return (
    <Text style={people.length < 2 ? s.singleName : s.groupNames} testID="outgoing-names">
      {callingNames(people.map((p) => p.name))}
    </Text>
  );
}

export interface OutgoingControlsProps {
  microphone: boolean;
  camera: boolean;
  onCancel: () => void;
  onMicrophone: () => void;
  onCamera: () => void;
}

export function OutgoingCallControlsCustom(props: OutgoingControlsProps) {
  const s = useStyles();
  return (
    <View style={s.controls}>
      <View style={s.controlRow}>
        <RoundCallButton
          icon={props.microphone ? 'mic' : 'mic-off'}
          label={S.current.myAudio}
          selected={props.microphone}
          onPress={props.onMicrophone}
          testID="outgoing-microphone"
        />
        <RoundCallButton
          icon={props.camera ? 'videocam' : 'videocam-off'}
          label={S.current.camera}
          selected={props.camera}
          onPress={props.onCamera}
          testID="outgoing-camera"
        />
      </View>
      <RoundCallButton
        icon="call-end"
        label={S.current.end}
        onPress={props.onCancel}
        size={72}
        iconSize={34}
        background={HTheme.d.error}
        testID="outgoing-hang-up"
      />
    </View>
  );
}

export interface OutgoingCallContentProps {
  call: VideoCallHandle;
  /**
   * Undefined while there is no video client; otherPeople then has no id to leave out and may list
   * this phone's user too.
   */
  me: string | undefined;
  onCancel: () => void;
}

/** While the call rings the others: who is called, "Calling..." and three controls. */
export const CustomOutgoingCallContent = observer(function CustomOutgoingCallContent({
  call,
  me,
  onCancel,
}: OutgoingCallContentProps) {
  const s = useStyles();
  const dots = useCallingDots();
  const people = otherPeople(call, me);
  // Before options are stored the call is shown with the microphone on and the camera off.
  const options = call.connectOptions ?? { microphone: true, camera: false };
  // Starts from the options of this render and stores the full object with one key flipped: {
  // microphone: true, camera: false } and camera gives both true.
  const toggle = (key: 'microphone' | 'camera') =>
    call.setConnectOptions({ ...options, [key]: !options[key] });
  return (
    <View style={s.page} testID="outgoing-call">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: Gradients.page.colors[1] }]} />
      <View style={s.top}>
        <ParticipantAvatarsCustom people={people} />
        <CallingParticipantsCustom people={people} />
        <Text style={s.calling} testID="outgoing-calling">
          {`${callingText()}${'.'.repeat(dots + 1)}`}
        </Text>
      </View>
      <OutgoingCallControlsCustom
        microphone={options.microphone}
        camera={options.camera}
        onCancel={onCancel}
        onMicrophone={() => toggle('microphone')}
        onCamera={() => toggle('camera')}
      />
    </View>
  );
});

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });

/**
 * On the page, space-between keeps the people at the top and the controls at the bottom.
 */
const useStyles = scaledStyles(() => ({
  page: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingVertical: w(48),
  },
  top: { alignItems: 'center' as const, gap: w(16), marginTop: w(40) },
  avatars: { alignItems: 'center' as const, justifyContent: 'center' as const, gap: w(8), minHeight: w(200) },
  avatarRow: { flexDirection: 'row' as const, gap: w(8) },
  moreTile: {
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: HTheme.d.secondary,
  },
  moreText: { ...textSize('hLarge'), color: HTheme.d.white },
  singleName: { ...textSize('hXLarge'), color: OrvTheme.textColor, textAlign: 'center' as const },
  groupNames: { ...textSize('hMedium'), color: OrvTheme.textColor, textAlign: 'center' as const },
  calling: { ...textSize('hNormal2'), color: OrvTheme.textColor },
  controls: { alignItems: 'center' as const, gap: w(28) },
  controlRow: { flexDirection: 'row' as const, gap: w(40) },
}));
