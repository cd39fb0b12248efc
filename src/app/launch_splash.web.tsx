import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Assets } from '../generated/assets';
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

/**
 * The browser has no splash screen of its own: while start-up runs, the first paint is the splash
 * page's picture (its background and logo, in the same place), drawn without any controller.
 */
export function LaunchSplash() {
  const screen = useWindowDimensions();
  const logo = (130 * screen.width) / designSizeFor(screen).width;
  return (
    <View style={styles.fill} testID="launch-splash">
      <Image
        source={Assets.images.bgOrvAuth.source as number}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        // The frame after the picture has loaded paints it; a task queued from that frame runs once it has.
        onLoad={() => requestAnimationFrame(() => setTimeout(markDrawn, 0))}
      />
      <View style={styles.center}>{Assets.gifs.logo2.image({ width: logo, height: logo })}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: HTheme.d.primary },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
