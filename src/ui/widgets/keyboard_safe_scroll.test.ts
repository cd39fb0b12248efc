/*
 * Checks plain geometry without rendering anything: the scroll offset that brings a field into
 * sight, and how far a small control's touch area reaches beyond its edges.
 */
import { offsetRevealing } from './keyboard_safe_scroll';
import { textLineSlop, touchSlop } from './touch_target';

describe('offsetRevealing', () => {
  const view = { offset: 100, height: 300 }; // shows 100…400
  // A revealed field ends 24 points clear of the keyboard (or of the top edge).
  it.each([
    ['in sight', { y: 150, height: 40 }, undefined],
    ['under the keyboard', { y: 380, height: 40 }, 144],
    ['scrolled past', { y: 60, height: 40 }, 36],
    ['at the very top', { y: 10, height: 40 }, 0],
  ])('%s', (_case, field, to) => {
    // Under the keyboard, 380 + 40 + 24 = 444 passes the visible end at 400, so the offset is 444
    // - 300 = 144. Scrolled past, 60 - 24 = 36; at the top, 10 - 24 is raised to 0.
    expect(offsetRevealing(field, view)).toBe(to);
    // Wherever it scrolls to, the whole field is then in sight.
    const offset = to ?? view.offset;
    expect(field.y).toBeGreaterThanOrEqual(offset);
    expect(field.y + field.height).toBeLessThanOrEqual(offset + view.height);
  });
});

describe('touchSlop', () => {
  // Small sides are filled up to 44: 15 + 2 × 14.5 and 30 + 2 × 7. Larger sides get 0, not a
  // negative reach.
  it.each([
    [15, 15, { left: 14.5, right: 14.5, top: 14.5, bottom: 14.5 }],
    [100, 30, { left: 0, right: 0, top: 7, bottom: 7 }],
    [44, 60, { left: 0, right: 0, top: 0, bottom: 0 }],
  ])('%s × %s', (width, height, slop) => {
    expect(touchSlop(width, height)).toEqual(slop);
  });
});

describe('textLineSlop', () => {
  it.each([
    [14, 0, 13.5],
    [16, 8, 4],
    [30, 8, 0],
  ])('a line of %s points with %s padding reaches %s beyond it above and below', (fontSize, padding, y) => {
    expect(textLineSlop(fontSize, padding)).toEqual({ left: 0, right: 0, top: y, bottom: y });
  });
});
