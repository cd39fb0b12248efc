/*
 * Draws a pressable tile whose size follows the window width, with a gradient filling a rounded,
 * bordered frame. The caller supplies the icon already drawn, and the tile adds the label, the
 * press handler and a slight fade while pressed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';
import { HTextSize, OrvTheme, scaledStyles, sp } from '../../styles';
import { Text } from '../text';

/** A labelled action tile of the chat pages: an icon over a short label, in a glowing frame. */
export function OptionButtonInChat({
  onTap,
  icon,
  label,
  testID,
}: {
  onTap(): void;
  /** Drawn white at 20. */
  icon: ReactNode;
  /**
   * Cut to one line on screen, but also given whole as the accessibility label.
   */
  label: string;
  testID?: string;
}) {
  const styles = useStyles();
  // The hook renders the tile again when the window changes size, as on rotation. A window 400
  // wide gives a tile of 160 by 80.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onTap}
      role="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.frame,
        { width: width * 0.4, height: width * 0.2 },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <LinearGradient colors={[OrvTheme.bgGradiant3, OrvTheme.bgGradiant4]} style={styles.fill}>
        <View style={styles.icon}>{icon}</View>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const useStyles = scaledStyles(() => ({
  frame: {
    borderRadius: 15,
    borderWidth: 2,
    borderColor: OrvTheme.textColor,
    overflow: 'hidden' as const,
    shadowColor: OrvTheme.textColor,
    shadowOpacity: 0.5,
    shadowRadius: 10,
  },
  pressed: { opacity: 0.8 },
  fill: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const, paddingHorizontal: 8 },
  icon: { marginBottom: 10 },
  label: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall), textAlign: 'center' as const },
}));
