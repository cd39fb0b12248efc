/*
 * Draws the camera of the scanner port held by the controller, or a message with a retry button
 * while `hasPermission` is false. On mount the page gives the controller its way to close and then
 * has it check the camera permission. A scanned text goes from the camera view to `onScan`, and
 * the first new one comes back through the closer as the result handed to the page below.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { S } from '../../../generated/l10n';
import { Nav, useController, useRouteEntry } from '../../../routes/nav';
import { HTextSize, scaledStyles, screenMetrics, sp } from '../../styles';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { QrScannerController } from './qr_scanner_controller';

/**
 * Shared by the camera view and both permission calls, so a rejected check is captured here and
 * doesn't end as an unhandled rejection.
 */
const report = (error: unknown) => void ExceptionHandler.instance.captureException(error);

/** A full-page camera that reads one code and hands its text back to the page that opened it. */
export const QrScannerPage = observer(function QrScannerPage() {
  const styles = useStyles();
  const c = useController(QrScannerController);
  const entry = useRouteEntry();
  // The panel leaves 40 of the width and 300 of the height free: a 390 by 844 screen gives 350 by
  // 544. On a screen lower than 300 the height stops at 0 and never goes negative.
  const { width, height } = screenMetrics.screen;
  // The port supplies the component, so a registered `QrScannerService` can bring its own camera
  // view without a change here.
  const CameraView = c.scanner.CameraView;

  useEffect(() => {
    // Set before the permission is checked: the camera is drawn only after a grant, and a scan
    // with no closer would mark the controller closed while the page stays open.
    c.closeWith((code) => Nav.safeBackFrom(entry, code));
    // Called without `openSetting`, so a refusal on opening only leaves the message up; the button
    // passes true and may lead on to the system settings.
    c.checkPermission().catch(report);
  }, [c, entry]);

  return (
    <PrimaryScaffold
      testID="qr-scanner-page"
      appBar={<MainAppBar title={S.current.scanQrCode} enableBack testID="qr-scanner-bar" />}
      body={
        <ScrollView contentContainerStyle={styles.body}>
          <View
            style={[styles.panel, { width: width - 40, height: Math.max(0, height - 300) }]}
            testID="qr-scanner-panel"
          >
            {c.hasPermission ? (
              <CameraView onScan={c.onScan} onError={report} testID="qr-scanner-camera" />
            ) : (
              <View style={styles.refused}>
                <Text style={styles.message} testID="qr-scanner-message">
                  {S.current.pleaseAcceptCameraPermission}
                </Text>
                <View style={{ width: width / 2 }}>
                  <PrimaryButton
                    confirmText={S.current.tryAgain}
                    onTap={() => void c.checkPermission(true).catch(report)}
                    isFullWidth
                    testID="qr-scanner-try-again"
                  />
                </View>
              </View>
            )}
          </View>
        </ScrollView>
      }
    />
  );
});

const useStyles = scaledStyles(() => ({
  body: { margin: 20, alignItems: 'center' },
  panel: {
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.26)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  refused: { alignItems: 'center', gap: 20, paddingHorizontal: 16 },
  message: { color: '#ffffff', fontWeight: 'bold', fontSize: sp(HTextSize.hNormal), textAlign: 'center' },
}));
