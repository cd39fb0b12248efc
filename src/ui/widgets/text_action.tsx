import type { ReactElement } from 'react';
import { Pressable } from 'react-native';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../styles';
import { Text } from './text';
import { textLineSlop } from './touch_target';

/** A line of text used as a button (an app bar's "Skip", a "Remind Me Later"); its tap area reaches 44. */
export function TextAction({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress(): void;
  testID: string;
}): ReactElement {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      hitSlop={textLineSlop(styles.text.fontSize, styles.button.paddingVertical)}
      testID={testID}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const useStyles = scaledStyles(() => ({
  button: { paddingHorizontal: w(16), paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal) },
}));
