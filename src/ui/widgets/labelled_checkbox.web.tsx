import Checkbox from 'expo-checkbox';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { LabelledCheckboxProps } from './labelled_checkbox_props';
import { Text } from './text';

export type { LabelledCheckboxProps } from './labelled_checkbox_props';

/**
 * The browser's own checkbox inside a label element: the text names it, and a click on the text
 * toggles it, as the browser does for any labelled box.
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
    <label
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        minHeight: 44,
        cursor: 'pointer',
      }}
      data-testid={`${testID}-row`}
    >
      <Checkbox
        value={value}
        onValueChange={onValueChange}
        color={value ? color : undefined}
        style={styles.box}
        testID={testID}
      />
      <Text style={[styles.text, textStyle]}>{label}</Text>
    </label>
  );
}

const styles = StyleSheet.create({
  box: { width: 22, height: 22 },
  text: { flex: 1 },
});
