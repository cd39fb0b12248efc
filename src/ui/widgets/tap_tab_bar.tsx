/*
 * Draws a row of equally wide tabs from `titles` and passes the position of a tapped one to
 * `onChange`. It keeps no selection of its own: the underline and bold label move only once the
 * parent passes a new `index`. Colours and sizes come from `useStyles` at the end.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { HTextSize, OrvTheme, scaledStyles, sp } from '../styles';
import { Text } from './text';
import { minTouchTarget } from './touch_target';

/**
 * A tab bar that changes only on a tap (there is no pager under it to swipe); the selected tab is
 * underlined.
 */
export function TapTabBar({
  titles,
  index,
  onChange,
  testID,
  tabTestID,
  style,
}: {
  titles: readonly string[];
  index: number;
  /**
   * Runs on a tap of the already selected tab too, so a caller that reloads on change has to
   * compare with `index` first.
   */
  onChange(index: number): void;
  testID: string;
  /** Tab i is `${tabTestID}-${i}`. */
  tabTestID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.bar, style]} role="tablist" testID={testID}>
      {titles.map((title, i) => {
        // An `index` outside the titles, such as -1, matches no tab and leaves the bar without a
        // selection.
        const selected = i === index;
        return (
          <Pressable
            key={i}
            style={[styles.tab, selected ? styles.tabSelected : null]}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={title}
            onPress={() => onChange(i)}
            testID={`${tabTestID}-${i}`}
          >
            <Text style={[styles.text, selected ? styles.textSelected : null]} numberOfLines={1}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#ffffff33' },
  tab: { flex: 1, minHeight: minTouchTarget, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: OrvTheme.textColor2 },
  text: { color: OrvTheme.textGrey, fontSize: sp(HTextSize.hSNormal) },
  textSelected: { color: OrvTheme.textColor, fontWeight: 'bold' },
}));
