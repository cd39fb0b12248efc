/*
 * Draws the animated logo in a square of `size`, 50 by default, inside a view announced as a
 * progress bar; `padding` styles that outer view, leaving the logo's own size alone.
 */
import type { ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Assets } from '../../generated/assets';

export interface LoadingIndicatorProps {
  size?: number;
  padding?: ViewStyle;
  testID?: string;
}

/** The animated logo shown while waiting. */
export function LoadingIndicator({
  size = 50,
  padding,
  testID = 'loading-indicator',
}: LoadingIndicatorProps): ReactElement {
  return (
    <View style={padding} testID={testID} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {Assets.gifs.logo2.image({ width: size, height: size, fit: 'contain' })}
    </View>
  );
}
