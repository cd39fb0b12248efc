/** Text sizes in design units; scale them with `sp` (or the `textSize` helper) where they are used. */
export const HTextSize = {
  hXSmall: 10,
  hSmall: 12,
  hSNormal: 14,
  hNormal: 15,
  hNormal2: 16,
  hMedium: 18,
  hLarge: 20,
  hXLarge: 25,
} as const;

export type HTextSizeName = keyof typeof HTextSize;
