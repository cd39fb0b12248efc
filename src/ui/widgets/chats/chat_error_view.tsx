/*
 * Fills its parent with an error icon, a message and a retry button, and leaves both the wording
 * and the retrying to the caller.
 */
import { Pressable, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { HTextSize, OrvTheme, scaledStyles, sp } from '../../styles';
import { Text } from '../text';
import { minTouchTarget } from '../touch_target';
import { ChatIcon } from './chat_icons';

/** The chat views' error: an icon, the failure's text and a retry button. */
export function ChatErrorView({
  message,
  onRetry,
  iconSize = 100,
  testID,
  retryTestID,
}: {
  /**
   * Shown as it is given, so it has to be readable text already.
   */
  message: string;
  onRetry(): void;
  /**
   * Sizes the error icon alone; the refresh icon stays at 28.
   */
  iconSize?: number;
  testID: string;
  retryTestID: string;
}) {
  // The refresh icon has no text beside it, so the button's accessibility label is what a screen
  // reader announces.
  const styles = useStyles();
  return (
    <View style={styles.centre} testID={testID}>
      <ChatIcon name="error" size={iconSize} color={OrvTheme.iconColor} />
      <Text style={styles.message}>{message}</Text>
      <Pressable
        onPress={onRetry}
        style={styles.iconButton}
        accessibilityRole="button"
        accessibilityLabel={S.current.tryAgain}
        testID={retryTestID}
      >
        <ChatIcon name="refresh" size={28} color={OrvTheme.textColor} />
      </Pressable>
    </View>
  );
}

/**
 * `centre` needs a parent with a height of its own to centre in. The minimum sizes keep the button
 * touchable around its 28-wide icon.
 */
const useStyles = scaledStyles(() => ({
  centre: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  message: {
    color: OrvTheme.textColor,
    fontSize: sp(HTextSize.hSNormal),
    textAlign: 'center' as const,
    margin: 20,
  },
  iconButton: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));
