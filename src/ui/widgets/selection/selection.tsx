import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { openSelection } from './open_selection';
import type { SelectionInput } from './selection_input';

/**
 * A field that opens the selection page. The field itself takes no taps; the page reports the
 * choice through the input's `onChanged`.
 */
export function Selection<T>({
  input,
  child,
  testID,
  accessibilityLabel,
}: {
  input: SelectionInput<T>;
  child: ReactNode;
  testID?: string;
  /** The field's accessible name, which should hold what it shows; the page's title when not given. */
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      onPress={() => void openSelection(input)}
      android_ripple={null}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? input.title}
      testID={testID ?? 'selection-field'}
    >
      <View pointerEvents="none">{child}</View>
    </Pressable>
  );
}
