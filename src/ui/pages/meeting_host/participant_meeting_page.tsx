/*
 * Draws the call's participants and, on each row, the moderation buttons that the viewer's rights
 * allow. The page follows the list of session ids, while each row computes its own view from the
 * call's state. Both are mobx computed values compared by structure, so a state change redraws
 * just the parts whose result differs. A tap hands the row as it was drawn to the controller,
 * which sends the request; the screen changes when the call's state does.
 */
import { compareStructural, computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, View } from 'react-native';
import type { CallSession, VideoCallHandle } from '../../../data/services/video/video_port';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { scaledStyles, w } from '../../styles';
import { AppBarIconButton } from '../../widgets/app_bar_frame';
import { MaterialIcon, type MaterialIconName } from '../../widgets/icons/material_icon';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { minTouchTarget } from '../../widgets/touch_target';
import { ParticipantList, ParticipantRow } from './meeting_host_widgets';
import { localSession, participantActions, type ParticipantAction } from './meeting_roles';
import { ParticipantMeetingLogic } from './participant_meeting_logic';

const green = '#4caf50';
const red = '#f44336';

/** What one row draws: its participant and its actions, as the call's state says now. */
interface RowView {
  row: CallSession;
  actions: ParticipantAction[];
}

/**
 * Gives nothing while either the viewer's own session or this row's session is absent from the
 * state. The second case covers a participant who has just left while their id is still in the
 * drawn list.
 */
function rowView(call: VideoCallHandle, sessionId: string): RowView | undefined {
  const state = call.state;
  const viewer = localSession(state);
  const row = state.sessions.find((session) => session.sessionId === sessionId);
  if (!viewer || !row) return undefined;
  // The plain fields only: the video SDK's own participant object is never compared.
  const plain: CallSession = {
    sessionId: row.sessionId,
    userId: row.userId,
    name: row.name,
    image: row.image,
    roles: row.roles,
    joinedAt: row.joinedAt,
    tracks: row.tracks,
    local: row.local,
  };
  // The actions are worked out from the session as the call holds it; the plain copy is what gets
  // drawn, compared and later handed to the controller.
  return { row: plain, actions: participantActions(row, viewer, state.ownCapabilities) };
}

interface ActionLook {
  icon: MaterialIconName;
  color: string;
  label: string;
  onTap(): void;
}

/** How an action draws and what its tap does. */
function actionButton(
  logic: ParticipantMeetingLogic,
  row: CallSession,
  action: ParticipantAction,
): ActionLook {
  // `||` rather than `??`, so an empty name falls back to the user id too: name '' with id 'demo2'
  // puts "demo2" in the label.
  const name = row.name || row.userId;
  const s = S.current;
  // There is no default branch: with strict null checks, an action added to the type without a
  // case here fails to compile.
  switch (action) {
    case 'share':
      // The same `row.tracks.screen` picks the look here and the direction in `toggleShare`, so a
      // tap acts on the state that was drawn: green revokes, red grants.
      return {
        icon: row.tracks.screen ? 'screen-share' : 'stop-screen-share',
        color: row.tracks.screen ? green : red,
        label: `${s.shareScreen} ${name}`,
        onTap: () => logic.toggleShare(row),
      };
    case 'camera':
      return {
        icon: 'videocam',
        color: green,
        label: `${s.camera} ${name}`,
        onTap: () => logic.turnOffVideo(row),
      };
    case 'mic':
      return { icon: 'mic', color: green, label: `${s.mute} ${name}`, onTap: () => logic.mute(row) };
    case 'remove':
      return {
        icon: 'remove-circle-outline',
        color: red,
        label: `${s.removeParticipant} ${name}`,
        onTap: () => logic.remove(row),
      };
  }
}

function ActionButton({ icon, color, label, onTap, testID }: ActionLook & { testID: string }) {
  const s = useStyles();
  return (
    <Pressable onPress={onTap} role="button" accessibilityLabel={label} style={s.action} testID={testID}>
      <MaterialIcon name={icon} size={w(22)} color={color} />
    </Pressable>
  );
}

/**
 * One participant's row. It follows only its own participant (and the viewer's rights): a change
 * elsewhere in the call does not redraw it. Nothing is drawn before this phone is in the call.
 */
export const ParticipantItem = observer(function ParticipantItem({
  logic,
  sessionId,
}: {
  logic: ParticipantMeetingLogic;
  sessionId: string;
}) {
  const s = useStyles();
  // Memoised so the computed and its last value outlive a redraw. It runs again when any session
  // changes, but an equal result keeps the old value and the row is not redrawn.
  const view = useMemo(
    () => computed(() => rowView(logic.call, sessionId), { equals: compareStructural }),
    [logic, sessionId],
  ).get();
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!view) return null;
  const { row, actions } = view;
  const buttons = actions.map((action) => {
    const button = actionButton(logic, row, action);
    return <ActionButton key={action} {...button} testID={`participant-${action}-${row.userId}`} />;
  });
  return (
    <ParticipantRow
      session={row}
      testID={`participant-row-${row.userId}`}
      trailing={buttons.length === 0 ? null : <View style={s.actions}>{buttons}</View>}
    />
  );
});

/** Everyone in the call, with a host's moderation actions; the app bar's action invites more. */
export const ParticipantMeetingPage = observer(function ParticipantMeetingPage() {
  const logic = useController(ParticipantMeetingLogic);
  // Only joining, leaving or a new order changes this array; a camera or microphone switching
  // leaves it equal, so the page itself stays still. Rows are keyed by session, so two sessions of
  // one user get a row each.
  const ids = useMemo(
    () =>
      computed(() => logic.call.state.sessions.map((session) => session.sessionId), {
        equals: compareStructural,
      }),
    [logic],
  ).get();
  return (
    <PrimaryScaffold
      testID="participant-meeting-page"
      appBar={
        <PrimaryAppBar
          title={S.current.participants}
          testID="participant-meeting-bar"
          actions={[
            <AppBarIconButton
              key="invite"
              icon={Assets.icons.icAddParticipantLight}
              onPress={() => logic.openInvite()}
              accessibilityLabel={S.current.addMember}
              width={w(22)}
              height={w(22)}
              testID="participant-meeting-invite"
            />,
          ]}
        />
      }
      body={
        <ParticipantList
          testID="participant-meeting"
          rows={ids.map((id) => (
            <ParticipantItem key={id} logic={logic} sessionId={id} />
          ))}
        />
      }
    />
  );
});

/**
 * The icon is `w(22)` wide, so the minimum sizes are what keep the tappable area around it large
 * enough.
 */
const useStyles = scaledStyles(() => ({
  actions: { flexDirection: 'row' as const, alignItems: 'center' as const },
  action: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));
