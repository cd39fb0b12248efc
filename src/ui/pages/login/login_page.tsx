/*
 * Draws the sign-in form and keeps no form data itself: typing goes through the controller's
 * setters, and the page renders again from the controller's observable fields. The password
 * field's "go" key and the button both start the same `login`, which trims the input, shows its
 * own failures and replaces the whole stack on success, so the page neither waits for it nor
 * catches anything. The links to password reset, registration and activation only navigate.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from '../../widgets/text';
import { Assets } from '../../../generated/assets';
import { AssetImage } from '../../../generated/asset_image';
import { S } from '../../../generated/l10n';
import { Nav, useController } from '../../../routes/nav';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomTextField } from '../../widgets/custom_text_field';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { LanguagePicker } from '../../widgets/language_picker/language_picker';
import { languageTable } from '../../widgets/language_picker/language_table';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { textLineSlop } from '../../widgets/touch_target';
import { authFieldBox, FieldGlow, LinkLine, PasswordEye } from '../../widgets/auth_form';
import { upperCaseText } from '../../../utils/upper_case';
import { LoginController } from './login_controller';

/**
 * Being an observer is what makes the eye button work: `isPasswordHidden` starts true, a tap turns
 * it false, and the new render passes `obscureText` false. Without the wrapper the flag would
 * change while the field stayed hidden.
 */
export const LoginPage = observer(function LoginPage() {
  const styles = useStyles();
  // The instance comes from `loginBinding`. Its methods are handed over bare, as in
  // `onChanged={c.setUsername}`, which keeps `this` only because the controller is made with
  // `autoBind`.
  const c = useController(LoginController);
  // Read in each render, not once at module level, so a render after a language change can take
  // the new texts.
  const s = S.current;
  // Lets the username field's "next" key move the focus on; null until the password input is
  // mounted, hence the optional call.
  const password = useRef<TextInput>(null);
  return (
    <PrimaryScaffold
      testID="login-page"
      body={
        <View style={styles.fill}>
          <AssetImage source={Assets.images.bgOrvAuth.source} style={StyleSheet.absoluteFill} fit="cover" />
          <View style={[styles.language, { left: w(20), top: h(50) }]}>
            <LanguagePicker table={() => languageTable('login')} onSelected={c.changeLocale} />
          </View>
          <View style={[styles.fill, { marginTop: h(220) }]}>
            <View style={[styles.column, { paddingHorizontal: w(30) }]}>
              {Assets.images.logo2.image({ width: w(120), height: w(120) })}
              <Text style={styles.title}>{upperCaseText(s.login)}</Text>
              <FieldGlow>
                <CustomTextField
                  {...authFieldBox}
                  hintText={s.username}
                  initialValue={c.username}
                  onChanged={c.setUsername}
                  textInputAction="next"
                  onSubmitted={() => password.current?.focus()}
                  testID="login-username"
                  accessibilityLabel={s.username}
                />
              </FieldGlow>
              <FieldGlow>
                <CustomTextField
                  {...authFieldBox}
                  hintText={s.password}
                  initialValue={c.password}
                  obscureText={c.isPasswordHidden}
                  onChanged={c.setPassword}
                  focusNode={password}
                  textInputAction="go"
                  onSubmitted={() => void c.login()}
                  testID="login-password"
                  accessibilityLabel={s.password}
                  suffixIcon={
                    <PasswordEye
                      hidden={c.isPasswordHidden}
                      onToggle={c.togglePasswordHidden}
                      testID="login-password-eye"
                    />
                  }
                />
              </FieldGlow>
              <Pressable
                onPress={() => void Nav.toNamed('/reset-pwd')}
                accessibilityRole="link"
                testID="login-forgot"
                style={styles.forgot}
                hitSlop={textLineSlop(styles.text.fontSize)}
              >
                <Text style={styles.text}>{s.forgotPwd}</Text>
              </Pressable>
              <PrimaryButton
                confirmText={s.login}
                onTap={() => void c.login()}
                isFullWidth
                testID="login-submit"
              />
              <LinkLine
                lead={s.noAccount}
                link={s.registerNow}
                onPress={() => void Nav.toNamed('/register')}
                testID="login-register"
              />
              <LinkLine
                lead={s.isAccountNotActive}
                link={s.activateNow}
                onPress={() => void Nav.toNamed('/active-account')}
                testID="login-activate"
              />
            </View>
          </View>
        </View>
      }
      form
    />
  );
});

/**
 * `language` is absolute, so the picker takes no room and the form's top margin of `h(220)` counts
 * from the top of the page; its `zIndex` keeps it above the form. `text.fontSize` also feeds the
 * touch slop of the forgotten-password link, so changing it changes both.
 */
const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  language: { position: 'absolute', zIndex: 1 },
  column: { alignItems: 'center', gap: 14 },
  title: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hXLarge), fontWeight: 'bold' },
  forgot: { alignSelf: 'flex-end' },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal) },
}));
