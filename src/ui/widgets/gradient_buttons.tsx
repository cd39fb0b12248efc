/*
 * Two public buttons share one private pill that does the drawing, the measuring and the press
 * handling. Each button picks its gradient and decides for itself what counts as disabled and what
 * a press does, then hands the rest of its props through. The pill keeps one piece of state, its
 * last measured size, from which the extra tap area is computed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Text } from './text';
import type { SvgGenImage } from '../../generated/assets';
import { h, HTheme, w } from '../styles';
import { touchSlop } from './touch_target';

/**
 * `locations` pairs with `colors` by index and rises from 0 to 1, top to bottom. With 0.12 and
 * 0.86 the two middle colours spread over 74% of the height, and the outer ones form narrow edges.
 */
interface PillGradient {
  colors: readonly [string, string, ...string[]];
  locations: readonly [number, number, ...number[]];
}
const primaryGradient: PillGradient = {
  colors: ['#198490', '#116a76', '#08505b', '#003641'],
  locations: [0, 0.12, 0.86, 1],
};
const secondaryGradient: PillGradient = {
  colors: ['#9f38a4', '#7b2988', '#491460', '#220442'],
  locations: [0, 0.12, 0.86, 1],
};
/**
 * Flat fill that takes the gradient's place on a disabled pill.
 */
export const disabledFill = '#9e9e9e';

interface ButtonBaseProps {
  onTap?: () => void;
  isFullWidth?: boolean;
  icon?: SvgGenImage;
  /**
   * Replaces the default inset inside the border as a whole; the two are not merged, so a side
   * left out gets no padding.
   */
  padding?: ViewStyle;
  /** Replaces the whole drawn button; only the tap handling stays. */
  child?: ReactNode;
  testID?: string;
  /** The accessible name; the label text when not given. */
  accessibilityLabel?: string;
}

export interface PrimaryButtonProps extends ButtonBaseProps {
  confirmText?: string;
  /** False greys the button out and leaves it inert, like a secondary one without `onTap`. */
  enabled?: boolean;
}
export interface SecondaryButtonProps extends ButtonBaseProps {
  cancelText?: string;
}

/**
 * The buttons take `onTap` out and pass `onPress` and `disabled` instead, so the pill itself never
 * has to know what a missing action means.
 */
interface PillProps extends ButtonBaseProps {
  label?: string;
  gradient: PillGradient;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

const Pill = observer(function Pill({
  label,
  gradient,
  disabled,
  onPress,
  isFullWidth = false,
  icon,
  padding,
  child,
  testID,
  accessibilityLabel,
}: PillProps): ReactElement {
  // The pill is drawn shorter than a finger; the tap area reaches out to 44 × 44.
  const [size, setSize] = useState({ width: 80, height: 44 });
  // Until the first layout arrives the size stands at 80 × 44. Afterwards it is the size of the
  // pressable itself, whose tap area is being extended.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A new object would count as a changed state even with equal numbers, so the comparison
    // avoids a needless render after a layout that reports the same size.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const inner: ViewStyle = padding ?? {
    paddingHorizontal: w(5),
    paddingVertical: h(5),
  };
  // A `child` takes the place of the gradient, icon, label and grey fill alike, so a caller that
  // passes one has to show the disabled look itself.
  const body = child ?? (
    <View style={[styles.outer, isFullWidth ? styles.full : styles.bounded, disabled ? null : styles.glow]}>
      <View style={[styles.inner, inner, disabled ? { backgroundColor: disabledFill } : null]}>
        {!disabled ? (
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={gradient.colors}
            locations={gradient.locations}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
          />
        ) : null}
        <View style={[styles.content, isFullWidth ? styles.contentFull : null]}>
          {icon ? <View style={{ marginLeft: w(8) }}>{icon.svg()}</View> : null}
          {label !== undefined ? (
            <Text
              testID={`${testID}-label`}
              numberOfLines={1}
              ellipsizeMode="tail"
              adjustsFontSizeToFit
              minimumFontScale={8 / 12}
              style={[styles.label, { marginHorizontal: w(6) }]}
            >
              {label}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
  // `label` still names the button when a `child` is drawn instead of it, unless
  // `accessibilityLabel` is given.
  return (
    <Pressable
      testID={testID}
      onLayout={onLayout}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      hitSlop={touchSlop(size.width, size.height)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      style={({ pressed }) => [isFullWidth ? styles.full : styles.hug, pressed ? styles.pressed : null]}
    >
      {body}
    </Pressable>
  );
});

/**
 * The main action: a teal gradient pill. A tap first closes the keyboard (so a form's last field
 * commits), then runs `onTap`; without `onTap` it only closes the keyboard.
 */
export function PrimaryButton({
  confirmText,
  onTap,
  enabled = true,
  testID = 'primary-button',
  ...rest
}: PrimaryButtonProps) {
  // Only `enabled` decides whether the pill is disabled. A missing `onTap` leaves it pressable, so
  // a tap can still close the keyboard.
  return (
    <Pill
      {...rest}
      label={confirmText}
      gradient={primaryGradient}
      disabled={!enabled}
      testID={testID}
      onPress={() => {
        // Must come before `onTap`, so that a field that commits on losing focus has the chance to
        // do so before the action reads it.
        Keyboard.dismiss();
        onTap?.();
      }}
    />
  );
}

/** The other action: a purple gradient pill; greyed out and inert without `onTap`. */
export function SecondaryButton({
  cancelText,
  onTap,
  testID = 'secondary-button',
  ...rest
}: SecondaryButtonProps) {
  // Here the missing `onTap` itself disables the pill, and the keyboard is left alone.
  return (
    <Pill
      {...rest}
      label={cancelText}
      gradient={secondaryGradient}
      disabled={onTap === undefined}
      testID={testID}
      onPress={() => onTap?.()}
    />
  );
}

/**
 * A pill is at least 80 wide and at most 300 unless it is full width, which drops the upper limit.
 * `flexShrink` on the label lets it give way within that width beside an icon.
 */
const styles = StyleSheet.create({
  hug: { alignSelf: 'center' },
  full: { alignSelf: 'stretch' },
  outer: { minWidth: 80, borderRadius: 50 },
  bounded: { maxWidth: 300 },
  glow: { boxShadow: '0px 0px 10px 1px #18ffff99' },
  inner: {
    borderWidth: 2,
    borderColor: '#ffffff99',
    borderRadius: 24,
    overflow: 'hidden',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  contentFull: { alignSelf: 'stretch' },
  label: { color: HTheme.d.white, fontSize: 12, textAlign: 'center', flexShrink: 1 },
  pressed: { opacity: 0.85 },
});
