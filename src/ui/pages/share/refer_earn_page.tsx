/*
 * Shows the user's referral code twice, as a QR code and as text to copy, with a link to the share
 * page. Both views read `code` from ReferEarnController, which starts empty and is filled from the
 * username after the first frame. The page is an observer, so that later assignment redraws it
 * without any effect or local state here.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { Nav, RoutePaths, useController } from '../../../routes/nav';
import { upperCaseText } from '../../../utils/upper_case';
import { Gradients, h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CopyTextBox } from '../../widgets/copy_text_box';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { QrCode } from '../../widgets/qr_code';
import { Text } from '../../widgets/text';
import { TextAction } from '../../widgets/text_action';
import { ReferEarnController } from './refer_earn_controller';

/**
 * Drops the handler's promise so that a failed navigation is reported and the tap handler has
 * nothing to await.
 */
const report = (error: unknown) => void ExceptionHandler.instance.captureException(error);

/** The referral code as a QR code and as text to copy. */
export const ReferEarnPage = observer(function ReferEarnPage() {
  const styles = useStyles();
  // Read `c.code` during render, as below: that is what subscribes the observer. Without a user
  // the code stays '' and both views receive the empty string.
  const c = useController(ReferEarnController);
  // Taken on each render rather than at module level, so the texts come from the language loaded
  // at that time.
  const s = S.current;
  return (
    <PrimaryScaffold
      testID="refer-earn-page"
      decoration={{ gradient: Gradients.page }}
      appBar={
        <MainAppBar
          title={upperCaseText(s.referAndEarn)}
          enableBack
          showRank={false}
          testID="refer-earn-bar"
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.column}>
          {Assets.images.bgRobotLeft.image({ width: w(130), height: w(130), fit: 'contain' })}
          <View style={styles.qr}>
            <QrCode
              value={c.code}
              size={w(300)}
              quietZone={w(12)}
              accessibilityLabel={s.myQRCode}
              testID="refer-earn-qr"
            />
          </View>
          <Text style={styles.text}>{s.scanQrOrCopyRefCode}</Text>
          <CopyTextBox text={c.code} copyLabel={s.inviteCode} testID="refer-earn-code" />
          <TextAction
            label={s.shareApp}
            onPress={() => void Nav.toNamed(RoutePaths.share.path).catch(report)}
            testID="refer-earn-share"
          />
        </ScrollView>
      }
    />
  );
});

/**
 * `as const` keeps values such as 'center' as literal types; widened to string they would not fit
 * the style types.
 */
const useStyles = scaledStyles(() => ({
  column: { alignItems: 'center' as const, paddingHorizontal: w(20), paddingBottom: h(40), gap: h(16) },
  qr: { borderRadius: w(12), overflow: 'hidden' as const },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), textAlign: 'center' as const },
}));
