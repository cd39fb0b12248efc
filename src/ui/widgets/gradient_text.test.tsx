/*
 * Checks that the gradient text, which draws its words twice, is exposed to assistive technology
 * once and takes its size from the unseen copy.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GradientText } from './gradient_text';

describe('GradientText', () => {
  it('is read once, as its text, while the mask that paints it stays hidden', () => {
    render(<GradientText text="$ 1,250.5" style={{ fontSize: 30, fontWeight: 'bold' }} testID="total" />);
    expect(screen.getAllByText('$ 1,250.5')).toHaveLength(1);
    // Counting hidden elements too finds the mask's text as well as the copy.
    expect(screen.getAllByText('$ 1,250.5', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('sizes the gradient by an invisible copy set in the same style', () => {
    render(<GradientText text="Balance" style={{ fontSize: 30 }} />);
    // The mask's text comes first in the tree, so the order of this destructuring matters.
    const [mask, copy] = screen.getAllByText('Balance', { includeHiddenElements: true });
    expect(StyleSheet.flatten(copy.props.style)).toMatchObject({ fontSize: 30, opacity: 0 });
    expect(StyleSheet.flatten(mask.props.style)).toMatchObject({ fontSize: 30 });
    expect(StyleSheet.flatten(mask.props.style).opacity).toBeUndefined();
  });
});
