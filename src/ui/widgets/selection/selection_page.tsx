/*
 * Draws the page on which one option is picked from a list. The selection lives in the input's own
 * array, not in React state: a pick rewrites that array, forces a redraw, reports the change and
 * then closes the page through the navigator. Going back hands over the same array untouched. Rows
 * take their radio state from the input, which compares by value.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { argb, Gradients, OrvTheme, h, textSize, TextColors, w } from '../../styles';
import { LCList } from '../lists';
import type { SelectionNavigator } from './open_selection';
import type { SelectionInput } from './selection_input';

/**
 * Shared by the ring and the dot, so a selected radio has one colour.
 */
const radioOn = argb(0xff66ff9a);

/**
 * Purely a picture: the row around it takes the tap and carries the radio role and checked state.
 */
function Radio({ on }: { on: boolean }) {
  return (
    <View style={[styles.radio, { borderColor: on ? radioOn : OrvTheme.textGrey }]} pointerEvents="none">
      {on && <View style={styles.radioDot} />}
    </View>
  );
}

/**
 * The empty view at the end is as wide as the back button, 44 on both sides, which keeps the title
 * centred in the bar.
 */
function BackBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        style={styles.back}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="selection-back"
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path
            d="M15 5 L8 12 L15 19"
            stroke={OrvTheme.textColor}
            strokeWidth={2.2}
            fill="none"
            strokeLinecap="round"
          />
        </Svg>
      </Pressable>
      <Text style={[textSize('hMedium'), styles.title]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/** A full page listing the options; a tap picks one and closes the page. */
export function SelectionPage<T>({
  input,
  navigator,
}: {
  /**
   * Its selected array is modified by a pick, so whoever holds that array sees the change.
   */
  input: SelectionInput<T>;
  navigator: SelectionNavigator;
}) {
  // The counter's value is never read. React cannot notice an array changed in place, so raising
  // the number is what triggers the new render.
  const [, redraw] = useState(0);
  // Replaces the whole selection with one item: with fr and en selected, picking zh leaves just
  // zh. onChanged runs before safeBack, so the caller has the choice before the page is asked to
  // close.
  const pick = (item: T) => {
    // Emptied in place rather than replaced, because openSelection starts out holding this same
    // array as its result.
    input.selected.length = 0;
    input.selected.push(item);
    redraw((n) => n + 1);
    input.onChanged?.(input.selected);
    navigator.safeBack(input.selected);
  };

  // The index serves as key and test ID since items and labels may repeat.
  const rows = input.items.map((item, index) => {
    const label = input.getLabel(item);
    // Equal records all show as on, even if just one of them was tapped.
    const on = input.isSelected(item);
    return (
      <Pressable
        key={index}
        onPress={() => pick(item)}
        style={[styles.tile, { paddingHorizontal: w(15), paddingVertical: h(4) }]}
        accessibilityRole="radio"
        aria-checked={on}
        accessibilityLabel={label}
        testID={`selection-option-${index}`}
      >
        <Text style={[TextColors.dTextColor, textSize('hSmall'), styles.label]}>{label}</Text>
        <View style={{ width: 16 }} />
        <Radio on={on} />
      </Pressable>
    );
  });
  // An empty last row, so that a divider follows the last option too.
  rows.push(<View key="end" style={styles.end} />);

  // The bar's back button skips onChanged, as nothing was chosen, and passes on the current
  // selection.
  return (
    <LinearGradient colors={Gradients.page.colors} locations={Gradients.page.locations} style={styles.fill}>
      <SafeAreaView style={styles.fill} testID="selection-page">
        <BackBar title={input.title} onBack={() => navigator.safeBack(input.selected)} />
        <View style={[styles.box, { paddingHorizontal: w(20), paddingVertical: h(30) }]}>
          <LCList
            items={rows}
            shrinkWrap
            separatorBuilder={() => <View style={styles.divider} />}
            testID="selection-list"
          />
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The radio's 20 units less a 2 unit border on both sides leave 16, so the centred 10 unit dot has
 * a gap of 3 around it. flexShrink lets the box give up height when the list is taller than the
 * space under the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: OrvTheme.d.accent, fontWeight: '600' },
  box: { backgroundColor: argb(0x80020004), flexShrink: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { flex: 1, fontWeight: '400' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: radioOn },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: OrvTheme.borderField },
  end: { width: 0, height: 0 },
});
