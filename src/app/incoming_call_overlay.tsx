/*
 * Draws the first held call of an InAppCallScreen as a modal veil with the caller, the call type
 * and two answer buttons. The overlay is a MobX observer: a call entering the held list makes it
 * appear, and one leaving the list makes it go. The buttons hand the call's cid back to the screen
 * object, which does the answering. The avatar is imported on demand and shared through module
 * variables, so a call can be answered before it arrives or without it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { InAppCallScreen, type HeldCall } from '../data/services/call_screen/in_app_call_screen';
import type { CallScreenPort } from '../data/services/call_screen/call_screen_port';
import { ExceptionHandler } from '../exceptions/exception_handler';
import { hiddenFromAccessibility } from '../generated/asset_types';
import { S, textOf } from '../generated/l10n';
import { HTheme, scaledStyles, textSize, w } from '../ui/styles';
import type { CustomUserAvatar, CustomUserAvatarProps } from '../ui/widgets/custom_user_avatar';
import { Text } from '../ui/widgets/text';

/** Texts of the table that have no accessor of their own. */
const text = (key: 'accept' | 'decline' | 'inComingCall') => textOf(key) ?? '';

/**
 * A type other than "meeting" and "default" reads as a voice call, so an unknown type gets that
 * text too.
 */
function callTypeText(type: string): string {
  if (type === 'meeting') return S.current.meeting;
  return type === 'default' ? S.current.videoCall : S.current.voiceCall;
}

type Avatar = typeof CustomUserAvatar;
/**
 * Lets a later ring draw the avatar in its first render, without showing the empty box.
 */
let loadedAvatar: Avatar | undefined;
/**
 * The import under way or done. Rings that come while it runs share it instead of starting
 * another.
 */
let avatarLoad: Promise<Avatar> | undefined;

/**
 * The avatar (and the network image view under it) loads with the first ring, not with the app; a
 * load that fails is tried again at the next ring.
 */
function loadAvatar(): Promise<Avatar> {
  avatarLoad ??= import('../ui/widgets/custom_user_avatar').then(
    (m) => (loadedAvatar = m.CustomUserAvatar),
    (error: unknown) => {
      // A rejected promise kept here would be handed to every later ring, and the avatar would
      // never be tried again.
      avatarLoad = undefined;
      // Thrown again so that the caller's failure handler still sees it; otherwise the promise
      // would resolve with no avatar.
      throw error;
    },
  );
  return avatarLoad;
}

/** The caller's avatar once it has loaded; until then (or without it) an empty box of its size. */
function CallerAvatar(props: CustomUserAvatarProps): ReactElement {
  // A component can itself be a function, and useState calls a function it is given. The wrapper
  // here, like the one around the setter's value below, makes React store the component instead of
  // calling it.
  const [Loaded, setLoaded] = useState(() => loadedAvatar);
  useEffect(() => {
    // Once the avatar is in state there is nothing to load, so the run that follows the state
    // change stops here.
    if (Loaded) return;
    let live = true;
    void loadAvatar().then(
      (avatar) => live && setLoaded(() => avatar),
      (error: unknown) => void ExceptionHandler.instance.captureException(error),
    );
    // Unmounting does not cancel the import, which still fills loadedAvatar for the next ring;
    // only the state update of this box is dropped.
    return () => {
      live = false;
    };
  }, [Loaded]);
  if (Loaded) return <Loaded {...props} />;
  // The constraints carry the avatar's width and height, so the name below does not move when the
  // picture takes the place of the box.
  return <View style={props.constraints} {...hiddenFromAccessibility} />;
}

/**
 * The kind picks the label, the colours and the testID together, so "accept" gives the teal button
 * found as incoming-call-accept.
 */
function AnswerButton({ kind, onPress }: { kind: 'accept' | 'decline'; onPress: () => void }) {
  const styles = useStyles();
  const label = text(kind);
  return (
    <Pressable
      style={[styles.button, kind === 'accept' ? styles.accept : styles.decline]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`incoming-call-${kind}`}
    >
      <Text style={[styles.label, kind === 'accept' ? styles.acceptLabel : styles.declineLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The ringing incoming call, drawn over every page until it is answered or stops ringing. */
export const IncomingCallOverlay = observer(function IncomingCallOverlay({
  screen,
}: {
  screen: CallScreenPort | undefined;
}) {
  const styles = useStyles();
  // Another kind of port, or none, draws nothing here. The styles hook stays above this return
  // because hooks have to run in the same order on every render.
  if (!(screen instanceof InAppCallScreen)) return null;
  // Reading the list inside the observer is what subscribes the overlay to it. With several calls
  // held the first is shown, and the next one follows when that one leaves the list.
  const held: HeldCall | undefined = screen.held[0];
  if (!held) return null;
  return (
    <View
      style={styles.veil}
      testID="incoming-call"
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      aria-label={text('inComingCall')}
    >
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {text('inComingCall')}
        </Text>
        <CallerAvatar
          user={{ name: held.callerName, image: held.callerImage }}
          constraints={{ width: w(96), height: w(96) }}
          borderRadius={w(48)}
          testID="incoming-call-avatar"
        />
        <Text style={styles.name} testID="incoming-call-name">
          {held.callerName}
        </Text>
        <Text style={styles.kind} testID="incoming-call-type">
          {callTypeText(held.callType)}
        </Text>
        <View style={styles.actions}>
          <AnswerButton kind="decline" onPress={() => screen.decline(held.cid)} />
          <AnswerButton kind="accept" onPress={() => screen.accept(held.cid)} />
        </View>
      </View>
    </View>
  );
});

/**
 * The buttons' minimum size and radius are plain numbers, unlike the spacing that goes through
 * w(). The radius of 26 is half the minimum height of 52, which gives a button of that height
 * fully round ends.
 */
const useStyles = scaledStyles(() => ({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 10, 30, 0.93)',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    padding: w(24),
  },
  card: { alignItems: 'center' as const, gap: w(12), width: '100%' as const, maxWidth: 420 },
  title: { ...textSize('hMedium'), color: HTheme.d.paleCyan },
  name: {
    ...textSize('hLarge'),
    color: HTheme.d.white,
    fontWeight: '700' as const,
    textAlign: 'center' as const,
  },
  kind: { ...textSize('hMedium'), color: HTheme.d.paleCyan },
  actions: { flexDirection: 'row' as const, gap: w(24), marginTop: w(32) },
  button: {
    minWidth: 120,
    minHeight: 52,
    borderRadius: 26,
    paddingHorizontal: w(20),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  // Both labels are large and bold, so they read on their grounds.
  label: { fontSize: 20, fontWeight: '700' as const },
  decline: { backgroundColor: HTheme.d.error },
  declineLabel: { color: HTheme.d.white },
  accept: { backgroundColor: HTheme.d.teal },
  acceptLabel: { color: HTheme.d.primary },
}));
