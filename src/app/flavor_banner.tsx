import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/widgets/text';
import { Env, Flavor } from './env';

export interface BannerConfig {
  message: string;
  color: string;
}

export function bannerConfigFor(flavor: Flavor): BannerConfig {
  // a deep red, so the white text keeps a contrast of 4.5:1 above the pages and dialogs
  return { message: flavor === Flavor.production ? '' : 'Test', color: '#d32f2f' };
}

/** Marks every build but production with a red "Test" ribbon in the top end corner. */
export function FlavorBanner({ children, showBanner }: { children: ReactNode; showBanner: boolean }) {
  if (!showBanner) return <>{children}</>;
  const flavor = Env.instance.flavor;
  const config = bannerConfigFor(flavor);
  return (
    <View style={styles.fill}>
      {children}
      {flavor !== Flavor.production ? (
        <View
          style={styles.corner}
          pointerEvents="none"
          testID="flavor-banner"
          // A landmark of its own beside the pages, so the ribbon is not loose content.
          role="complementary"
          accessibilityLabel={config.message}
        >
          <View style={[styles.ribbon, { backgroundColor: config.color }]}>
            <Text style={styles.text}>{config.message}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  corner: { position: 'absolute', top: 0, right: 0, width: 50, height: 50, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    top: 9,
    right: -18,
    width: 70,
    paddingVertical: 1,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
  },
  text: { color: '#ffffff', fontSize: 9, fontWeight: '700' },
});
