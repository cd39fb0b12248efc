import { StyleSheet, Text, type Insets } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The height a finger can hit on a control drawn as a line of text: the line (1.2 × its font
 * size), the control's own vertical padding and its hit slop above and below.
 */
export function textControlTapHeight(control: ReactTestInstance): number {
  const style = StyleSheet.flatten(control.props.style) ?? {};
  const text = control.findAllByType(Text)[0];
  const fontSize = (StyleSheet.flatten(text?.props.style)?.fontSize as number | undefined) ?? 14;
  const padding = ((style.paddingVertical ?? style.padding ?? 0) as number) * 2;
  const slop = (control.props.hitSlop ?? {}) as Insets;
  return Math.ceil(fontSize * 1.2) + padding + (slop.top ?? 0) + (slop.bottom ?? 0);
}
