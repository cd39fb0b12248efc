/** The kinds of entries in the asset catalogue (assets.ts). */
import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { createElement, type ReactElement } from 'react';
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
  image({ width, height, fit, testID }: ImageOptions = {}): ReactElement {
    return createElement(Image, {
      source: this.source as ImageSource,
      style: { width, height },
      contentFit: fit ? contentFitOf[fit] : undefined,
      transition: 0,
      accessibilityIgnoresInvertColors: true,
      testID,
    });
  }
}

/** A bundled SVG icon; its markup is inlined so it draws the same on devices and on the web. */
export class SvgGenImage {
  constructor(
    readonly path: string,
    readonly xml: string,
  ) {}

  svg({ width, height, testID, color }: ImageOptions & { color?: string } = {}): ReactElement {
    return createElement(SvgXml, { xml: this.xml, width, height, testID, color });
  }
}

/** Any other bundled file (the ring tone). */
export class AssetFile {
  constructor(
    readonly path: string,
    readonly source: AssetModule,
  ) {}
}
