/** How a picture fills its box, and what screen readers make of it. */
import type { ImageContentFit, ImageSource } from 'expo-image';
import { Platform } from 'react-native';

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** The image view's own name for each way of filling a box. */
export const contentFitOf: Record<BoxFit, ImageContentFit> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

/** What the bundler gives for a required asset file (a module id, or a URL on the web). */
export type AssetModule = number | string | ImageSource;

/** Keeps a view and everything in it away from screen readers. */
export const hiddenFromAccessibility = Platform.select({
  web: { 'aria-hidden': true },
  default: { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' },
}) as {
  'aria-hidden'?: boolean;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
};

/** The accessibility props of a picture: an image named by its label, or hidden decoration. */
export function pictureAccessibility(label: string | undefined) {
  if (label) return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const;
  return { accessible: false, ...hiddenFromAccessibility };
}

/**
 * The same for the image view, which on the web draws its label as the picture's own text
 * alternative (an empty one marks decoration) and gives its box no name of its own.
 */
export function imageAccessibility(label: string | undefined) {
  if (Platform.OS !== 'web' || !label)
    return { ...pictureAccessibility(label), accessibilityLabel: label ?? '' };
  return { accessibilityLabel: label };
}

/** The props of an image view that only decorates. */
export const decorativeImage = imageAccessibility(undefined);
