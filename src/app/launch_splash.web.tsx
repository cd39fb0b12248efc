import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Assets } from '../generated/assets';
import { designSizeFor, HTheme } from '../ui/styles';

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
      />
      <View style={styles.center}>{Assets.gifs.logo2.image({ width: logo, height: logo })}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: HTheme.d.primary },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
