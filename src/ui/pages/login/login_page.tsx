import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from '../../widgets/text';
import { SvgXml } from 'react-native-svg';
import { Assets } from '../../../generated/assets';
import { decorativeImage, hiddenFromAccessibility } from '../../../generated/asset_types';
import { S } from '../../../generated/l10n';
import { Nav, useController } from '../../../routes/nav';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomTextField } from '../../widgets/custom_text_field';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { LanguagePicker } from '../../widgets/language_picker/language_picker';
import { languageTable } from '../../widgets/language_picker/language_table';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { textLineSlop, touchSlop } from '../../widgets/touch_target';
import { upperCaseText } from '../../../utils/upper_case';
import { LoginController } from './login_controller';

const eyeOpen =
  '<svg viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2"><path d="M1 12s4-8 11-8 11 8 11 8-4 8-11 8-11-8-11-8z"/><circle cx="12" cy="12" r="3"/></svg>';
const eyeCrossed =
  '<svg viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2"><path d="M1 12s4-8 11-8 11 8 11 8-4 8-11 8-11-8-11-8z"/><path d="M3 3l18 18"/></svg>';

const fieldBox = {
  backgroundColor: 'rgba(0,0,0,0.35)',
  borderColor: '#ffffff',
  focusBorderColor: '#ffffff',
  borderRadius: 12,
  // What is typed is sent as typed: no capital first letter, no correction (nor learning) of it.
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

function LinkLine({
  lead,
  link,
  onPress,
  testID,
}: {
  lead: string;
  link: string;
  onPress(): void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      testID={testID}
      style={styles.linkLine}
      hitSlop={textLineSlop(styles.text.fontSize, styles.linkLine.paddingVertical)}
    >
      <Text style={styles.text}>
        {lead} <Text style={styles.highlight}>{link}</Text>
      </Text>
    </Pressable>
  );
}

export const LoginPage = observer(function LoginPage() {
  const styles = useStyles();
  const c = useController(LoginController);
  const s = S.current;
  const password = useRef<TextInput>(null);
  return (
    <PrimaryScaffold
      testID="login-page"
      body={
        <View style={styles.fill}>
          <Image
            source={Assets.images.bgOrvAuth.source as number}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            {...decorativeImage}
          />
          <View style={[styles.language, { left: w(20), top: h(50) }]}>
            <LanguagePicker table={() => languageTable('login')} onSelected={c.changeLocale} />
          </View>
          <View style={[styles.fill, { marginTop: h(220) }]}>
            <View style={[styles.column, { paddingHorizontal: w(30) }]}>
              {Assets.images.logo2.image({ width: w(120), height: w(120) })}
              <Text style={styles.title}>{upperCaseText(s.login)}</Text>
              <View style={styles.field}>
                <CustomTextField
                  {...fieldBox}
                  hintText={s.username}
                  initialValue={c.username}
                  onChanged={c.setUsername}
                  textInputAction="next"
                  onSubmitted={() => password.current?.focus()}
                  testID="login-username"
                  accessibilityLabel={s.username}
                />
              </View>
              <View style={styles.field}>
                <CustomTextField
                  {...fieldBox}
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
                    <Pressable
                      onPress={c.togglePasswordHidden}
                      accessibilityRole="button"
                      accessibilityLabel={c.isPasswordHidden ? 'Show password' : 'Hide password'}
                      testID="login-password-eye"
                      hitSlop={touchSlop(20, 20)}
                    >
                      <SvgXml
                        xml={c.isPasswordHidden ? eyeOpen : eyeCrossed}
                        width={20}
                        height={20}
                        {...hiddenFromAccessibility}
                      />
                    </Pressable>
                  }
                />
              </View>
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

const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  language: { position: 'absolute', zIndex: 1 },
  column: { alignItems: 'center', gap: 14 },
  title: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hXLarge), fontWeight: 'bold' },
  field: {
    alignSelf: 'stretch',
    borderRadius: 12,
    shadowColor: '#ff8a00',
    shadowRadius: 8,
    shadowOpacity: 0.6,
    shadowOffset: { width: 0, height: 0 },
  },
  forgot: { alignSelf: 'flex-end' },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal) },
  highlight: { color: OrvTheme.textColor3, fontWeight: 'bold' },
  linkLine: { paddingVertical: 4 },
}));
