/*
 * Draws the schedule form and, after a meeting is made, its success sheet. The rows show values
 * from the logic's state and send taps back to its pickers; an accepted answer changes the state
 * and the observer redraws. Schedule hands the logic a callback, which runs once the meeting
 * exists and opens the sheet. Closing the sheet then leaves the form.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { MeetingEntity } from '../../../data/models/entities/meeting_entity';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { Nav, useController } from '../../../routes/nav';
import { toIdMeeting } from '../../../utils/string_extension';
import { openSheet } from '../../feedback';
import { Gradients, h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CopyButton } from '../../widgets/copy_text_box';
import { CustomTextField } from '../../widgets/custom_text_field';
import { isoDay } from '../../widgets/date_picker_sheet';
import { FieldLabel } from '../../widgets/field_label';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { MainAppBar } from '../../widgets/main_app_bar';
import { JoinOptions } from '../../widgets/meeting_setting_option';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { useChoiceSheetStyles } from '../../widgets/sheet_styles';
import { Text } from '../../widgets/text';
import { minTouchTarget } from '../../widgets/touch_target';
import { CreateScheduleMeetingLogic, timeText } from './create_schedule_meeting_logic';

/**
 * One tappable row with a label, a ready-made text and an arrow. It does no formatting itself, and
 * the value's test id is derived from the row's: "schedule-meeting-from" gives
 * "schedule-meeting-from-value".
 */
function DateTimeItem({
  label,
  value,
  onTap,
  testID,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable style={styles.item} onPress={onTap} accessibilityRole="button" testID={testID}>
      <Text style={styles.itemLabel}>{label}</Text>
      <Text style={styles.itemValue} testID={`${testID}-value`}>
        {value}
      </Text>
      {Assets.icons.right.svg({ width: w(16), height: w(16), color: OrvTheme.textColor })}
    </Pressable>
  );
}

/**
 * Shows the meeting and host name it was given when the sheet opened, and does not read the form.
 * `close` is its way to end the sheet, and `showSuccessSheet` is waiting for that.
 */
function SuccessSheet({ meeting, host, close }: { meeting: MeetingEntity; host: string; close: () => void }) {
  const sheet = useChoiceSheetStyles();
  const styles = useStyles();
  const s = S.current;
  // A meeting without a number gives an empty string, so the grouped text and the copy button both
  // still get a string. Copying uses this ungrouped value: "12345678" is shown as "1234-5678" but
  // copied whole.
  const id = meeting.meetingId ?? '';
  return (
    <View style={sheet.sheet} testID="schedule-success-sheet">
      <Text style={[sheet.sheetTitle, styles.success]} role="heading">
        {s.meetingCreatedSuccess}
      </Text>
      <View style={styles.sheetBody}>
        <Text style={styles.sheetLine} testID="schedule-success-topic">
          {s.topic}: {meeting.name ?? ''}
        </Text>
        <Text style={styles.sheetLine} testID="schedule-success-host">
          {s.host}: {host}
        </Text>
        <View style={styles.idRow}>
          <Text style={styles.sheetLine} testID="schedule-success-id">
            {s.meetingId}: {toIdMeeting(id)}
          </Text>
          <CopyButton text={id} label={s.meetingId} testID="schedule-success-copy" />
        </View>
        <PrimaryButton confirmText={s.confirm} onTap={close} isFullWidth testID="schedule-success-confirm" />
      </View>
    </View>
  );
}

async function showSuccessSheet(meeting: MeetingEntity, host: string): Promise<void> {
  // The sheet is not dismissible, so the user has to go through its confirm button, and the await
  // lasts until then.
  await openSheet<void>(
    'schedule_success',
    (close) => <SuccessSheet meeting={meeting} host={host} close={() => close()} />,
    { dismissible: false, title: S.current.meetingCreatedSuccess },
  );
  // Must come after the await: the step back is meant for the form, which lies under the sheet
  // while that is open.
  Nav.safeBack();
}

/** The schedule form. */
export const CreateScheduleMeetingPage = observer(function CreateScheduleMeetingPage() {
  const styles = useStyles();
  const logic = useController(CreateScheduleMeetingLogic);
  const s = S.current;
  // The state object stays the same for the life of the logic; its fields are what change. They
  // are read below during render, which is what makes the observer follow them.
  const st = logic.state;
  // `JoinOptions` works on the meeting controller itself, the same object `createMeeting` reads
  // `autoRecording` and `waitingJoin` from, so those choices need no copy in the form's state.
  // With taps set to "handled", a row or button reacts to the first press even while the keyboard
  // is open. The Schedule callback does not wait for the sheet, so `creating` is released while
  // the sheet is still showing.
  return (
    <PrimaryScaffold
      testID="schedule-meeting-page"
      form
      decoration={{ gradient: Gradients.page }}
      appBar={
        <MainAppBar title={s.scheduleMeeting} enableBack showRank={false} testID="schedule-meeting-bar" />
      }
      body={
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <FieldLabel text={s.meetingTopic} />
          <CustomTextField
            controller={logic.topic}
            hintText={s.designMeetingProject}
            accessibilityLabel={s.meetingTopic}
            textInputAction="done"
            testID="schedule-meeting-topic"
          />
          <View style={styles.rows}>
            <DateTimeItem
              label={s.date}
              value={isoDay(st.date)}
              onTap={() => void logic.pickDate()}
              testID="schedule-meeting-date"
            />
            <DateTimeItem
              label={s.from}
              value={timeText(st.from)}
              onTap={() => void logic.pickFrom()}
              testID="schedule-meeting-from"
            />
            <DateTimeItem
              label={s.to}
              value={timeText(st.to)}
              onTap={() => void logic.pickTo()}
              testID="schedule-meeting-to"
            />
          </View>
          <JoinOptions choices={logic.meetings} />
          <PrimaryButton
            confirmText={s.schedule}
            onTap={() => void logic.schedule((meeting) => void showSuccessSheet(meeting, logic.hostName))}
            isFullWidth
            testID="schedule-meeting-submit"
          />
        </ScrollView>
      }
    />
  );
});

/**
 * The fixed label width lines the values up under each other, and `flex: 1` on the value pushes
 * the arrow to the right edge. `minHeight` keeps a row large enough to tap however small its text
 * is.
 */
const useStyles = scaledStyles(() => ({
  body: { padding: w(20), gap: h(12) },
  rows: { marginVertical: h(8) },
  item: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    minHeight: minTouchTarget,
    gap: w(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ffffff33',
  },
  itemLabel: { width: w(80), color: OrvTheme.textColor2, fontSize: sp(HTextSize.hSNormal) },
  itemValue: { flex: 1, color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal) },
  success: { color: '#4caf50' },
  sheetBody: { paddingHorizontal: w(20), gap: h(12) },
  sheetLine: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal) },
  idRow: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
}));
