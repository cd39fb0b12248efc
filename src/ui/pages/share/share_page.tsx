/*
 * Draws the share page from the observable state of ShareController: a wait, a code or a retry
 * button, with the buttons that act on the link below. The page owns one ref, LinkCode attaches it
 * to the view around the drawn code, and the save button hands it to the controller as the area to
 * capture. Both components are observers, so a change of link or state redraws them without any
 * local state here.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { upperCaseText } from '../../../utils/upper_case';
import { Gradients, h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { PrimaryButton, SecondaryButton } from '../../widgets/gradient_buttons';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { QrCode } from '../../widgets/qr_code';
import { Text } from '../../widgets/text';
import { textLineSlop } from '../../widgets/touch_target';
import { ShareController, shareQrSize } from './share_controller';

/** The QR area: the link's code, a wait while it is asked for, or the way to ask again. */
const LinkCode = observer(function LinkCode({
  c,
  area,
}: {
  c: ShareController;
  /**
   * Created by the page and attached only when the code is drawn. While loading or after a failure
   * it points at nothing, and in those cases the link is empty, so save returns before using it.
   */
  area: React.RefObject<View | null>;
}) {
  const styles = useStyles();
  const s = S.current;
  // The state is tested before the link because the link is empty both during the first wait and
  // after a failure. The other order would offer the retry button while the first request is still
  // running.
  if (c.state === 'loading') return <LoadingIndicator padding={styles.waiting} testID="share-loading" />;
  // A press sets the state back to loading before the request is awaited, so the button gives way
  // to the indicator and can't be pressed twice.
  if (!c.hasLink)
    return (
      <View style={styles.waiting}>
        <PrimaryButton confirmText={s.tryAgain} onTap={() => void c.loadData()} testID="share-try-again" />
      </View>
    );
  // The ref needs a real native view to capture, and collapsable={false} keeps Android from
  // flattening this wrapper away. The drawn size is scaled by w, while save passes the plain
  // shareQrSize to the port.
  return (
    <View ref={area} collapsable={false} style={styles.qr} testID="share-qr-area">
      <QrCode
        value={c.link}
        size={w(shareQrSize)}
        quietZone={w(10)}
        accessibilityLabel={s.shareApp}
        testID="share-qr"
      />
    </View>
  );
});

/** Share app: the referral link as a QR code to save or share, and the way to bind an inviter. */
export const SharePage = observer(function SharePage() {
  const styles = useStyles();
  // Its methods are bound to the instance by autoBind, which is why toBind can be passed to
  // onPress without a wrapper.
  const c = useController(ShareController);
  const area = useRef<View>(null);
  const s = S.current;
  return (
    <PrimaryScaffold
      testID="share-page"
      decoration={{ gradient: Gradients.page }}
      appBar={<MainAppBar title={upperCaseText(s.shareApp)} enableBack showRank={false} testID="share-bar" />}
      body={
        <ScrollView contentContainerStyle={styles.column}>
          {Assets.images.bgRobotLeft.image({ width: w(130), height: w(130), fit: 'contain' })}
          <LinkCode c={c} area={area} />
          <Text style={styles.heading}>{s.scanQRCodeToDownload}</Text>
          <View style={styles.frame}>
            <Text style={styles.text}>{s.scanQRCodeToDownloadDesc}</Text>
            <Pressable
              onPress={c.toBind}
              accessibilityRole="link"
              hitSlop={textLineSlop(sp(HTextSize.hSNormal), 0)}
              style={styles.toBind}
              testID="share-to-bind"
            >
              <Text style={styles.link}>{s.toBind}</Text>
              {Assets.icons.icOrvRight.svg({ width: w(16), height: w(16) })}
            </Pressable>
          </View>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <PrimaryButton
                confirmText={s.save}
                enabled={c.hasLink}
                onTap={() => void c.save(area)}
                isFullWidth
                testID="share-save"
              />
            </View>
            <View style={styles.button}>
              <SecondaryButton
                cancelText={s.share}
                onTap={c.hasLink ? () => void c.share() : undefined}
                isFullWidth
                testID="share-share"
              />
            </View>
          </View>
        </ScrollView>
      }
    />
  );
});

/**
 * The waiting box has the side given to the code, w(shareQrSize), so what stands below it moves
 * little when the code replaces the indicator or the retry button.
 */
const useStyles = scaledStyles(() => ({
  column: { alignItems: 'center' as const, paddingHorizontal: w(20), paddingBottom: h(40), gap: h(16) },
  qr: { borderRadius: w(12), overflow: 'hidden' as const, backgroundColor: 'white' },
  waiting: {
    width: w(shareQrSize),
    height: w(shareQrSize),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  heading: {
    color: OrvTheme.textColor,
    fontSize: sp(HTextSize.hMedium),
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
  },
  frame: {
    alignSelf: 'stretch' as const,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    borderRadius: w(12),
    padding: w(14),
    gap: h(8),
  },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal) },
  toBind: {
    flexDirection: 'row' as const,
    alignSelf: 'flex-end' as const,
    alignItems: 'center' as const,
    gap: w(4),
  },
  link: { color: OrvTheme.textColor2, fontSize: sp(HTextSize.hSNormal) },
  buttons: { flexDirection: 'row' as const, alignSelf: 'stretch' as const, gap: w(12) },
  button: { flex: 1 },
}));
