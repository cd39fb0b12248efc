import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Assets } from '../../../generated/assets';
import { h, w } from '../../styles';
import { CustomTextField } from '../../widgets/custom_text_field';
import { LoadingIndicator } from '../../widgets/loading_indicator';

export const pinLength = 8;
/** The first-entry page opens the keyboard this long after it is built. */
export const focusDelayMs = 500;

/**
 * The column of both PIN entry pages: a picture, the 8-character PIN field, a picture. Reaching
 * 8 characters submits; there is no button.
 */
export function PinEntry({
  onComplete,
  focus,
  accessibilityLabel,
  testID,
  busy = false,
}: {
  onComplete(pin: string): void;
  /** 'delayed': the focus comes `focusDelayMs` after the page is built; 'now': at once. */
  focus: 'delayed' | 'now';
  accessibilityLabel: string;
  testID: string;
  /** A PIN is being checked: the field takes nothing and the busy indicator shows. */
  busy?: boolean;
}): ReactElement {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (focus !== 'delayed') return;
    const timer = setTimeout(() => input.current?.focus(), focusDelayMs);
    return () => clearTimeout(timer);
  }, [focus]);
  return (
    <View style={[styles.column, { paddingHorizontal: w(30), paddingTop: h(30) }]}>
      {Assets.images.settings.bgBiometric.image({ width: w(180), height: w(140), fit: 'contain' })}
      <View style={styles.field}>
        <CustomTextField
          focusNode={input}
          autofocus={focus === 'now'}
          obscureText
          textAlign="center"
          keyboardType="number-pad"
          maxLength={pinLength}
          hintText="********"
          accessibilityLabel={accessibilityLabel}
          enabled={!busy}
          onChanged={(text) => {
            if (text.length === pinLength) onComplete(text);
          }}
          testID={testID}
        />
      </View>
      {busy ? (
        <LoadingIndicator size={w(90)} testID={`${testID}-checking`} />
      ) : (
        Assets.images.logo2.image({ width: w(90), height: w(90) })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 24 },
  field: { alignSelf: 'stretch' },
});
