/*
 * Lists the sessions of the call and offers on each row the role change the viewer may make. A row
 * asks `roleChangeOf` what to show, and the logic asks it again on a tap, so the label and the
 * role that is sent follow the same rule. Nothing is changed locally by a tap: the new roles come
 * back through the call's state, which the observers read.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import type { CallSession } from '../../../data/services/video/video_port';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { AddHostParticipantLogic } from './add_host_participant_logic';
import { ParticipantList, ParticipantRow } from './meeting_host_widgets';
import { CallRole, hostRowSubtitle, localSession, roleChangeOf } from './meeting_roles';

/** The label of a host's row for the viewer who may make them a member again. */
export const removeHostText = 'Remove';

/**
 * The row reads the viewer's capabilities from the call itself, as an observer of its own, so it
 * need not wait for the whole list to redraw.
 */
const HostRow = observer(function HostRow({
  logic,
  row,
  viewer,
}: {
  logic: AddHostParticipantLogic;
  row: CallSession;
  viewer: CallSession;
}) {
  const s = useStyles();
  // Undefined means the viewer may not change this row: it then has no pill, cannot be pressed and
  // is not announced as a button. For a host looking at a plain member it is the host role, and
  // for a host looking at another host it is the member role.
  const role = roleChangeOf(row, viewer, logic.call.state.ownCapabilities);
  // An undefined role also ends up with the "make host" text, but no pill is drawn in that case,
  // so it is not seen.
  const label = role === CallRole.member ? removeHostText : S.current.makeHost;
  return (
    <Pressable
      onPress={() => logic.toggleRole(row)}
      disabled={role === undefined}
      role={role === undefined ? undefined : 'button'}
      testID={`add-host-row-${row.userId}`}
    >
      <ParticipantRow
        session={row}
        subtitle={hostRowSubtitle(row, viewer, S.current.you, S.current.host)}
        testID={`add-host-${row.userId}`}
        trailing={
          role === undefined ? null : (
            <View
              style={[s.pill, role === CallRole.member ? s.outlined : s.filled]}
              testID={`add-host-action-${row.userId}`}
            >
              <Text style={s.pillText}>{label}</Text>
            </View>
          )
        }
      />
    </Pressable>
  );
});

/** Everyone in the call; a host (or admin) makes members hosts and hosts members again. */
export const AddHostParticipantPage = observer(function AddHostParticipantPage() {
  const logic = useController(AddHostParticipantLogic);
  const state = logic.call.state;
  // Undefined while this phone has no session in the call. The list is empty then, because no
  // row's rights can be worked out without a viewer.
  const viewer = localSession(state);
  return (
    <PrimaryScaffold
      testID="add-host-page"
      appBar={<PrimaryAppBar title={S.current.addHostFromParticipants} testID="add-host-bar" />}
      body={
        <ParticipantList
          testID="add-host"
          rows={
            viewer === undefined
              ? []
              : state.sessions.map((row) => (
                  <HostRow key={row.sessionId} logic={logic} row={row} viewer={viewer} />
                ))
          }
        />
      }
    />
  );
});

/**
 * The filled pill offers to make a host and the outlined one to take the role away; the minimum
 * width keeps short labels from shrinking it.
 */
const useStyles = scaledStyles(() => ({
  pill: {
    minWidth: w(80),
    minHeight: 32,
    paddingHorizontal: w(12),
    borderRadius: 16,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  filled: { backgroundColor: '#00796b' },
  outlined: { borderWidth: 1, borderColor: OrvTheme.d.accent },
  pillText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall), fontWeight: '600' as const },
}));
