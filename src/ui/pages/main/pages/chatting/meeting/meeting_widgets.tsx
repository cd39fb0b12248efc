/*
 * Supplies the building blocks of the meeting sub-tabs: the empty view, the day heading and the
 * meeting row, along with the shared divider and switch rows passed on from the general widgets.
 * The row holds no state: it works out its look from the meeting's status and start time against
 * the `now` it is given, and reports presses through the caller's callbacks.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MeetingStatus } from '../../../../../../controllers/meeting_controller';
import type { MeetingEntity } from '../../../../../../data/models/entities/meeting_entity';
import { Assets } from '../../../../../../generated/assets';
import { S } from '../../../../../../generated/l10n';
import { toIdMeeting } from '../../../../../../utils/string_extension';
import { upperCaseText } from '../../../../../../utils/upper_case';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../../../../styles';
import { Text } from '../../../../../widgets/text';
import { minTouchTarget } from '../../../../../widgets/touch_target';
import { MeetingDivider, SettingMeetingItem, SwitchRow } from '../../../../../widgets/meeting_switch_rows';
import { clockTime, meetingDate, startsToday } from '../../../../../../utils/meeting_dates';

/**
 * Passed on so that the meeting pages can import their row parts from this one module.
 */
export { MeetingDivider, SettingMeetingItem, SwitchRow };

/** The large barred meeting room over "You don't have any meeting". */
export function NoMeeting({ testID }: { testID: string }) {
  const styles = useStyles();
  // Both sides of the icon come from `w(120)`, which keeps its box square at whatever scale
  // applies.
  return (
    <View style={styles.empty} testID={testID}>
      {Assets.icons.noMeetingRoom.svg({ width: w(120), height: w(120), color: OrvTheme.iconColor })}
      <Text style={styles.emptyText}>{S.current.youDontHaveAnyMeeting}</Text>
    </View>
  );
}

/** A list heading: a title on the left and "See all", which does nothing, on the right. */
export function MeetingHeading({ title, testID }: { title: string; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.heading} testID={testID}>
      <Text style={styles.headingTitle} role="heading">
        {title}
      </Text>
      <Text style={styles.seeAll}>{S.current.seeAll}</Text>
    </View>
  );
}

/**
 * One meeting: its time, date, topic and number, and a button. A scheduled meeting of today reads
 * Join and runs `onJoin`; any other shows its status and does nothing.
 */
export const MeetingItem = observer(function MeetingItem({
  meeting,
  onJoin,
  onTap,
  now,
  language,
  testID,
}: {
  meeting: MeetingEntity;
  /**
   * Without it a joinable meeting still shows Join, but the button is disabled.
   */
  onJoin?: () => void;
  /**
   * Without it the details area is disabled and no longer announced as a button.
   */
  onTap?: () => void;
  /**
   * Given by the caller, so that the rows of one list can be judged against the same moment
   * instead of each reading the clock.
   */
  now: Date;
  /**
   * Used for the date line alone; the clock time is formatted without it.
   */
  language: string | undefined;
  /**
   * The row carries this id itself, and its parts add `-details` and either `-join` or `-status`,
   * so it must be unique among the rows on screen.
   */
  testID: string;
}) {
  const styles = useStyles();
  // Besides allowing Join, this picks the time shown and the width of its box: a scheduled meeting
  // shows its start time in the wide box, any other its end time in the narrow one.
  const scheduled = meeting.status === MeetingStatus.schedule;
  // The status is tested first, so the start time of a meeting that is not scheduled is not looked
  // at. A scheduled meeting of tomorrow gives false here and shows its status text in place of
  // Join.
  const joinable = scheduled && startsToday(meeting.startTime, now);
  const name = meeting.name ?? '';
  // One of the two is drawn, in the same place and with the same base style. The status form is a
  // plain View, so it takes no presses, and a meeting without a status leaves its text empty while
  // `minWidth` keeps the badge's size.
  const button: ReactNode = joinable ? (
    <Pressable
      style={[styles.button, styles.warm]}
      onPress={onJoin}
      disabled={!onJoin}
      accessibilityRole="button"
      accessibilityLabel={`${S.current.join} ${name}`}
      testID={`${testID}-join`}
    >
      <Text style={[styles.buttonText, styles.warmText]}>{S.current.join}</Text>
    </Pressable>
  ) : (
    <View style={[styles.button, styles.cool]} testID={`${testID}-status`}>
      <Text style={styles.buttonText}>{meeting.status ?? ''}</Text>
    </View>
  );
  // The row's details open it; the button beside them is a control of its own, not inside it.
  return (
    <View style={styles.item} testID={testID}>
      <Pressable
        style={styles.details}
        onPress={onTap}
        disabled={!onTap}
        accessibilityRole={onTap ? 'button' : undefined}
        testID={`${testID}-details`}
      >
        <View style={[styles.timeBox, scheduled ? null : styles.timeBoxNarrow]}>
          <Text style={styles.time}>{clockTime(scheduled ? meeting.startTime : meeting.endTime)}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.date}>{meetingDate(meeting.startTime, language)}</Text>
          <Text style={styles.name} numberOfLines={2}>
            {upperCaseText(name)}
          </Text>
          <Text style={styles.number}>
            {S.current.meetingId}: {toIdMeeting(meeting.meetingId ?? '')}
          </Text>
        </View>
      </Pressable>
      {button}
    </View>
  );
});

const staticStyles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ffffff33' },
});

/**
 * Where a style array is used, the later entry wins: `timeBoxNarrow` replaces the width `w(64)` of
 * `timeBox` with `w(52)` and leaves the rest. `details` and `column` have `flex: 1`, so the text
 * takes the space left by the time box and the button, and a long topic wraps instead of pushing
 * the button out. `minTouchTarget` keeps the button tall enough to press even with small text.
 */
const useStyles = scaledStyles(() => ({
  divider: staticStyles.divider,
  empty: { alignItems: 'center' as const, paddingVertical: h(40), gap: h(16) },
  emptyText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal), textAlign: 'center' as const },
  heading: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    paddingHorizontal: w(20),
    paddingVertical: h(12),
  },
  headingTitle: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal2), fontWeight: 'bold' as const },
  seeAll: { color: OrvTheme.textColor2, fontSize: sp(HTextSize.hSmall) },
  item: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: w(16),
    paddingVertical: h(12),
    gap: w(12),
  },
  details: { flex: 1, flexDirection: 'row' as const, alignItems: 'center' as const, gap: w(12) },
  timeBox: {
    width: w(64),
    minHeight: w(48),
    borderRadius: 10,
    backgroundColor: '#ffffff1f',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  timeBoxNarrow: { width: w(52) },
  time: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal2), fontWeight: 'bold' as const },
  column: { flex: 1, gap: h(2) },
  date: { color: OrvTheme.iconColor, fontSize: sp(HTextSize.hSmall) },
  name: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), fontWeight: 'bold' as const },
  number: { color: OrvTheme.textColor2, fontSize: sp(HTextSize.hSmall) },
  button: {
    minHeight: minTouchTarget,
    minWidth: w(72),
    paddingHorizontal: w(12),
    borderRadius: 22,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  warm: { backgroundColor: OrvTheme.textColor3 },
  cool: { backgroundColor: OrvTheme.bgGradiant1 },
  warmText: { color: OrvTheme.textColorToast },
  buttonText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall), fontWeight: 'bold' as const },
}));
