/*
 * Draws the signal view as a plain scroll view with a banner and a coming-soon picture, inside the
 * pull-to-refresh list of the explore page.
 */
import { ScrollView, View } from 'react-native';
import { Assets } from '../../../../../../generated/assets';
import { h, scaledStyles, w } from '../../../../../styles';
import type { LCListScrollProps } from '../../../../../widgets/lists';
import { ExploreBanner } from '../explore_banner';

/** Signals are still to come: two pictures and no action. */
export function ExploreSignalPage({ scroll }: { scroll: LCListScrollProps }) {
  // The scroll props come from the surrounding list and carry its pull handling, so they must
  // reach the scroll view. They are spread first, so the settings after them win, and the vertical
  // bounce lets content shorter than the screen be pulled on iOS.
  const styles = useStyles();
  return (
    <ScrollView
      {...scroll}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      testID="explore-signal"
    >
      <View style={styles.gap20} />
      <ExploreBanner image={Assets.images.bgSignalExplore} />
      <View style={styles.gap50} />
      <View style={styles.center}>
        {Assets.images.comingSoon.image({
          width: w(200),
          height: w(200),
          fit: 'contain',
          testID: 'explore-signal-coming-soon',
        })}
      </View>
    </ScrollView>
  );
}

const useStyles = scaledStyles(() => ({
  content: { flexGrow: 1 },
  gap20: { height: h(20) },
  gap50: { height: h(50) },
  center: { alignItems: 'center' as const },
}));
