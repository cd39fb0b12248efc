import { Image, type ImageSource } from 'expo-image';
import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { contentFitOf, imageAccessibility, type AssetModule, type BoxFit } from './asset_fit';

export interface AssetImageProps {
  /** A bundled file (what `require` gives for it). */
  source: AssetModule;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; the default is `cover`. */
  fit?: BoxFit;
  testID?: string;
  /** What the picture says; without it the picture is decoration that screen readers skip. */
  accessibilityLabel?: string;
  onLoad?: () => void;
  onError?: () => void;
}

/**
 * One of the app's own bundled pictures. The image view also plays animated GIFs (the logo), and a
 * new source keeps the old picture until it is decoded.
 */
export function AssetImage({ source, fit, accessibilityLabel, ...view }: AssetImageProps): ReactElement {
  return (
    <Image
      {...view}
      source={source as ImageSource}
      contentFit={fit ? contentFitOf[fit] : undefined}
      transition={0}
      accessibilityIgnoresInvertColors
      {...imageAccessibility(accessibilityLabel)}
    />
  );
}
