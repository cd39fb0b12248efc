import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, type View } from 'react-native';

interface Focusable {
  focus?: () => void;
}

/**
 * Moves the focus into a dialog when it opens. On the web the element that had the focus before
 * gets it back when the dialog closes; on devices the screen reader returns by itself.
 */
export function useModalFocus(ref: RefObject<View | null>): void {
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    if (Platform.OS === 'web') {
      const doc = (globalThis as { document?: { activeElement: unknown; contains(n: unknown): boolean } })
        .document;
      const before = doc?.activeElement as Focusable | null | undefined;
      (node as unknown as Focusable).focus?.();
      return () => {
        if (before && doc?.contains(before)) before.focus?.();
      };
    }
    const tag = findNodeHandle(node);
    if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
    return undefined;
  }, [ref]);
}
