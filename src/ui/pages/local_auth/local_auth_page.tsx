/*
 * Shows the lock page and connects its views to a LocalAuthState, which decides the way of
 * unlocking and runs the check. Both views and the automatic prompt call the same `login`, which
 * ignores a call while another is running. A pass closes this route with true, a refusal shows a
 * toast, and an error goes to the exception handler. The state is created once per mounted page,
 * while the observer components redraw as its `checking` and `usePassword` change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, Pressable, View, type TextInput } from 'react-native';
import { Text } from '../../widgets/text';
import { AuthController } from '../../../controllers/auth_controller';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { Nav, RoutePaths, useController, useRouteEntry } from '../../../routes/nav';
import { toastError } from '../../feedback';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomTextField } from '../../widgets/custom_text_field';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { BiometricIcon } from '../../widgets/biometric_kind';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { textLineSlop } from '../../widgets/touch_target';
import { LocalAuthState, readLocalAuthArgs } from './local_auth_state';
import { useBlockSystemBack } from '../../widgets/use_block_system_back';

/** The biometric prompt opens this long after the page's first frame. */
export const autoPromptDelayMs = 200;
/**
 * Both the field's limit and the trigger for a check: the PIN is sent as soon as the text reaches
 * this length. `pinHint` shows one dot per digit, so the two must change together.
 */
export const pinLength = 8;
const pinHint = '• • • • • • • •';

/**
 * Takes rejections from calls nobody awaits. When a check throws, `login` clears `checking` but
 * neither unlocks nor shows a toast, so this is the only place the error ends up.
 */
function report(error: unknown): void {
  void ExceptionHandler.instance.captureException(error);
}

/** Starts the biometric prompt once, shortly after the first frame, when the page offers it. */
function useAutoPrompt(state: LocalAuthState): void {
  // The state object stays the same for the life of the page, so this runs on mount and not again
  // when the view is switched.
  useEffect(() => {
    if (!state.canBiometric) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void state.login().catch(report), autoPromptDelayMs);
    });
    // Leaving early can happen in either phase. Before the frame, cancelling it means the timer is
    // never made; after it, `timer` is set and must be cleared, or a prompt would open for a page
    // that is gone.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [state]);
}

/**
 * The PIN view, also used when biometrics are not offered at all. A subtitle from the route takes
 * the place of the "forgot" link, so a page opened with one has no way to the reset from here.
 */
const PinView = observer(function PinView({
  state,
  input,
  onForgot,
}: {
  state: LocalAuthState;
  /**
   * Owned by the page, which uses it to take focus away when a check starts.
   */
  input: RefObject<TextInput | null>;
  onForgot(): void;
}) {
  const styles = useStyles();
  const s = S.current;
  return (
    <View style={[styles.column, { paddingHorizontal: w(30), paddingTop: h(40) }]} testID="local-auth-pin">
      {Assets.images.logo2.image({ width: w(120), height: w(120) })}
      <Text style={styles.heading}>{s.confirm}</Text>
      <View style={styles.field}>
        <CustomTextField
          focusNode={input}
          autofocus
          obscureText
          textAlign="center"
          keyboardType="number-pad"
          maxLength={pinLength}
          hintText={pinHint}
          accessibilityLabel={s.inputSecurityPassword}
          enabled={!state.checking}
          onChanged={(text) => {
            // Shorter text does nothing: seven digits wait, the eighth starts the check. After a
            // refusal, deleting a digit and typing another brings the length back to eight and
            // tries again.
            if (text.length === pinLength) void state.login(text).catch(report);
          }}
          testID="local-auth-pin-field"
        />
      </View>
      {state.checking ? <LoadingIndicator size={w(40)} testID="local-auth-checking" /> : null}
      {state.args.subtitle !== undefined ? (
        <Text style={styles.text} testID="local-auth-subtitle">
          {state.args.subtitle}
        </Text>
      ) : (
        <Pressable
          onPress={onForgot}
          accessibilityRole="link"
          testID="local-auth-forgot"
          hitSlop={textLineSlop(styles.text.fontSize)}
        >
          <Text style={styles.text}>{s.forgotPwd}</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * The icon is a button so that the prompt can be opened again after a refusal or a cancel; the
 * automatic one runs only once. It is disabled while a check runs, matching the guard inside
 * `login`.
 */
const BiometricView = observer(function BiometricView({ state }: { state: LocalAuthState }) {
  const styles = useStyles();
  const s = S.current;
  const title = state.biometricTitle;
  return (
    <View
      style={[styles.column, { paddingHorizontal: w(30), paddingTop: h(80) }]}
      testID="local-auth-biometric"
    >
      <Text style={styles.text} testID="local-auth-subtitle">
        {state.args.subtitle ?? s.unlockBrunAlAppWith(title)}
      </Text>
      <Pressable
        onPress={() => void state.login().catch(report)}
        disabled={state.checking}
        accessibilityRole="button"
        accessibilityState={{ busy: state.checking }}
        accessibilityLabel={title}
        testID="local-auth-biometric-button"
        style={{ padding: w(20) }}
      >
        <BiometricIcon kind={state.kind} size={w(96)} />
      </Pressable>
      <Text style={styles.text}>{s.clickToEnableBiometric(title)}</Text>
    </View>
  );
});

/**
 * The lock page: the security PIN, or the device's biometrics when they are offered and switched
 * on. It closes with true once the person is recognised.
 */
export const LocalAuthPage = observer(function LocalAuthPage() {
  const auth = useController(AuthController);
  const entry = useRouteEntry();
  const input = useRef<TextInput>(null);
  // The initializer function runs on the first render only, so the route arguments and the
  // session's biometric settings are read once. Building the state on each render would lose
  // `usePassword` and `checking`.
  const [state] = useState(
    () =>
      new LocalAuthState(auth, readLocalAuthArgs(entry.arguments), {
        // Closes this lock page only: a second unlock, or one that lands after the page is covered,
        // leaves the pages around it alone.
        unlocked: () => Nav.safeBackFrom(entry, true),
        toastError,
        // In the biometric view no PIN field is mounted and the ref is null, hence the optional
        // call; `Keyboard.dismiss` runs either way.
        dismissKeyboard: () => {
          input.current?.blur();
          Keyboard.dismiss();
        },
      }),
  );
  // Takes the inverse of the flag that shows the app bar's back button, so a page that must not be
  // left has both ways back handled together.
  useBlockSystemBack(!state.args.enableBack);
  useAutoPrompt(state);
  const s = S.current;

  // The session call is made before the navigation, so the reset route opens after the reset has
  // been started.
  const onForgot = () => {
    auth.startResetFromLock();
    void Nav.toNamed(RoutePaths.resetPassword.path).catch(report);
  };

  // The bottom button exists only when there are two ways to choose from, and its label names the
  // view it leads to, not the one showing. `toggleUsePassword` can be passed bare because the
  // state binds its methods.
  return (
    <PrimaryScaffold
      testID="local-auth-page"
      form
      appBar={
        <PrimaryAppBar title={state.args.title} enableBack={state.args.enableBack} testID="local-auth-bar" />
      }
      body={
        state.showsBiometric ? (
          <BiometricView state={state} />
        ) : (
          <PinView state={state} input={input} onForgot={onForgot} />
        )
      }
      bottomNavigationBar={
        state.canBiometric ? (
          <View style={{ paddingHorizontal: w(30), paddingBottom: h(30) }}>
            <PrimaryButton
              confirmText={state.usePassword ? state.biometricTitle : s.unlockWithSecurityPassword}
              onTap={state.toggleUsePassword}
              isFullWidth
              testID="local-auth-switch"
            />
          </View>
        ) : undefined
      }
    />
  );
});

/**
 * PinView also reads `text.fontSize` to work out the link's extra touch area, so that style must
 * keep a font size.
 */
const useStyles = scaledStyles(() => ({
  column: { alignItems: 'center', gap: 20 },
  heading: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hXLarge), fontWeight: 'bold' },
  field: { alignSelf: 'stretch' },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal), textAlign: 'center' },
}));
