/*
 * Shows the closing page of the set-up: a ready message, a box of tips and one button. Its texts
 * come from the current language table, and its sizes from the shared scaling helpers. The page
 * keeps no state of its own; the button replaces the whole route stack with the login route, so
 * there is no set-up page left to go back to.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { Text } from '../../widgets/text';
import { S } from '../../../generated/l10n';
import { Nav, RoutePaths } from '../../../routes/nav';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';

/** The end of a set-up with a tip box; "Get started" leaves for a fresh sign-in page. */
export const CreatePasswordSuccessPage = observer(function CreatePasswordSuccessPage() {
  const styles = useStyles();
  // Read during the observer's render, so loading another language draws the page again with the
  // new texts; a copy held outside the component would stay in the old one.
  const s = S.current;
  return (
    <PrimaryScaffold
      testID="create-password-success-page"
      appBar={
        <PrimaryAppBar title={s.congratulations} enableBack={false} testID="create-password-success-bar" />
      }
      body={
        <View style={[styles.fill, { padding: w(30) }]}>
          <View style={[styles.column, { paddingTop: h(30) }]}>
            <Text style={styles.text}>{s.youAreReadyToStart}</Text>
            <View style={[styles.tips, { padding: w(16) }]}>
              <Text style={styles.tipsTitle}>{s.importantTips}</Text>
              <Text style={styles.text}>{s.importantTipsDesc}</Text>
            </View>
          </View>
          <PrimaryButton
            confirmText={s.getStarted}
            onTap={() => void Nav.offAllNamed(RoutePaths.login.path)}
            isFullWidth
            testID="create-password-success-start"
          />
        </View>
      }
    />
  );
});

/**
 * `fill` takes the free height and `space-between` splits it, which keeps the message at the top
 * and the button at the bottom.
 */
const useStyles = scaledStyles(() => ({
  fill: { flex: 1, justifyContent: 'space-between' },
  column: { gap: 20 },
  tips: { borderWidth: 1, borderColor: OrvTheme.textColor3, borderRadius: 16, gap: 8 },
  tipsTitle: { color: OrvTheme.textColor3, fontWeight: 'bold', fontSize: sp(HTextSize.hMedium) },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal) },
}));
