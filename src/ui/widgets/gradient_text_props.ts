import type { StyleProp, TextStyle } from 'react-native';
import { OrvTheme, type GradientSpec } from '../styles';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientTextProps {
  text: string;
  /** The text's own style; its colour is replaced by the gradient. */
  style?: StyleProp<TextStyle>;
  gradient?: GradientSpec;
  /** Where the gradient starts and ends, as fractions of the text's box. */
  start?: GradientPoint;
  end?: GradientPoint;
  numberOfLines?: number;
  testID?: string;
}

/** Left to right, cyan to pink: the gradient of the app's headline figures. */
export const gradientTextDefaults = {
  get gradient(): GradientSpec {
    return { colors: [OrvTheme.textColor2, OrvTheme.d.accent, OrvTheme.textColor4] };
  },
  start: { x: 0, y: 0.5 } as GradientPoint,
  end: { x: 1, y: 0.5 } as GradientPoint,
};
