/*
 * Draws the meetings hub: a bar of three tabs over the body of the chosen one. The chosen tab
 * lives in the MeetingLogic found through useController, so the hub shown inside another page and
 * the hub on its own route work on whatever logic is registered. A tap goes to the logic, which
 * changes the index and reloads that tab's list; the observers here then redraw the bar and swap
 * the body.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import type { SvgGenImage } from '../../../../../../generated/assets';
import { Assets } from '../../../../../../generated/assets';
import { S } from '../../../../../../generated/l10n';
import { useController } from '../../../../../../routes/nav';
import { upperCaseText } from '../../../../../../utils/upper_case';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../../../../../styles';
import { PrimaryAppBar } from '../../../../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../../../../widgets/primary_scaffold';
import { Text } from '../../../../../widgets/text';
import { minTouchTarget } from '../../../../../widgets/touch_target';
import { MeetingHomePage } from './meeting_home_page';
import { MeetingLogic, MeetingTab } from './meeting_logic';
import { MeetingSchedulePage } from './meeting_schedule_page';
import { MeetingSettingPage } from './meeting_setting_page';

/**
 * The order must follow MeetingTab, because a tab's position is the value passed to onTabTap: 0
 * home, 1 schedule, 2 setting. It is a function so that titles are read from the current language
 * at each draw.
 */
const tabs = (): readonly { title: string; icon: SvgGenImage }[] => [
  { title: S.current.home, icon: Assets.icons.meetingTabHome },
  { title: S.current.schedule, icon: Assets.icons.meetingTabSchedule },
  { title: S.current.setting, icon: Assets.icons.meetingTabSetting },
];

/** Home, Schedule and Setting: chosen only by a tap, the chosen one in white. */
const MeetingTabBar = observer(function MeetingTabBar({ logic }: { logic: MeetingLogic }) {
  const styles = useStyles();
  return (
    <View style={styles.bar} role="tablist" testID="meeting-tabs">
      {tabs().map(({ title, icon }, i) => {
        // Tapping the tab already chosen isn't filtered out: it still reaches onTabTap, which
        // reloads its list.
        const selected = logic.tabIndex === i;
        const color = selected ? OrvTheme.textColor : OrvTheme.iconColor;
        return (
          <Pressable
            key={i}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={title}
            onPress={() => void logic.onTabTap(i)}
            testID={`meeting-tab-${i}`}
          >
            {icon.svg({ width: w(22), height: w(22), color })}
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {upperCaseText(title)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The meetings hub: the social tab's Meeting sub-tab, and the body of "/meeting". */
export const MeetingPage = observer(function MeetingPage() {
  const styles = useStyles();
  const logic = useController(MeetingLogic);
  // Only the chosen body is mounted, so anything that must outlast a switch of tabs belongs in the
  // logic or its controller, not in the sub-pages.
  const tab = logic.tabIndex;
  return (
    <View style={styles.fill} testID="meeting-page">
      <MeetingTabBar logic={logic} />
      <View style={styles.fill}>
        {tab === MeetingTab.home ? (
          <MeetingHomePage logic={logic} toNamed={(name) => logic.toNamed(name)} />
        ) : tab === MeetingTab.schedule ? (
          <MeetingSchedulePage logic={logic} />
        ) : (
          <MeetingSettingPage meetings={logic.meetings} />
        )}
      </View>
    </View>
  );
});

/** "/meeting": the hub on a page of its own, where a meeting returns to. */
export function MeetingRoutePage() {
  // Adds just the bar with its back button; the hub inside is the same component the social tab
  // shows.
  return (
    <PrimaryScaffold
      testID="meeting-route-page"
      appBar={<PrimaryAppBar title={S.current.meeting} enableBack testID="meeting-bar" />}
      body={<MeetingPage />}
    />
  );
}

/**
 * Equal flex gives each tab a third of the bar, and the minimum height keeps it tappable however
 * small the icon and label scale.
 */
const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  bar: { flexDirection: 'row' as const },
  tab: {
    flex: 1,
    minHeight: minTouchTarget,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    paddingVertical: 8,
    gap: 4,
  },
  label: { fontSize: sp(HTextSize.hSmall), fontWeight: 'bold' as const },
}));
