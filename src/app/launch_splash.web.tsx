import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Assets } from '../generated/assets';
import { AssetImage } from '../generated/asset_image';
import { designSizeFor, HTheme } from '../ui/styles';

// A hidden tab draws no frames, and a picture may not load: start-up goes on after this long.
const frameWaitMs = 100;
let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/**
 * Resolves once the browser has painted the launch splash with its picture (or after
 * `frameWaitMs`), so the start-up work after it does not hold back the first paint.
 */
export function launchSplashDrawn(): Promise<void> {
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, frameWaitMs))]);
}

/** The splash picture has loaded: the next frame paints it, and a task queued from that frame runs once it has. */
export function splashPictureLoaded(): void {
  requestAnimationFrame(() => setTimeout(markDrawn, 0));
}

/** The splash picture cannot load: nothing is left to wait for. */
export function splashPictureFailed(): void {
  markDrawn();
}

/**
 * The browser has no splash screen of its own: while start-up runs, the first paint is the splash
 * page's picture (its background and logo, in the same place), drawn without any controller.
 */
export function LaunchSplash() {
  const screen = useWindowDimensions();
  const logo = (130 * screen.width) / designSizeFor(screen).width;
  return (
    <View style={styles.fill} testID="launch-splash">
      <AssetImage
        source={Assets.images.bgOrvAuth.source}
        style={StyleSheet.absoluteFill}
        fit="cover"
        onLoad={splashPictureLoaded}
        onError={splashPictureFailed}
      />
      <View style={styles.center}>{Assets.gifs.logo2.image({ width: logo, height: logo })}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: HTheme.d.primary },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
