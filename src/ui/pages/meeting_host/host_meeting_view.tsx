/*
 * Draws the host page and its rename dialog. The viewer's roles in the call go through
 * `hostEntries`, which decides the title and the entries that appear; taps go to the logic, which
 * opens the other pages with the call and the meeting record. The dialog types into the logic's
 * state, not its own, so a topic that was typed but not saved outlives the dialog.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { CustomDialog } from '../../feedback';
import { h, scaledStyles, w } from '../../styles';
import { CustomTextField } from '../../widgets/custom_text_field';
import { PrimaryButton, SecondaryButton } from '../../widgets/gradient_buttons';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { HostMeetingLogic } from './host_meeting_logic';
import { HostOption, SectionTitle, SettingSwitchRow } from './meeting_host_widgets';
import { hostEntries, localSession } from './meeting_roles';

/** The system's own label of the host page's last button. */
export const suspendParticipantActivesText = 'Suspend Participant Actives';

/**
 * Not an observer, so writing each typed character to the state does not by itself redraw the
 * field.
 */
function TopicField({ logic }: { logic: HostMeetingLogic }) {
  // An empty topic counts as nothing typed, and the record's name is shown. With a record named
  // 'Standup' the first opening shows 'Standup'; after typing 'Retro' and closing, the next one
  // shows 'Retro'. The prefilled name is not written to the state, so Save without typing finds ''
  // there and is refused.
  const typed = logic.state.topic;
  return (
    <CustomTextField
      initialValue={typed !== '' ? typed : String(logic.record.meeting.name ?? '')}
      onChanged={(text) => logic.state.setTopic(text)}
      accessibilityLabel={S.current.meetingTopic}
      autofocus
      testID="host-meeting-topic-field"
    />
  );
}

/** The rename dialog: the topic field and Save, which keeps the dialog open until a rename went through. */
export function openRename(logic: HostMeetingLogic): Promise<boolean> {
  return CustomDialog.show(<TopicField logic={logic} />, S.current.meetingTopic, {
    confirmText: S.current.save,
    // The result decides whether the dialog closes. `saveTopic` shows its own message for an empty
    // or unchanged topic, so the dialog only needs the boolean.
    onFutureConfirm: () => logic.saveTopic(),
  });
}

/** The host page: what the viewer's roles in the call allow, redrawn as the call's state changes. */
export const HostMeetingView = observer(function HostMeetingView() {
  const logic = useController(HostMeetingLogic);
  const s = useStyles();
  // Undefined while this phone has no session in the call; the page then shows an empty box, and
  // the title falls back to the participants text.
  const viewer = localSession(logic.call.state);
  // No viewer counts as no roles. A moderator, for example, gets the add-host and remove entries
  // but neither the topic nor the general section, while someone who is both host and admin gets
  // them all.
  const entries = hostEntries(viewer?.roles ?? []);
  // Titles of switches that are drawn on and disabled, so they cannot be moved here. Each title is
  // also its row's key, so the three must differ, and its index ends the test id: the first is
  // `host-meeting-general-0`.
  const general = [
    S.current.alwaysShowMeetingControls,
    S.current.showParticipantsName,
    S.current.showNoneVideoParticipants,
  ];
  return (
    <PrimaryScaffold
      testID="host-meeting-page"
      appBar={
        <PrimaryAppBar
          title={viewer && entries.title === 'host' ? S.current.host : S.current.participants}
          testID="host-meeting-bar"
        />
      }
      body={
        viewer === undefined ? (
          <View style={s.list} testID="host-meeting-empty" />
        ) : (
          <ScrollView contentContainerStyle={s.list} testID="host-meeting-entries">
            <SectionTitle text={S.current.setting} />
            {entries.meetingTopic ? (
              <HostOption
                label={S.current.meetingTopic}
                onTap={() => void openRename(logic)}
                testID="host-meeting-topic"
              />
            ) : null}
            {entries.addHost ? (
              <HostOption
                label={S.current.addHostFromParticipants}
                onTap={() => logic.openAddHost()}
                testID="host-meeting-add-host"
              />
            ) : null}
            <HostOption
              label={S.current.participants}
              onTap={() => logic.openParticipants()}
              testID="host-meeting-participants"
            />
            {entries.general ? (
              <View testID="host-meeting-general">
                <SectionTitle text={S.current.general} />
                {general.map((title, i) => (
                  <SettingSwitchRow
                    key={title}
                    title={title}
                    value
                    isDisabled
                    testID={`host-meeting-general-${i}`}
                  />
                ))}
              </View>
            ) : null}
            <View style={s.buttons}>
              {entries.removeParticipant ? (
                <SecondaryButton
                  cancelText={S.current.removeParticipant}
                  onTap={() => logic.openParticipants()}
                  isFullWidth
                  testID="host-meeting-remove"
                />
              ) : null}
              <PrimaryButton
                confirmText={suspendParticipantActivesText}
                onTap={() => logic.openAddHost()}
                isFullWidth
                testID="host-meeting-suspend"
              />
            </View>
          </ScrollView>
        )
      }
    />
  );
});

/**
 * `flexGrow` lets the dark background fill the screen when there are few entries and still lets a
 * longer list scroll. The empty box uses the same style, so the background is there before the
 * viewer has joined.
 */
const useStyles = scaledStyles(() => ({
  list: { flexGrow: 1, backgroundColor: '#000000b3', paddingTop: h(8), paddingBottom: h(40) },
  buttons: { gap: h(16), paddingHorizontal: w(20), paddingTop: h(32) },
}));
