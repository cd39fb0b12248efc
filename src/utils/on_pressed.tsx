import type { ReactElement, ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** How faded a pressed child is drawn, as for the app's borderless buttons. */
export const pressedOpacity = 0.4;

export interface OnPressedProps {
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** Makes any content tappable: no padding, no minimum size, faded while pressed. */
export function OnPressed({
  onPress,
  children,
  style,
  testID,
  accessibilityLabel,
}: OnPressedProps): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [style, pressed ? { opacity: pressedOpacity } : null]}
    >
      {children}
    </Pressable>
  );
}

/** The same as a call: `onPressed(<Icon />, open)`. */
export function onPressed(child: ReactNode, onPress: () => void): ReactElement {
  return <OnPressed onPress={onPress}>{child}</OnPressed>;
}
