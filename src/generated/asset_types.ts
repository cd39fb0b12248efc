/** The kinds of entries in the asset catalogue (assets.ts). */
import { createElement, type ReactElement } from 'react';
import { SvgXml } from 'react-native-svg';
import { pictureAccessibility, type AssetModule, type BoxFit } from './asset_fit';
import { AssetImage } from './asset_image';

export {
  contentFitOf,
  decorativeImage,
  hiddenFromAccessibility,
  imageAccessibility,
  pictureAccessibility,
  type AssetModule,
  type BoxFit,
} from './asset_fit';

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

/** A bundled picture (PNG or GIF) by its path in the asset folder. */
export class AssetGenImage {
  /** Build flavors the file belongs to; empty: every flavor. */
  readonly flavors: ReadonlySet<string> = new Set();

  constructor(
    readonly path: string,
    readonly source: AssetModule,
  ) {}

  /** The picture at the given size, filled as `fit` says (`cover` by default). */
  image({ width, height, fit, testID, accessibilityLabel }: ImageOptions = {}): ReactElement {
    return createElement(AssetImage, {
      source: this.source,
      style: { width, height },
      fit,
      testID,
      accessibilityLabel,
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
