import type { StyleProp, TextStyle } from 'react-native';

export interface LabelledCheckboxProps {
  value: boolean;
  onValueChange(value: boolean): void;
  /** The text beside the box; it names the box, and a tap on it toggles the box too. */
  label: string;
  /** The box's colour while ticked. */
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  /** On the box itself; the row carries `${testID}-row`. */
  testID: string;
}
