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

function fillsParent(element: ReactTestInstance): boolean {
  const style = StyleSheet.flatten(element.props?.style) ?? {};
  return (
    style.position === 'absolute' && [style.top, style.right, style.bottom, style.left].every((v) => v === 0)
  );
}

function takesTouches(element: ReactTestInstance): boolean {
  const props = element.props ?? {};
  return (
    props.onClick !== undefined ||
    props.onResponderGrant !== undefined ||
    props.onStartShouldSetResponder !== undefined
  );
}

/**
 * What a tap anywhere on the screen lands on, as far as the drawn views tell without a layout: the
 * frontmost view that takes touches and, with each of its drawn ancestors, fills the whole screen.
 * Undefined when no such view lies over the page, so a tap reaches what is under the finger.
 */
export function screenCoveringTapTarget(root: ReactTestInstance): ReactTestInstance | undefined {
  let found: ReactTestInstance | undefined;
  const visit = (element: ReactTestInstance, covering: boolean, blocked: boolean) => {
    const host = typeof element.type === 'string';
    const pointerEvents = element.props?.pointerEvents as string | undefined;
    const covers = host ? covering && fillsParent(element) : covering;
    if (
      host &&
      covers &&
      !blocked &&
      pointerEvents !== 'none' &&
      pointerEvents !== 'box-none' &&
      takesTouches(element)
    )
      found = element; // later in the tree is drawn on top
    const childrenBlocked = blocked || (host && (pointerEvents === 'none' || pointerEvents === 'box-only'));
    for (const child of element.children)
      if (typeof child !== 'string') visit(child, covers, childrenBlocked);
  };
  visit(root, true, false);
  return found;
}
