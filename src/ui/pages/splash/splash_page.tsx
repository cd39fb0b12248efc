/*
 * Shows the logo for a fixed time, then calls SplashController.startApp, which decides where to
 * go. The page itself does no routing; an error that escapes the start is passed to the exception
 * handler, and the splash stays on screen.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Assets } from '../../../generated/assets';
import { AssetImage } from '../../../generated/asset_image';
import { useController } from '../../../routes/nav';
import { w } from '../../styles';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { SplashController } from './splash_controller';

export const splashDelayMs = 1200;

/** The first screen: background and animated logo; the start runs once per showing. */
export function SplashPage() {
  const controller = useController(SplashController);
  useEffect(() => {
    const timer = setTimeout(() => {
      controller.startApp().catch((error: unknown) => void ExceptionHandler.instance.captureException(error));
    }, splashDelayMs);
    // Leaving before the delay ends cancels the start. Once startApp has been called, the cleanup
    // no longer stops it.
    return () => clearTimeout(timer);
  }, [controller]);
  return (
    <PrimaryScaffold
      testID="splash-page"
      body={
        <View style={styles.fill}>
          <AssetImage source={Assets.images.bgOrvAuth.source} style={StyleSheet.absoluteFill} fit="cover" />
          <View style={styles.center}>
            {Assets.gifs.logo2.image({ width: w(130), height: w(130), testID: 'splash-logo' })}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
