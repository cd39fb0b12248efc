/** The kinds of entries in the asset catalogue (assets.ts). */
import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { createElement, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { SvgXml } from 'react-native-svg';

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

export interface ImageOptions {
  width?: number;
  height?: number;
  fit?: BoxFit;
  testID?: string;
  /**
   * What the picture says, for a picture that carries meaning of its own. Without it the picture
   * is decoration and assistive technology skips it.
   */
  accessibilityLabel?: string;
}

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

/** A bundled picture (PNG or GIF) by its path in the asset folder. */
export class AssetGenImage {
  /** Build flavors the file belongs to; empty: every flavor. */
  readonly flavors: ReadonlySet<string> = new Set();

  constructor(
    readonly path: string,
    readonly source: AssetModule,
  ) {}

  /** The picture at the given size; a new source keeps the old picture until it is decoded. */
  image({ width, height, fit, testID, accessibilityLabel }: ImageOptions = {}): ReactElement {
    return createElement(Image, {
      source: this.source as ImageSource,
      style: { width, height },
      contentFit: fit ? contentFitOf[fit] : undefined,
      transition: 0,
      accessibilityIgnoresInvertColors: true,
      testID,
      ...imageAccessibility(accessibilityLabel),
    });
  }
}

/** A bundled SVG icon; its markup is inlined so it draws the same on devices and on the web. */
export class SvgGenImage {
  constructor(
    readonly path: string,
    readonly xml: string,
  ) {}

  svg({
    width,
    height,
    testID,
    color,
    accessibilityLabel,
  }: ImageOptions & { color?: string } = {}): ReactElement {
    return createElement(SvgXml, {
      xml: this.xml,
      width,
      height,
      testID,
      color,
      ...pictureAccessibility(accessibilityLabel),
    });
  }
}

/** Any other bundled file (the ring tone). */
export class AssetFile {
  constructor(
    readonly path: string,
    readonly source: AssetModule,
  ) {}
}

/** The props of an image view that only decorates. */
export const decorativeImage = imageAccessibility(undefined);
