/*
 * Draws a settings row whose switch cross-fades between its on and off pictures. The row keeps no
 * on/off state of its own: a tap calls `onToggle`, and the picture changes only when the parent
 * renders it again with another `value`. Both pictures lie on top of each other in one box, and a
 * single animated number between 0 and 1 sets the opacity of the two.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { HTextSize, HTheme, OrvTheme, scaledStyles, sp } from '../../styles';
import { Text } from '../../widgets/text';

export const switchFadeMs = 300;

/** The drawn switch: a pill with the knob at its right end when on, at its left end when off. */
function SwitchDrawing({ on }: { on: boolean }) {
  return (
    <View style={[styles.pill, { backgroundColor: on ? OrvTheme.bgGradiant4 : OrvTheme.bgGradiant6 }]}>
      <View style={[styles.knob, on ? styles.knobOn : styles.knobOff]} />
    </View>
  );
}

export interface SettingSwitchWidgetProps {
  title: string;
  value: boolean;
  onToggle(): void;
  testID: string;
}

/** A settings row with a switch at its end; a tap anywhere on the row turns it over. */
export function SettingSwitchWidget({ title, value, onToggle, testID }: SettingSwitchWidgetProps) {
  const textStyles = useStyles();
  // Starts at the end that matches `value`, so the first render shows the right picture without a
  // fade. The ref keeps this one animated number across renders.
  const shown = useRef(new Animated.Value(value ? 1 : 0)).current;
  useEffect(() => {
    const fade = Animated.timing(shown, {
      toValue: value ? 1 : 0,
      duration: switchFadeMs,
      useNativeDriver: false,
    });
    fade.start();
    // Runs before the next fade and on unmount. A second tap in mid-fade therefore turns back from
    // the opacity reached instead of jumping.
    return () => fade.stop();
  }, [shown, value]);
  // The two opacities add up to 1: with `shown` at 0.25 the on picture has 0.25 and the off
  // picture 0.75.
  return (
    <View>
      <Pressable
        testID={testID}
        onPress={onToggle}
        accessibilityRole="switch"
        accessibilityLabel={title}
        accessibilityState={{ checked: value }}
        aria-checked={value}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      >
        <Text style={textStyles.title}>{title}</Text>
        <View style={styles.switchBox}>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
            <SwitchDrawing on />
          </Animated.View>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              { opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
            ]}
          >
            <SwitchDrawing on={false} />
          </Animated.View>
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  title: { flex: 1, color: HTheme.d.white, fontSize: sp(HTextSize.hMedium) },
}));

/**
 * `switchBox` needs its fixed size, because its two children are absolutely positioned and give it
 * none.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  pressed: { backgroundColor: '#ffffff14' },
  switchBox: { width: 47, height: 25 },
  pill: { width: 47, height: 25, borderRadius: 12.5, overflow: 'hidden' },
  knob: {
    position: 'absolute',
    top: 0,
    width: 27,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: '#ffffff',
  },
  knobOn: { right: 0 },
  knobOff: { left: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: OrvTheme.borderField },
});
