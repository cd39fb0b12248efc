/*
 * Draws a circular icon button for call controls. The caller's sizes and colours go into the
 * pressable's inline style and the icon, while disabling it blocks presses, dims the button and is
 * reported to accessibility.
 */
import { MaterialIcon, type MaterialIconName } from '../icons/material_icon';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { minTouchTarget } from '../touch_target';

export type CallIconName = MaterialIconName;

export interface RoundCallButtonProps {
  icon: CallIconName;
  label: string;
  onPress: () => void;
  size?: number;
  iconSize?: number;
  color?: string;
  background?: string;
  disabled?: boolean;
  /**
   * Left undefined, no selected state reaches accessibility, so a plain action is not presented as
   * a toggle; an explicit false is still reported.
   */
  selected?: boolean;
  testID?: string;
  style?: ViewStyle;
}

/** A round call control with its icon; at least a full tap target. */
export function RoundCallButton({
  icon,
  label,
  onPress,
  size = 56,
  iconSize = 26,
  color = '#ffffff',
  background = 'rgba(0,0,0,0.4)',
  disabled = false,
  selected,
  testID,
  style,
}: RoundCallButtonProps) {
  // A size below the minimum is raised to it, and the radius is half the result (a side of 56
  // gives 28), so the shape stays a circle. The caller's style is applied last and can override
  // both.
  const side = Math.max(size, minTouchTarget);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, ...(selected === undefined ? {} : { selected }) }}
      testID={testID}
      style={[
        styles.button,
        { width: side, height: side, borderRadius: side / 2, backgroundColor: background },
        disabled && styles.disabled,
        style,
      ]}
    >
      <MaterialIcon
        name={icon}
        size={iconSize}
        color={color}
        testID={testID ? `${testID}-${icon}` : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
