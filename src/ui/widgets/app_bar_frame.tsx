import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgGenImage } from '../../generated/assets';
import { h, w } from '../styles';

export const toolbarHeight = 56;

export interface AppBarFrameProps {
  leading?: ReactNode;
  title: ReactNode;
  actions?: ReactNode[];
  backgroundColor?: string;
  /** Height of the bar below the status bar; at least the toolbar height. */
  minHeight?: number;
  elevation?: number;
  testID?: string;
}

/** The bar itself: leading control, a title centred on the whole bar, actions on the right. */
export function AppBarFrame({
  leading,
  title,
  actions,
  backgroundColor = 'transparent',
  minHeight = toolbarHeight,
  elevation = 0,
  testID,
}: AppBarFrameProps): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      // The page's header: on the web its banner landmark.
      role="banner"
      style={[
        { paddingTop: insets.top, backgroundColor },
        elevation > 0 ? { boxShadow: `0px ${elevation / 2}px ${elevation}px #00000055` } : null,
      ]}
    >
      <View style={[styles.row, { minHeight }]}>
        <View style={styles.leading}>{leading}</View>
        <View style={styles.title} pointerEvents="box-none">
          {title}
        </View>
        <View style={styles.actions}>{actions ?? [<View key="balance" style={{ width: w(80) }} />]}</View>
      </View>
    </View>
  );
}

export interface AppBarIconButtonProps {
  icon: SvgGenImage;
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  /** Drawn size of the icon. */
  width?: number;
  height?: number;
}

/** An icon control of the bar; its tap area is a 48 box around the drawn icon. */
export function AppBarIconButton({
  icon,
  onPress,
  accessibilityLabel,
  testID,
  width = w(15),
  height = h(15),
}: AppBarIconButtonProps): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.iconButton, pressed ? styles.pressed : null]}
    >
      {icon.svg({ width, height })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  leading: { minWidth: 56, alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
