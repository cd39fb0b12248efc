/*
 * Draws equally wide tabs, each a label above a thin line, and passes the position of a tapped one
 * to `onTap`. The parent owns the selection: the colours change only when it passes a new `index`.
 */
import { Pressable, View } from 'react-native';
import { HTextSize, OrvTheme, scaledStyles, sp } from '../styles';
import { Text } from './text';
import { minTouchTarget } from './touch_target';

/** A row of tabs that change only on a tap; the selected one is underlined. */
export function UnderlinedTabBar({
  titles,
  index,
  onTap,
  testID,
}: {
  titles: readonly string[];
  index: number;
  onTap(index: number): void;
  /** The bar's; a tab's is it without its final "s", then "-<index>" ("explore-tabs": "explore-tab-0"). */
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.bar} role="tablist" testID={testID}>
      {titles.map((title, i) => {
        // The line below the label is drawn in each tab and merely coloured in the selected one,
        // so its height of 2 is always taken and labels don't move when the selection does.
        const selected = i === index;
        // Keys and test ids use the position, so two equal titles don't clash. A `testID` without
        // a final "s" is kept whole: "menu" gives "menu-0".
        return (
          <Pressable
            key={i}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={title}
            onPress={() => onTap(i)}
            testID={`${testID.replace(/s$/, '')}-${i}`}
          >
            <Text style={[styles.label, selected ? styles.labelSelected : null]} numberOfLines={1}>
              {title}
            </Text>
            <View style={[styles.line, selected ? styles.lineSelected : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  bar: { flexDirection: 'row' as const },
  tab: {
    flex: 1,
    minHeight: minTouchTarget,
    alignItems: 'center' as const,
    justifyContent: 'flex-end' as const,
  },
  label: { color: OrvTheme.iconColor, fontSize: sp(HTextSize.hSNormal), paddingVertical: 10 },
  labelSelected: { color: OrvTheme.textColor2, fontWeight: 'bold' as const },
  line: { alignSelf: 'stretch' as const, height: 2 },
  lineSelected: { backgroundColor: OrvTheme.textColor2 },
}));
