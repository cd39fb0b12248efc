/*
 * Draws one meeting's details and the three actions on it. The page reads the meeting from the
 * logic its route prepared and hands each tap back to that logic; the confirmation, the call and
 * the way back happen behind those calls. It keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { clockTime, meetingDate } from '../../../utils/meeting_dates';
import { Gradients, h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { PrimaryButton, SecondaryButton } from '../../widgets/gradient_buttons';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { MeetingDetailLogic } from './meeting_detail_logic';

/**
 * One line of the panel: a label of fixed width, then ' : ' and the value in the width that is
 * left, so the colons line up from row to row. The page passes an empty string for a missing topic
 * or number, and the row then stays with its colon and nothing after it.
 */
function DetailRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>
        {' : '}
        {value}
      </Text>
    </View>
  );
}

/** When the meeting starts, its topic and number; Join, Invite participants and Delete. */
export const MeetingDetailPage = observer(function MeetingDetailPage() {
  const styles = useStyles();
  // `meetingDetailBinding` registers this logic in the route's scope; drawn without it, the page
  // would have no controller to find.
  const logic = useController(MeetingDetailLogic);
  // Read inside the render so that the labels are in the language loaded by then; a constant at
  // module level would keep whatever was there on import.
  const s = S.current;
  // The record that travelled with the route, set once when the logic was built. A later change on
  // the back end does not show here.
  const m = logic.meeting;
  return (
    <PrimaryScaffold
      testID="meeting-detail-page"
      decoration={{ gradient: Gradients.page }}
      appBar={<PrimaryAppBar title={s.meetingDetails} testID="meeting-detail-bar" />}
      body={
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.panel}>
            <DetailRow
              label={s.date}
              value={meetingDate(m.startTime, S.localeName)}
              testID="meeting-detail-date"
            />
            <DetailRow label={s.startMeeting} value={clockTime(m.startTime)} testID="meeting-detail-start" />
            <DetailRow label={s.topic} value={m.name ?? ''} testID="meeting-detail-topic" />
            <DetailRow label={s.meetingId} value={m.meetingId ?? ''} testID="meeting-detail-id" />
          </View>
          <View style={styles.buttons}>
            <SecondaryButton
              cancelText={s.join}
              onTap={() => void logic.join()}
              isFullWidth
              testID="meeting-detail-join"
            />
            <PrimaryButton
              confirmText={s.inviteParticipants}
              onTap={() => void logic.invite()}
              isFullWidth
              testID="meeting-detail-invite"
            />
            <PrimaryButton
              confirmText={s.delete}
              onTap={() => void logic.confirmAndDelete({ deleteSuccess: s.deleteSuccess })}
              isFullWidth
              testID="meeting-detail-delete"
            />
          </View>
        </ScrollView>
      }
    />
  );
});

/**
 * Rows have a minimum height, not a fixed one, so a long topic can wrap and make its row taller.
 */
const useStyles = scaledStyles(() => ({
  body: { padding: w(20), gap: h(40) },
  panel: { borderRadius: 16, backgroundColor: 'rgba(0, 0, 0, 0.35)', paddingHorizontal: w(16) },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ffffff33',
  },
  label: { width: w(120), color: OrvTheme.textColor2, fontSize: sp(HTextSize.hSNormal) },
  value: { flex: 1, color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal) },
  buttons: { gap: h(24) },
}));
