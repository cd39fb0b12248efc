/*
 * Lays out a row with optional content at both ends and a title block that takes the width between
 * them. One optional callback decides whether the row behaves as a button or as plain content.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { h, w } from '../styles';

export interface HListTileProps {
  title: ReactNode;
  leading?: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  padding?: ViewStyle;
  /** Space next to `leading` and `trailing`, in design units (width-scaled). */
  gap?: number;
  testID?: string;
  accessibilityLabel?: string;
}

/** A list row: leading, a title with an optional subtitle under it, trailing. */
export const HListTile = observer(function HListTile({
  title,
  leading,
  subtitle,
  trailing,
  onTap,
  padding,
  gap = 16,
  testID = 'list-tile',
  accessibilityLabel,
}: HListTileProps): ReactElement {
  // Only null and undefined leave out an end slot. Passing `false` would still draw its wrapper,
  // with the margin.
  const space = w(gap);
  const row = (
    <>
      {leading != null ? <View style={{ marginRight: space }}>{leading}</View> : null}
      <View style={styles.texts}>
        {title}
        {subtitle ?? null}
      </View>
      {trailing != null ? <View style={{ marginLeft: space }}>{trailing}</View> : null}
    </>
  );
  // A given `padding` replaces both default insets; it isn't merged with them.
  const inset = padding ?? { paddingHorizontal: w(20), paddingVertical: h(20) };
  // Without `onTap` the row is disabled and has no button role, ripple or pressed tint.
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      android_ripple={onTap ? { color: '#ffffff22', borderless: false } : undefined}
      style={({ pressed }) => [styles.row, inset, pressed && onTap ? styles.pressed : null]}
    >
      {row}
    </Pressable>
  );
});

/**
 * `flex: 1` on the texts pushes `trailing` to the far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  texts: { flex: 1, alignItems: 'flex-start' },
  pressed: { backgroundColor: '#ffffff14' },
});
