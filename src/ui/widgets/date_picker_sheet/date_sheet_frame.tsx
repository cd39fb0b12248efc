/*
 * Stacks a title, the picker handed in as children and a full-width submit button, and leaves the
 * picked value to the caller.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { h, w } from '../../styles';
import { PrimaryButton } from '../gradient_buttons';
import { useChoiceSheetStyles } from '../sheet_styles';
import { Text } from '../text';

/** The bottom sheet around a date picker: its title, the picker, and the button that takes the date. */
export function DateSheetFrame({
  title,
  submitText,
  onSubmit,
  children,
}: {
  title: string;
  submitText: string;
  /**
   * Reports the tap and nothing more; closing is up to the caller, which can therefore refuse a
   * value and keep the sheet open.
   */
  onSubmit: () => void;
  children: ReactNode;
}) {
  const styles = useChoiceSheetStyles();
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the padding, not swapped for it: an inset of 34 gives h(16) + 34.
  return (
    <View style={[styles.sheet, { paddingBottom: h(16) + insets.bottom }]} testID="date-picker-sheet">
      <Text style={styles.sheetTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={{ alignItems: 'center', paddingVertical: h(12) }}>{children}</View>
      <View style={{ paddingHorizontal: w(20) }}>
        <PrimaryButton confirmText={submitText} onTap={onSubmit} isFullWidth testID="date-picker-submit" />
      </View>
    </View>
  );
}
