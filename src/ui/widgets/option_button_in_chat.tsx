/*
 * Draws a pressable column of a round icon area and a centred label, fading the whole column while
 * it is pressed. The caller supplies the icon ready-made, and the label also serves as the
 * button's accessible name, so it is announced in full even when two lines cut it short.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../styles';
import { Text } from './text';

/** A round icon button with its label below it, as the chat and user pages line them up. */
export function OptionButtonInChat({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ReactNode;
  label: string;
  onPress(): void;
  testID: string;
}): ReactElement {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The circle keeps a fixed size, its radius of 24 being half of 48, so change the three numbers
 * together; only the gap and the label's font size go through the scaling helpers.
 */
const useStyles = scaledStyles(() => ({
  option: { alignItems: 'center' as const, minWidth: 64, gap: w(6) },
  pressed: { opacity: 0.6 },
  icon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: OrvTheme.bgGradiant5,
  },
  label: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall), textAlign: 'center' as const },
}));
