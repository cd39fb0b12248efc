/*
 * Draws a small page for trying out the theme switch and the handling of an uncaught error. Both
 * actions use the same local TextButton, and the page reads the theme mode while rendering to
 * choose its text colour and the next switch.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import { Text } from '../../widgets/text';
import { S } from '../../../generated/l10n';
import { AppStyle, themeMode, HTextSize, scaledStyles, sp } from '../../styles';
import { textLineSlop } from '../../widgets/touch_target';

/** Raised on purpose, to see the app's handling of uncaught errors. */
export function devException(): Error {
  // Only builds the error; the throw happens in the press handler.
  return new Error(`${S.current.unknownError} from other`);
}

/**
 * The hit slop is worked out from the same font size and padding the button is drawn with, so the
 * touch area follows a change in either.
 */
function TextButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={styles.button}
      hitSlop={textLineSlop(styles.buttonText.fontSize, styles.button.padding)}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** A test page: theme switch and a button that throws. */
export const DevPage = observer(function DevPage() {
  const styles = useStyles();
  // One value drives both uses: when dark is true the greeting is white and the next press calls
  // setLight.
  const dark = !themeMode.isLight;
  return (
    <View style={styles.page} testID="dev-page">
      <Text style={[styles.hello, { color: dark ? '#fff' : '#000' }]}>{S.current.helloWorld}</Text>
      <TextButton
        label={S.current.changeTheme}
        onPress={() => (dark ? AppStyle.setLight() : AppStyle.setDark())}
        testID="dev-change-theme"
      />
      <TextButton
        label="Throw exception"
        onPress={() => {
          // Thrown from the press handler with no catch around it, so it leaves this component as
          // an uncaught error and does not fail the render.
          throw devException();
        }}
        testID="dev-throw"
      />
    </View>
  );
});

const useStyles = scaledStyles(() => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  hello: { fontSize: sp(HTextSize.hLarge) },
  button: { padding: 8 },
  buttonText: { color: '#2196f3', fontSize: sp(HTextSize.hNormal) },
}));
