/*
 * Shows the current wallet's private key once `useFreshUnlock` allows it; until then the body is
 * null and only the app bar is drawn. With a lock set up and no grant, that hook asks for the lock
 * after the first render, and a refusal closes the page. The QR code, the text box and the copy
 * button get the same `key` value, so they can't disagree.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { AuthController } from '../../../controllers/auth_controller';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { h, HTextSize, HTheme, scaledStyles, sp, w } from '../../styles';
import { copyShown, CopyTextBox } from '../../widgets/copy_text_box';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { QrCode } from '../../widgets/qr_code';
import { Text } from '../../widgets/text';
import { useFreshUnlock } from './fresh_unlock';

/**
 * The side before scaling; `w` turns it into the size used on screen.
 */
export const secretQrSize = 300;

/** The QR code of a secret under a cover that one tap lifts for the rest of the page's life. */
function CoveredQrCode({ value }: { value: string }) {
  const styles = useStyles();
  // Nothing sets this back to false, so the code stays uncovered until the component unmounts; a
  // new opening starts covered again.
  const [uncovered, setUncovered] = useState(false);
  // Sizes both the box and the code. The cover is pinned to the four edges of the box, so it spans
  // the whole code only while the two sizes agree.
  const size = w(secretQrSize);
  // The code is drawn from the start and the cover, coming after it, lies on top; a tap removes
  // the cover and leaves the code as it is.
  return (
    <View style={{ width: size, height: size }} testID="export-private-key-qr">
      <QrCode value={value} size={size} quietZone={10} ecl="L" />
      {uncovered ? null : (
        <Pressable
          style={styles.cover}
          onPress={() => setUncovered(true)}
          accessibilityRole="button"
          accessibilityLabel={S.current.clickToShowQRCode}
          testID="export-private-key-cover"
        >
          <Text style={styles.coverText}>{S.current.clickToShowQRCode}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The current wallet's private key as a QR code and as text, with a copy button; only once the lock allows it. */
export const ExportPrivateKeyPage = observer(function ExportPrivateKeyPage() {
  const styles = useStyles();
  const auth = useController(AuthController);
  // True at once when the route was opened with a grant or no lock is set up, otherwise after the
  // lock is passed. The gate is kept by the route's scope, so a route needs `freshUnlockBinding`
  // in its binding: without a gate this stays false and the body is never drawn.
  const shown = useFreshUnlock();
  const s = S.current;
  // With no current wallet this falls back to an empty text instead of undefined, so the widgets
  // below get a string in either case.
  const key = auth.currentWallet?.privateKey ?? '';
  return (
    <PrimaryScaffold
      testID="export-private-key-page"
      appBar={<PrimaryAppBar title={s.exportPrivateKey} testID="export-private-key-bar" />}
      body={
        shown ? (
          <ScrollView contentContainerStyle={[styles.column, { padding: w(20), gap: h(20) }]}>
            <View style={[styles.warning, { padding: w(12), gap: w(10), borderRadius: w(12) }]}>
              {Assets.images.errorIcon.image({ width: w(24), height: w(24) })}
              <Text style={styles.warningText} testID="export-private-key-warning">
                {s.exportPrivateKeyDesc}
              </Text>
            </View>
            <CoveredQrCode value={key} />
            <CopyTextBox text={key} numberOfLines={2} testID="export-private-key-text" />
            <PrimaryButton
              confirmText={s.copyPrivateKey}
              onTap={() => copyShown(key)}
              isFullWidth
              testID="export-private-key-copy"
            />
          </ScrollView>
        ) : null
      }
    />
  );
});

/**
 * `as const` keeps literal types such as 'row', which the style props of React Native ask for; a
 * plain `string` would not fit them.
 */
const useStyles = scaledStyles(() => ({
  column: { alignItems: 'center' as const },
  warning: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    alignSelf: 'stretch' as const,
    borderWidth: 1,
    borderColor: HTheme.d.error,
  },
  warningText: { flex: 1, color: HTheme.d.error, fontSize: sp(HTextSize.hSNormal) },
  cover: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: '#e6eef5f2',
  },
  coverText: { color: '#000000', fontSize: sp(HTextSize.hNormal), fontWeight: '700' as const },
}));
