/*
 * Draws the upcoming meetings as day sections inside a list that can be refreshed and extended.
 * Each render of the observer reads the grouped schedule from the logic, turns every label and its
 * meetings into one section element, and gives those elements to LCList as its items. Joining,
 * opening a meeting, refreshing and loading more all go back to the logic, so the page holds no
 * state of its own.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { S } from '../../../../../../generated/l10n';
import { RoutePaths } from '../../../../../../routes/nav';
import { scaledStyles } from '../../../../../styles';
import { LCList } from '../../../../../widgets/lists';
import type { MeetingLogic } from './meeting_logic';
import { MeetingDivider, MeetingHeading, MeetingItem, NoMeeting } from './meeting_widgets';

/** The Schedule sub-tab: the meetings still ahead, one section a day. */
export const MeetingSchedulePage = observer(function MeetingSchedulePage({ logic }: { logic: MeetingLogic }) {
  const styles = useStyles();
  // Spreading yields a plain array of label and meetings pairs, so `length` and `map` work on it.
  const groups = [...logic.state.groupedSchedule];
  if (groups.length === 0) return <NoMeeting testID="meeting-schedule-empty" />;
  const now = logic.now();
  const language = S.localeName;
  const sections = groups.map(([label, meetings], s) => (
    <View key={label} testID={`meeting-schedule-section-${s}`}>
      <MeetingHeading title={label} testID={`meeting-schedule-day-${s}`} />
      <MeetingDivider />
      {meetings.map((meeting, i) => (
        <View key={`${meeting.id ?? ''}-${i}`}>
          <MeetingItem
            meeting={meeting}
            now={now}
            language={language}
            onJoin={() => void logic.join(meeting)}
            onTap={() => logic.toNamed(RoutePaths.meetingDetail.path, { 'meeting-detail': meeting.toJson() })}
            testID={`meeting-schedule-row-${s}-${i}`}
          />
          {i < meetings.length - 1 ? <MeetingDivider /> : null}
        </View>
      ))}
      <MeetingDivider />
    </View>
  ));
  // A new `generation` changes the key and remounts the list, dropping its internal state. A
  // rejected load calls `loaded`, not `noMore`, so a failure is not taken for the end of the
  // schedule.
  return (
    <View style={styles.fill}>
      <LCList
        key={logic.generation}
        items={sections}
        onRefreshData={(done) => void logic.onRefresh().finally(done)}
        onLoadMore={(loaded, noMore) =>
          void logic.loadMoreSchedule().then((more) => (more ? loaded() : noMore()), loaded)
        }
        testID="meeting-schedule-list"
      />
    </View>
  );
});

const useStyles = scaledStyles(() => ({ fill: { flex: 1 } }));
