import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from './text';
import { gradientTextDefaults, type GradientTextProps } from './gradient_text_props';

export { gradientTextDefaults, type GradientTextProps } from './gradient_text_props';

/**
 * A text painted with a gradient: the gradient is drawn under a mask cut from the text. An
 * invisible copy of the text under the mask gives the box its size and is what assistive
 * technology reads; the mask itself is hidden from it.
 */
export const GradientText = observer(function GradientText({
  text,
  style,
  gradient = gradientTextDefaults.gradient,
  start = gradientTextDefaults.start,
  end = gradientTextDefaults.end,
  numberOfLines,
  testID,
}: GradientTextProps): ReactElement {
  return (
    <MaskedView
      maskElement={
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Text style={style} numberOfLines={numberOfLines}>
            {text}
          </Text>
        </View>
      }
    >
      <LinearGradient colors={gradient.colors} locations={gradient.locations} start={start} end={end}>
        <Text style={[style, { opacity: 0 }]} numberOfLines={numberOfLines} testID={testID}>
          {text}
        </Text>
      </LinearGradient>
    </MaskedView>
  );
});
