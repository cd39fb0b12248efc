/*
 * Shows who is already in a call and offers to join it. A hook keeps the roster: one fetch fills
 * it, and the call's events then change it through the pure functions of the roster module. The
 * view turns the roster into people to count and draw, and passes a join press to its parent, so
 * it never joins by itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { S } from '../../../generated/l10n';
import type { CallConnectOptions, VideoCallHandle } from '../../../data/services/video/video_port';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomUserAvatar } from '../../widgets/custom_user_avatar';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { Text } from '../../widgets/text';
import {
  emptyRoster,
  fetchedRoster,
  shownPeople,
  withJoined,
  withLeft,
  type LobbyRoster,
} from './lobby_roster';

/** The devices the lobby joins with: everything off, front camera. */
export const lobbyJoinOptions: CallConnectOptions = {
  microphone: false,
  camera: false,
  screenShare: false,
  speaker: false,
  cameraFacing: 'front',
};

/**
 * Follows who is in the call: the fetch replaces the roster whole, then this call's joined and
 * left events change it one session at a time (the events carry the call as it now stands).
 */
function useLobbyRoster(call: VideoCallHandle, me: string | undefined): LobbyRoster {
  const [roster, setRoster] = useState<LobbyRoster>(emptyRoster);
  useEffect(() => {
    // Stops a fetch that ends after the cleanup from putting an old call's people into the roster.
    let live = true;
    // Subscribed before the fetch starts, so no join or leave during it goes unheard.
    const stop = call.onEvent((event) => {
      // The handler can hear of other calls too, and an event without a user names nobody to add
      // or remove.
      if (event.callCid !== call.cid || event.userId === undefined) return;
      const userId = event.userId;
      // The user's sessions as the call has them now; both branches compare the roster with these,
      // not with a session id from the event.
      const sessions = call.state.sessions.filter((s) => s.userId === userId);
      // Adding every session of the user is harmless for those already listed, which keep their
      // place. An own session joining now is listed, as only the fetch leaves those out.
      if (event.type === 'call.session_participant_joined') {
        setRoster((r) => sessions.reduce(withJoined, r));
      } else if (event.type === 'call.session_participant_left') {
        // Removes the listed sessions that the call no longer has. If anna is listed with s-a1 and
        // s-a2 and the call still holds s-a2, only s-a1 goes and her details stay for the other
        // row.
        setRoster((r) =>
          r.participants
            .filter((p) => p.userId === userId && !sessions.some((s) => s.sessionId === p.sessionId))
            .reduce((next, p) => withLeft(next, p.sessionId, userId), r),
        );
      }
    });
    // A failed fetch is logged and leaves the roster as it is, so Join now stays usable.
    call.getOrCreate().then(
      () => live && setRoster(fetchedRoster(call.state.sessions, me)),
      (error: unknown) => console.log(`[fetchCall] failed: ${String(error)}`),
    );
    // Runs on unmount and whenever the call or user changes, before the next subscription.
    return () => {
      live = false;
      stop();
    };
  }, [call, me]);
  return roster;
}

/** The lobby: who is in the call already, and Join now. */
export const CustomCallLobby = observer(function CustomCallLobby({
  call,
  me,
  onJoinCallPressed,
}: {
  call: VideoCallHandle;
  me: string | undefined;
  onJoinCallPressed(options: CallConnectOptions): void;
}) {
  const styles = useStyles();
  // One entry per session, so a person in the call on two devices counts as two.
  const people = shownPeople(useLobbyRoster(call, me));
  // Two sessions of one user share an id, so the key adds the position: "anna-0" and "anna-1". The
  // avatar's radius, w(35), is half its width, which makes it round. A press passes a copy of the
  // options, so the shared constant cannot be changed through it.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="call-lobby-body">
      <Text style={styles.title} role="heading">
        {S.current.setupYourAudioAndVideo}
      </Text>
      <View style={styles.card}>
        <Text style={styles.count} testID="call-lobby-count">
          {S.current.youAboutJoinCall(people.length)}
        </Text>
        {people.length > 0 ? (
          <ScrollView horizontal contentContainerStyle={styles.strip} testID="call-lobby-strip">
            {people.map((person, i) => (
              <View key={`${person.id}-${i}`} style={styles.person} testID={`call-lobby-person-${i}`}>
                <CustomUserAvatar
                  user={{ name: person.name, image: person.image }}
                  constraints={{ width: w(70), height: w(70) }}
                  borderRadius={w(35)}
                />
                <Text style={styles.name} numberOfLines={1}>
                  {person.name}
                </Text>
              </View>
            ))}
          </ScrollView>
        ) : null}
        <PrimaryButton
          confirmText={S.current.joinNow}
          onTap={() => onJoinCallPressed({ ...lobbyJoinOptions })}
          isFullWidth
          testID="call-lobby-join"
        />
      </View>
    </ScrollView>
  );
});

/**
 * With flexGrow the body fills the screen and centres a short lobby, while a taller one can still
 * scroll.
 */
const useStyles = scaledStyles(() => ({
  body: {
    flexGrow: 1,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
    padding: w(20),
    gap: h(20),
    backgroundColor: 'rgba(10, 10, 12, 0.6)',
  },
  title: {
    color: OrvTheme.textColor,
    fontSize: sp(HTextSize.hNormal2),
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
  },
  card: {
    width: '100%' as const,
    maxWidth: 360,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#ffffff',
    padding: w(16),
    gap: h(16),
    shadowColor: '#ffffff',
    shadowOpacity: 0.4,
    shadowRadius: 12,
  },
  count: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), textAlign: 'center' as const },
  strip: { height: 90, gap: 16, alignItems: 'center' as const },
  person: { alignItems: 'center' as const, width: w(70) },
  name: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall) },
}));
