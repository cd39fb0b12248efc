/*
 * Provides the switch rows and the dividing line for meeting settings. `SwitchRow` holds no state
 * and shows the `value` it is given, so its parent must pass the new value back after `onChange`.
 * `SettingMeetingItem` does that with its own state, for callers that only want to hear of
 * changes.
 */
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../styles';
import { Text } from './text';
import { minTouchTarget } from './touch_target';

/** A labelled switch row; the whole row is the control. */
export function SwitchRow({
  title,
  value,
  disabled = false,
  onChange,
  testID,
}: {
  title: string;
  value: boolean;
  disabled?: boolean;
  onChange(value: boolean): void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchTitle}>{title}</Text>
      <Switch
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        accessibilityLabel={title}
        trackColor={{ false: OrvTheme.textGrey, true: OrvTheme.bgGradiant3 }}
        thumbColor={OrvTheme.textColor}
        testID={testID}
      />
    </View>
  );
}

/** A preferences row: the title and a switch that shows its own copy of `value`. */
export function SettingMeetingItem({
  title,
  value,
  isDisabled = false,
  onChanged,
  testID,
}: {
  title: string;
  value: boolean;
  isDisabled?: boolean;
  onChanged?(value: boolean): void;
  testID: string;
}) {
  // Read from the prop on the first render only; to show another saved value, the row must be
  // mounted again, for example under a new key.
  const [shown, setShown] = useState(value);
  return (
    <SwitchRow
      title={title}
      value={shown}
      disabled={isDisabled}
      onChange={(on) => {
        if (isDisabled) return;
        // The switch moves before the caller is told and does not wait for an answer, so a caller
        // that fails to save leaves it in the new position.
        setShown(on);
        onChanged?.(on);
      }}
      testID={testID}
    />
  );
}

/** The thin line between meeting rows. */
export const MeetingDivider = () => <View style={staticStyles.divider} />;

/**
 * Kept apart from the scaled styles because a hairline needs no scaling, which lets
 * `MeetingDivider` do without the hook.
 */
const staticStyles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ffffff33' },
});

const useStyles = scaledStyles(() => ({
  switchRow: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    minHeight: minTouchTarget,
    paddingHorizontal: w(20),
    paddingVertical: h(8),
  },
  switchTitle: { flex: 1, color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal) },
}));
