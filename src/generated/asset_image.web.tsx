import type { ReactElement } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import { pictureAccessibility, type BoxFit } from './asset_fit';
import type { AssetImageProps } from './asset_image';

export type { AssetImageProps } from './asset_image';

/**
 * Each way of filling a box as a mode of react-native's image view: the mode that draws what
 * `contentFitOf` asks of the phone builds' image view.
 */
const resizeModeOf: Record<BoxFit, ImageResizeMode> = {
  fill: 'stretch',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  // centred at its own size, made smaller only when it does not fit: scale-down
  scaleDown: 'center',
  // Centred at its own size. No mode crops a larger picture instead of shrinking it ('none' here
  // pins the picture to the top left corner), so a picture larger than its box is shown whole.
  none: 'center',
};

// The view takes the file's own size unless told otherwise; the phone's image view has none, so a
// box with one side given, or one sized by its edges (a background), lays out the same here.
const noOwnSize = { width: 'auto', height: 'auto' } as const;

/**
 * One of the app's own bundled pictures, drawn by react-native's image view (animated GIFs play
 * in the browser) so the first page needs no image library of its own.
 */
export function AssetImage({
  source,
  style,
  fit = 'cover',
  accessibilityLabel,
  ...view
}: AssetImageProps): ReactElement {
  return (
    <Image
      {...view}
      source={source as ImageSourcePropType}
      style={[noOwnSize, style]}
      resizeMode={resizeModeOf[fit]}
      {...pictureAccessibility(accessibilityLabel)}
    />
  );
}
