import type { Insets } from 'react-native';

/** The smallest box a finger can hit reliably. */
export const minTouchTarget = 44;

/**
 * How far the tap area of a control of this drawn size must reach beyond it to be at least
 * 44 × 44; zero on the sides that are already large enough.
 */
export function touchSlop(width: number, height: number): Insets {
  const x = Math.max(0, (minTouchTarget - width) / 2);
  const y = Math.max(0, (minTouchTarget - height) / 2);
  return { left: x, right: x, top: y, bottom: y };
}

/**
 * The tap area for a line of text used as a control (a link, a text button): the line is drawn
 * about 1.2 times its font size high, so the area reaches beyond it to 44 without moving the layout.
 */
export function textLineSlop(fontSize: number, paddingVertical = 0): Insets {
  return touchSlop(minTouchTarget, Math.ceil(fontSize * 1.2) + 2 * paddingVertical);
}
