/*
 * Pins down the scaling arithmetic: which design size a screen gets, and which ratio widths,
 * texts, insets and radii use. The scaling tests set the shared screen metrics themselves before
 * reading a value.
 */
import { designSizeFor, h, r, screenMetrics, sp, w } from './screen_scale';
import { hPadAll, textSize } from './spacing';

describe('screen scaling', () => {
  it.each([
    [
      { width: 599, height: 1000 },
      { width: 430, height: 932 },
    ],
    [
      { width: 599.9, height: 1000 },
      { width: 430, height: 932 },
    ],
    [
      { width: 600, height: 1000 },
      { width: 606, height: 1280 },
    ],
    [
      { width: 1280, height: 600 },
      { width: 606, height: 1280 },
    ],
  ])('screen %o uses design size %o', (screen, design) => {
    // The shortest side decides, without rounding: 599.9 still gets the phone size, and 1280 × 600
    // gets the larger one, still in portrait form.
    expect(designSizeFor(screen)).toEqual(design);
  });

  it('on the design size every scaled value is its design value', () => {
    screenMetrics.setScreen({ width: 430, height: 932 });
    expect([w(16), h(16), r(16), sp(12)]).toEqual([16, 16, 16, 12]);
  });

  it('a phone 344 wide scales text and all-side insets by the width ratio', () => {
    screenMetrics.setScreen({ width: 344, height: 932 });
    expect(textSize('hSmall').fontSize).toBeCloseTo(9.6);
    expect(hPadAll(16).padding).toBeCloseTo(12.8);
  });

  it('radii take the smaller ratio', () => {
    // The height ratio is 2 and the width ratio 1, so the radius stays 10.
    screenMetrics.setScreen({ width: 430, height: 1864 }); // relatively taller
    expect(r(10)).toBeCloseTo(10);
    screenMetrics.setScreen({ width: 860, height: 932 }); // wider, yet shortest side above 600
    expect(screenMetrics.design.width).toBe(606);
    // Width gives 860 / 606, about 1.42, and height 932 / 1280, about 0.73; the smaller makes the
    // radius about 7.28.
    expect(r(10)).toBeCloseTo((10 * 932) / 1280);
  });
});
