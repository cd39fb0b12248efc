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
