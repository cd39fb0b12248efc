import Checkbox from 'expo-checkbox';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { LabelledCheckboxProps } from './labelled_checkbox_props';
import { Text } from './text';

export type { LabelledCheckboxProps } from './labelled_checkbox_props';

/**
 * A checkbox and its text in one row. The row is the control assistive technology meets, named by
 * the text, and its whole width takes the tap.
 */
export function LabelledCheckbox({
  value,
  onValueChange,
  label,
  color,
  textStyle,
  testID,
}: LabelledCheckboxProps): ReactElement {
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={label}
      style={styles.row}
      testID={`${testID}-row`}
    >
      <Checkbox
        value={value}
        onValueChange={onValueChange}
        color={value ? color : undefined}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        style={styles.box}
        testID={testID}
      />
      <Text style={[styles.text, textStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  box: { width: 22, height: 22 },
  text: { flex: 1 },
});
