import { makeAutoObservable } from 'mobx';

/**
 * Lengths are written in design units and scaled to the screen: widths by the width ratio,
 * heights by the height ratio, radii by the smaller of the two, font sizes by the width ratio.
 * The design size is 430 × 932, or 606 × 1280 on screens whose shortest side is 600 or more.
 */

export interface Size {
  width: number;
  height: number;
}

export const phoneDesignSize: Size = { width: 430, height: 932 };
export const tabletDesignSize: Size = { width: 606, height: 1280 };

export function designSizeFor(screen: Size): Size {
  return Math.min(screen.width, screen.height) >= 600 ? tabletDesignSize : phoneDesignSize;
}

class ScreenMetrics {
  screen: Size = phoneDesignSize;

  constructor() {
    makeAutoObservable(this);
  }

  get design(): Size {
    return designSizeFor(this.screen);
  }
  get widthRatio(): number {
    return this.screen.width / this.design.width;
  }
  get heightRatio(): number {
    return this.screen.height / this.design.height;
  }

  setScreen(size: Size): void {
    if (size.width === this.screen.width && size.height === this.screen.height) return;
    this.screen = { width: size.width, height: size.height };
  }
}

/** The current screen, kept up to date by the app's frame; observable so pages redraw on a change. */
export const screenMetrics = new ScreenMetrics();

/** Width-scaled. */
export const w = (n: number): number => n * screenMetrics.widthRatio;
/** Height-scaled. */
export const h = (n: number): number => n * screenMetrics.heightRatio;
/** Radius-scaled: the smaller of the two ratios. */
export const r = (n: number): number => n * Math.min(screenMetrics.widthRatio, screenMetrics.heightRatio);
/** Font sizes scale as widths. */
export const sp = (n: number): number => n * screenMetrics.widthRatio;
