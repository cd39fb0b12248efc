/*
 * Shows the closing screen of the phrase check: a card of texts, a picture and one button. It
 * keeps no state and marks nothing itself, since the controller opens it only after
 * `onVerifiedMemo` has completed. Back is blocked at system level while it is shown, and the
 * button replaces the route stack with the main page.
 */
import { ScrollView, View } from 'react-native';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { Nav, RoutePaths } from '../../../routes/nav';
import { upperCaseText } from '../../../utils/upper_case';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w, type GradientSpec } from '../../styles';
import { GradientText } from '../../widgets/gradient_text';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { ProgressAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { useBlockSystemBack } from '../../widgets/use_block_system_back';

const successGradient: GradientSpec = { colors: ['#00CBFF', '#08F7DD'] };

/** The end of the phrase check; Next leaves the whole road for a fresh main page. */
export function VerifyMnemonicSuccessPage() {
  const styles = useStyles();
  const s = S.current;
  // The argument is constant, so the block does not depend on anything the page shows; without it,
  // system back could return to the check that has just been passed.
  useBlockSystemBack(true);
  // The bar stands at 3 of 3 here, where the check page shows 1 of 3. The navigation promise is
  // dropped with `void`, as the press handler has nothing to do after it.
  return (
    <PrimaryScaffold
      testID="verify-mnemonic-success-page"
      appBar={<ProgressAppBar currentStep={3} totalStep={3} testID="verify-mnemonic-success-bar" />}
      body={
        <ScrollView contentContainerStyle={[styles.column, { padding: w(20), gap: h(24) }]}>
          <View style={[styles.card, { padding: w(20), borderRadius: w(16), gap: h(12) }]}>
            <GradientText
              text={upperCaseText(s.successTitle)}
              style={styles.title}
              gradient={successGradient}
              testID="verify-mnemonic-success-title"
            />
            <Text style={styles.text}>{s.successMessage}</Text>
            <Text style={styles.text}>{s.recoveryWarning}</Text>
            <Text style={styles.highlight} testID="verify-mnemonic-success-settings">
              {s.settingsLink}
            </Text>
          </View>
          {Assets.images.bgVerifyMnemonicSuccess.image({ width: w(200), height: w(200), fit: 'contain' })}
          <PrimaryButton
            confirmText={s.next}
            onTap={() => void Nav.offAllNamed(RoutePaths.main.path)}
            isFullWidth
            testID="verify-mnemonic-success-next"
          />
        </ScrollView>
      }
    />
  );
}

/**
 * `column` centres its children, so the card needs `alignSelf: 'stretch'` to take the full width
 * while the picture stays centred. The last two hex digits of the card's background are its
 * opacity: 66 is 102 of 255, or 40% black.
 */
const useStyles = scaledStyles(() => ({
  column: { alignItems: 'center' as const },
  card: {
    alignSelf: 'stretch' as const,
    alignItems: 'center' as const,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    backgroundColor: '#00000066',
  },
  title: { fontSize: sp(HTextSize.hXLarge), fontWeight: '700' as const, textAlign: 'center' as const },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), textAlign: 'center' as const },
  highlight: {
    color: OrvTheme.d.accentText,
    fontSize: sp(HTextSize.hSNormal),
    fontWeight: '700' as const,
    textAlign: 'center' as const,
  },
}));
