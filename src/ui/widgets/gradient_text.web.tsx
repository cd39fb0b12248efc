import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { TextStyle } from 'react-native';
import { Text } from './text';
import { gradientTextDefaults, type GradientTextProps } from './gradient_text_props';

export { gradientTextDefaults, type GradientTextProps } from './gradient_text_props';

/** The CSS angle that runs from `start` to `end` (0 is upwards, clockwise). */
function cssAngle(start: { x: number; y: number }, end: { x: number; y: number }): number {
  return (Math.atan2(end.x - start.x, start.y - end.y) * 180) / Math.PI;
}

/**
 * The browser paints the gradient behind the glyphs and clips it to them. The inner text is an
 * inline span, so the gradient spans the words rather than the whole line box.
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
  const stops = gradient.colors
    .map((color, i) => (gradient.locations ? `${color} ${gradient.locations[i] * 100}%` : color))
    .join(', ');
  const paint = {
    backgroundImage: `linear-gradient(${cssAngle(start, end)}deg, ${stops})`,
    backgroundClip: 'text',
    color: 'transparent',
  } as TextStyle;
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      <Text style={[style, paint]}>{text}</Text>
    </Text>
  );
});
