/*
 * Draws an outlined text input whose text lives either in a controller handed in or in the field's
 * own state. An edit goes through the formatters, is written to whichever of the two holds the
 * text, and is then reported to `onChanged` in its formatted form. The error underneath comes by
 * one of two paths: computed while rendering when validation is live, or stored when the
 * surrounding form asks for a check. The look is settled first, from a whole `decoration` or from
 * the single props and their defaults.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { Text } from './text';
import type { TextInputFormatter } from '../../utils/input_formatters';
import { hPadAll, HTheme, sp, TextColors, themeFont, themeMode } from '../styles';
import { useForm, type AutovalidateMode, type Validator } from './form';
import { useFocusSink } from './keyboard_safe_scroll';
import type { TextEditingController } from './text_editing_controller';

/** Everything a field draws around its text; given whole, it replaces the field's own settings. */
export interface InputDecoration {
  hintText?: string;
  hintTextColor?: string;
  fontSize?: number;
  isDense?: boolean;
  contentPadding?: ViewStyle;
  suffixIcon?: ReactNode;
  backgroundColor?: string;
  /**
   * A decoration without this colour draws no border at rest (width 0), whereas the single
   * `borderColor` prop falls back on the theme's colour when left out.
   */
  borderColor?: string;
  focusBorderColor?: string;
  borderRadius?: number;
}

export type TextAlignOption = 'start' | 'center' | 'end';

export interface CustomTextFieldProps {
  controller?: TextEditingController;
  /**
   * Read once, when the field mounts, and not shown at all while a `controller` is given, whose
   * text wins.
   */
  initialValue?: string;
  hintText?: string;
  hintTextColor?: string;
  textColor?: string;
  fontSize?: number;
  textAlign?: TextAlignOption;
  borderColor?: string;
  focusBorderColor?: string;
  borderRadius?: number;
  backgroundColor?: string;
  contentPadding?: ViewStyle;
  isDense?: boolean;
  suffixIcon?: ReactNode;
  decoration?: InputDecoration;
  obscureText?: boolean;
  /** False makes the field read-only: it shows its text and lets taps through to what wraps it. */
  enabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The platform's own capitals and corrections; names and passwords turn them off. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  maxLines?: number;
  validator?: Validator;
  autovalidateMode?: AutovalidateMode;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /**
   * What the keyboard's action key (Enter in the browser) says: "next" keeps the keyboard up for
   * the field that `onSubmitted` focuses, the others close it before `onSubmitted` runs.
   */
  textInputAction?: 'next' | 'done' | 'go' | 'send' | 'search';
  focusNode?: RefObject<TextInput | null>;
  autofocus?: boolean;
  testID?: string;
  /** The accessible name; the hint when not given. */
  accessibilityLabel?: string;
}

/** The toolkit theme's colours the field falls back on. */
function themeBorders(): { onSurface: string; primary: string } {
  return themeMode.isLight
    ? { onSurface: '#1c1b1f', primary: HTheme.d.white }
    : { onSurface: '#e6e1e5', primary: HTheme.d.white };
}

/** Runs the formatters over an edit, in order, as the text changes from `old` to `next`. */
export function formatEdit(
  old: string,
  next: string,
  formatters: readonly TextInputFormatter[] = [],
): string {
  // Formatters work on whole editing values, but only the texts are known here. The caret is
  // therefore placed at the end of each text and the composing range is left empty (-1 to -1), so
  // a formatter can't learn from these values where the user's caret really was.
  let value = {
    text: next,
    selection: { start: next.length, end: next.length },
    composing: { start: -1, end: -1 },
  };
  const before = {
    text: old,
    selection: { start: old.length, end: old.length },
    composing: { start: -1, end: -1 },
  };
  // Each formatter gets the same `before` but the output of the one ahead of it, so their order
  // matters. With no formatters `next` comes back unchanged.
  for (const f of formatters) value = f.formatEditUpdate(before, value);
  return value.text;
}

const align = { start: 'left', center: 'center', end: 'right' } as const;

/** The app's text field: outlined, with the form's validation message under it. */
export const CustomTextField = observer(function CustomTextField(props: CustomTextFieldProps): ReactElement {
  const {
    controller,
    initialValue,
    textColor = HTheme.d.white,
    textAlign = 'start',
    obscureText = false,
    enabled = true,
    keyboardType,
    autoCapitalize,
    autoCorrect,
    inputFormatters,
    maxLength,
    maxLines = 1,
    validator,
    autovalidateMode = 'disabled',
    onChanged,
    onSubmitted,
    textInputAction,
    focusNode,
    autofocus = false,
    testID = 'text-field',
  } = props;
  const theme = themeBorders();
  const d: InputDecoration = props.decoration ?? {
    hintText: props.hintText,
    hintTextColor: props.hintTextColor ?? HTheme.d.white,
    fontSize: props.fontSize ?? sp(15),
    isDense: props.isDense ?? false,
    contentPadding: props.contentPadding ?? hPadAll(20),
    suffixIcon: props.suffixIcon,
    backgroundColor: props.backgroundColor,
    borderColor: props.borderColor ?? theme.onSurface,
    focusBorderColor: props.focusBorderColor ?? theme.primary,
    borderRadius: props.borderRadius ?? 15,
  };
  // Unlike the other look settings, a `fontSize` prop still counts beside a decoration: prop 18
  // with decoration 14 draws 18. If neither is given, sp(15) applies.
  const fontSize = props.fontSize ?? d.fontSize ?? sp(15);

  const [ownText, setOwnText] = useState(initialValue ?? '');
  // The controller is read while rendering inside `observer`, which is what lets a `setText` made
  // elsewhere redraw the field.
  const text = controller ? controller.text : ownText;
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [touched, setTouched] = useState(false);
  const ownRef = useRef<TextInput>(null);
  // `ownRef` is created even when a `focusNode` is passed, because hooks must run in the same
  // order on every render.
  const input = focusNode ?? ownRef;
  const box = useRef<View>(null);
  const form = useForm();
  const sink = useFocusSink();

  // The form asks every field at once; the latest value and check are read when it does.
  const latest = useRef({ text, validator });
  // Refreshed on every render because the effect below runs again only when `form` changes;
  // closing over `text` directly would make the form check the value from the render that
  // registered the field.
  latest.current = { text, validator };
  // Whatever `register` returns is handed to React as the effect's cleanup, run on unmount or
  // before registering with another form. Outside a form nothing is registered.
  useEffect(
    () =>
      form?.register({
        validate() {
          // No validator, a null result and an empty string all count as valid: each stores no
          // message and returns true.
          const message = latest.current.validator?.(latest.current.text) ?? undefined;
          setError(message || undefined);
          return !message;
        },
        reset() {
          setError(undefined);
        },
      }),
    [form],
  );

  // "always" is live from the first render; "onUserInteraction" becomes live with the first edit,
  // so an untouched empty field shows no complaint.
  const live = autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && touched);
  // While live, the stored `error` is ignored and the check runs against the text being drawn, so
  // the message can't lag behind an edit.
  const shownError = live ? validator?.(text) || undefined : error;

  const onChangeText = (raw: string) => {
    // `text` is what this render shows, so it serves as the old value. The input is controlled by
    // `value={text}`, so the formatted result is what the user sees: "jOHN smith" becomes "John
    // Smith" with the user name formatter.
    const next = formatEdit(text, raw, inputFormatters);
    if (controller) controller.setText(next);
    else setOwnText(next);
    setTouched(true);
    onChanged?.(next);
  };

  // An error recolours the border only while the field has focus; at rest the message alone tells
  // of it.
  const borderColor = focused ? (shownError ? HTheme.d.error : d.focusBorderColor) : d.borderColor;
  const multiline = maxLines > 1;

  // `collapsable={false}` keeps the box a real native view on Android, so its ref has something to
  // point at. With `pointerEvents` "none" a disabled field is skipped by touches. `submitBehavior`
  // is chosen in order: "next" submits without blurring, even in a multiline field; otherwise
  // multiline inserts a line break, and a single line blurs and submits.
  return (
    <View>
      <View
        ref={box}
        collapsable={false}
        pointerEvents={enabled ? 'auto' : 'none'}
        style={[
          styles.box,
          d.contentPadding,
          d.isDense ? styles.dense : null,
          {
            borderColor: borderColor ?? 'transparent',
            borderWidth: borderColor ? 1 : 0,
            borderRadius: d.borderRadius ?? 0,
            backgroundColor: d.backgroundColor,
          },
        ]}
      >
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={props.accessibilityLabel ?? d.hintText}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
          returnKeyType={textInputAction}
          submitBehavior={textInputAction === 'next' ? 'submit' : multiline ? 'newline' : 'blurAndSubmit'}
          onFocus={() => {
            // The sink is given the outlined box rather than the bare input, so it works with the
            // padding and suffix included.
            setFocused(true);
            if (box.current) sink?.fieldFocused(box.current);
          }}
          onBlur={() => setFocused(false)}
          editable={enabled}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          spellCheck={autoCorrect}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : 1}
          autoFocus={autofocus}
          placeholder={d.hintText}
          placeholderTextColor={d.hintTextColor}
          style={[themeFont(), styles.input, { color: textColor, fontSize, textAlign: align[textAlign] }]}
        />
        {d.suffixIcon ? <View style={styles.suffix}>{d.suffixIcon}</View> : null}
      </View>
      {shownError ? (
        <Text testID={`${testID}-error`} style={[styles.error, TextColors.hErrorTextColor]}>
          {shownError}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The box carries the padding, so the input's own is zeroed. `minWidth: 0` lets the input shrink
 * in the row instead of pushing the suffix out in a browser. `dense` is applied after `box` and
 * lowers the minimum height from 44 to 40.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  dense: { minHeight: 40 },
  // in the browser the field's own border shows focus, not the browser's focus ring
  input: {
    flex: 1,
    padding: 0,
    margin: 0,
    minWidth: 0,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  suffix: { marginLeft: 8 },
  error: { fontSize: 12, marginTop: 6, marginLeft: 12 },
});
