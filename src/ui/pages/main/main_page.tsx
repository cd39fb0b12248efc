/*
 * Draws the main page: a body holding the tab pages and a bottom bar with the unread badge. Both
 * take their index from the controller's `tabIndex`, so page and highlight move together. A press
 * on the bar goes to `changeTab`, which updates the controller, and the observing page then
 * renders again with the new index. The body remembers which tabs have been opened, so a page
 * keeps its state when the user comes back to it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../../widgets/text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useController } from '../../../routes/nav';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { MainController } from './main_controller';
import { getTabs, HomeTabEnumExt, mainBottomBarHeight, MainTabEnum } from './main_tab';
import { tabPage } from './tab_pages';

/**
 * The tab pages: each is built the first time its tab is chosen and kept from then on, hidden
 * while another shows; what a page loads first waits until it is first shown.
 */
export const MainBody = observer(function MainBody({ index }: { index: number }) {
  const styles = useStyles();
  // Starts with just the opening tab, so the other pages do no work until chosen. The set lives in
  // this component and is lost when the main page unmounts.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state while rendering makes React run this component again before its children, and
  // the `has` check stops that from looping. A new set is made because React ignores an update
  // that passes the same object. Opening at 0 and then choosing 3 gives {0, 3}: two pages mounted,
  // three still null.
  if (!built.has(index)) setBuilt(new Set(built).add(index));
  return (
    <View style={styles.fill}>
      {getTabs().map((tab, i) =>
        built.has(i) || i === index ? (
          <View key={tab} style={i === index ? styles.fill : styles.hidden}>
            {tabPage(tab)}
          </View>
        ) : null,
      )}
    </View>
  );
});

function UnreadBadge({ count }: { count: number }) {
  const styles = useStyles();
  // Zero draws nothing, so the badge disappears as soon as the social tab is opened and the count
  // is cleared.
  if (count === 0) return null;
  return (
    <View style={[styles.badge, { width: w(15), height: w(15), borderRadius: w(7.5) }]} testID="unread-badge">
      <Text style={styles.badgeText} numberOfLines={1} adjustsFontSizeToFit>
        {count}
      </Text>
    </View>
  );
}

/**
 * The bar holds no state of its own: the highlight moves once the parent passes a new `index`, not
 * on the press itself.
 */
export interface MainBottomNavProps {
  index: number;
  unreadCount: number;
  onChange(tab: MainTabEnum): void;
}

export const MainBottomNav = observer(function MainBottomNav({
  index,
  unreadCount,
  onChange,
}: MainBottomNavProps) {
  const styles = useStyles();
  return (
    <SafeAreaView edges={['bottom']} style={styles.barSafe}>
      <LinearGradient
        colors={[OrvTheme.bgGradiant5, OrvTheme.bgGradiant6]}
        locations={[0.05, 0.95]}
        style={styles.bar}
        testID="main-bottom-nav"
        role="tablist"
      >
        {getTabs().map((tab, i) => {
          // Compares positions rather than tab values, so `index` must follow the order of
          // `getTabs()`.
          const selected = i === index;
          return (
            <Pressable
              key={tab}
              style={[styles.tab, { height: mainBottomBarHeight() }]}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={
                tab === MainTabEnum.social && unreadCount > 0
                  ? `${HomeTabEnumExt.title(tab)}, ${unreadCount}`
                  : HomeTabEnumExt.title(tab)
              }
              testID={`main-tab-${tab}`}
              onPress={() => {
                // Pressing the current tab does nothing, so the controller is not asked to select
                // it again.
                if (i !== index) onChange(tab);
              }}
            >
              <View style={[styles.circle, selected ? styles.circleSelected : styles.circleOther]}>
                {selected ? <View style={styles.disc} /> : null}
                {HomeTabEnumExt.iconData(tab).image({ width: w(35), height: w(35) })}
              </View>
              <Text
                style={[styles.title, { color: selected ? OrvTheme.textColor : OrvTheme.iconColor }]}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {HomeTabEnumExt.title(tab)}
              </Text>
              {tab === MainTabEnum.social ? (
                <View style={styles.badgeSpot}>
                  <UnreadBadge count={unreadCount} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </LinearGradient>
    </SafeAreaView>
  );
});

/** The home of a signed-in user: five tabs under one page. */
export const MainPage = observer(function MainPage() {
  // `tabIndex` and `unreadCount` are read during this observer's render, which is what makes a tab
  // change or a new message redraw the page.
  const controller = useController(MainController);
  return (
    <PrimaryScaffold
      testID="main-page"
      extendBody
      body={<MainBody index={controller.tabIndex} />}
      bottomNavigationBar={
        <MainBottomNav
          index={controller.tabIndex}
          unreadCount={controller.unreadCount}
          onChange={(tab) => void controller.changeTab(tab)}
        />
      }
    />
  );
});

/**
 * `hidden` uses `display: 'none'`, which takes a page out of the layout but leaves it mounted with
 * its state. `disc` is positioned absolutely and rendered before the icon, so the icon lies
 * centred on top of it. `badgeSpot` is absolute too, so a badge appearing does not shift the icon
 * or title. The shadow values give the selected glow on iOS, while Android uses `elevation`.
 */
const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  barSafe: { backgroundColor: OrvTheme.bgGradiant6 },
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, gap: 10 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    padding: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleSelected: {
    borderColor: '#ffffff',
    shadowColor: OrvTheme.textColor,
    shadowRadius: 10,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  circleOther: { backgroundColor: '#000000', borderColor: '#000000' },
  disc: { position: 'absolute', width: 30, height: 30, borderRadius: 15, backgroundColor: '#ffffff' },
  title: { fontSize: sp(HTextSize.hSmall), textAlign: 'center' },
  badgeSpot: { position: 'absolute', top: 8, right: '22%' },
  badge: { backgroundColor: 'red', alignItems: 'center', justifyContent: 'center', padding: 3 },
  badgeText: { color: '#ffffff', fontWeight: 'bold', fontSize: sp(HTextSize.hXSmall) },
}));
