/*
 * Draws the meetings hub's first sub-tab: three round buttons over the meeting history, and the
 * sheet that starts a new meeting. The history, clock and paging come from the MeetingLogic passed
 * in, so the page keeps no state and redraws as an observer when the logic's lists change. New
 * opens the sheet, whose Start hands its own close callback to the logic; the other two buttons
 * only ask for a route. Pulling down and reaching the end of the list call back into the logic,
 * which answers whether pages are left.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import type { SvgGenImage } from '../../../../../../generated/assets';
import { Assets } from '../../../../../../generated/assets';
import { S } from '../../../../../../generated/l10n';
import { RoutePaths } from '../../../../../../routes/nav';
import { openSheet } from '../../../../../feedback';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../../../../styles';
import { PrimaryButton, SecondaryButton } from '../../../../../widgets/gradient_buttons';
import { LCList } from '../../../../../widgets/lists';
import { useChoiceSheetStyles } from '../../../../../widgets/sheet_styles';
import { MeetingSettingOption } from '../../../../../widgets/meeting_setting_option';
import { Text } from '../../../../../widgets/text';
import type { MeetingLogic } from './meeting_logic';
import { MeetingDivider, MeetingHeading, MeetingItem, NoMeeting } from './meeting_widgets';

/**
 * One round button with its label under it. The label doubles as the accessibility name, and is
 * cut after two lines so a long translation can't stretch the row of cards.
 */
function HomeCard({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: SvgGenImage;
  label: string;
  onTap(): void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.card}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.cardCircle}>{icon.svg({ width: w(28), height: w(28) })}</View>
      <Text style={styles.cardLabel} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The switches write straight to the shared MeetingController through setChoices, so a choice made
 * here holds even when the sheet is then cancelled. Start passes close on to startNewMeeting,
 * which calls it only once a meeting was created; when creation fails the sheet stays open for
 * another try.
 */
const NewMeetingSheet = observer(function NewMeetingSheet({
  logic,
  close,
}: {
  logic: MeetingLogic;
  close(): void;
}) {
  const sheet = useChoiceSheetStyles();
  const styles = useStyles();
  // The same controller is given to the Setting sub-tab, so the camera and microphone switches of
  // both places show one pair of values.
  const meetings = logic.meetings;
  return (
    <View style={sheet.sheet} testID="new-meeting-sheet">
      <Text style={sheet.sheetTitle} role="heading">
        {S.current.startNewMeeting}
      </Text>
      <MeetingSettingOption
        video={meetings.camera}
        audio={meetings.microphone}
        onChanged={(video, audio) => meetings.setChoices(video, audio)}
      />
      <View style={styles.sheetButtons}>
        <SecondaryButton cancelText={S.current.cancel} onTap={close} testID="new-meeting-cancel" />
        <PrimaryButton
          confirmText={S.current.startNewMeeting}
          onTap={() => void logic.startNewMeeting(close)}
          testID="new-meeting-start"
        />
      </View>
    </View>
  );
});

/** Opens the new-meeting sheet over the hub. */
export function showNewMeetingSheet(logic: MeetingLogic): Promise<void> {
  // Close is wrapped so that no value goes back with it, and the promise settles to undefined once
  // the sheet is gone: callers learn that it closed, not whether a meeting was started.
  return openSheet<void>('new_meeting', (close) => <NewMeetingSheet logic={logic} close={() => close()} />, {
    title: S.current.startNewMeeting,
  }).then(() => undefined);
}

/** The Home sub-tab: new, join and schedule, then the meeting history. */
export const MeetingHomePage = observer(function MeetingHomePage({
  logic,
  toNamed,
}: {
  logic: MeetingLogic;
  toNamed(name: string): void;
}) {
  const styles = useStyles();
  const meetings = logic.state.meetings;
  // Read once per draw and handed to each row, so rows drawn together are dated against the same
  // moment.
  const now = logic.now();
  const language = S.localeName;
  // The heading is itself a row, so it scrolls with the history. Row keys join the id with the
  // index because an id can be absent: two such meetings get "-0" and "-1" instead of sharing a
  // key. The divider is left out after the last row, and an empty history becomes the single
  // NoMeeting row without a heading.
  const rows = meetings.length
    ? [
        <MeetingHeading key="heading" title={S.current.meetingHistory} />,
        ...meetings.map((meeting, i) => (
          <View key={`${meeting.id ?? ''}-${i}`}>
            <MeetingItem
              meeting={meeting}
              now={now}
              language={language}
              testID={`meeting-history-row-${i}`}
            />
            {i < meetings.length - 1 ? <MeetingDivider /> : null}
          </View>
        )),
      ]
    : [<NoMeeting key="empty" testID="meeting-history-empty" />];
  // The list's callbacks must be answered on failure too: the refresh ends through finally, and a
  // load that rejects reports loaded, not noMore, so an error isn't taken for the end of the
  // history.
  return (
    <View style={styles.fill} testID="meeting-home">
      <View style={styles.cards}>
        <HomeCard
          icon={Assets.icons.meetingHome}
          label={S.current.newMeeting}
          onTap={() => void showNewMeetingSheet(logic)}
          testID="meeting-new"
        />
        <HomeCard
          icon={Assets.icons.meetingJoin}
          label={S.current.join}
          onTap={() => toNamed(RoutePaths.joinAMeeting.path)}
          testID="meeting-join"
        />
        <HomeCard
          icon={Assets.icons.meetingSchedule}
          label={S.current.schedule}
          onTap={() => toNamed(RoutePaths.createScheduleMeeting.path)}
          testID="meeting-schedule-new"
        />
      </View>
      <LCList
        // Drawn afresh once rows arrive: an end reached while the list was still empty said "no more".
        key={`${logic.generation}:${meetings.length > 0}`}
        items={rows}
        onRefreshData={(done) => void logic.reloadHistory().finally(done)}
        onLoadMore={(loaded, noMore) =>
          void logic.loadMoreMeeting().then((more) => (more ? loaded() : noMore()), loaded)
        }
        testID="meeting-history-list"
      />
    </View>
  );
});

/**
 * The circle is round because its radius, w(28), is half its w(56) side; change the two together.
 */
const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  cards: {
    flexDirection: 'row' as const,
    justifyContent: 'space-around' as const,
    marginHorizontal: w(16),
    marginVertical: h(12),
    paddingVertical: h(12),
    borderRadius: 16,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
  },
  card: { alignItems: 'center' as const, width: w(100), gap: h(6) },
  cardCircle: {
    width: w(56),
    height: w(56),
    borderRadius: w(28),
    backgroundColor: OrvTheme.bgGradiant1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  cardLabel: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall), textAlign: 'center' as const },
  sheetButtons: {
    flexDirection: 'row' as const,
    justifyContent: 'space-evenly' as const,
    marginTop: h(16),
  },
}));
