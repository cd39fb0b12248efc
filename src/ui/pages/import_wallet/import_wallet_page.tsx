/*
 * Draws two buttons over a full-size background picture. Each press hands a route path to the
 * controller, which checks the route table before it navigates, so the page needs no check of its
 * own.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Assets } from '../../../generated/assets';
import { decorativeImage } from '../../../generated/asset_types';
import { S } from '../../../generated/l10n';
import { RoutePaths, useController } from '../../../routes/nav';
import { h, w } from '../../styles';
import { PrimaryButton, SecondaryButton } from '../../widgets/gradient_buttons';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { ImportWalletController } from './import_wallet_controller';

/** Import by recovery phrase or by private key; neither has a page yet, so neither opens anything. */
export function ImportWalletPage() {
  const c = useController(ImportWalletController);
  const insets = useSafeAreaInsets();
  const s = S.current;
  // The picture comes first and fills the box absolutely, so the buttons are drawn on top of it.
  // paddingBottom takes precedence over padding and adds the safe area: with an inset of 34 the
  // buttons end h(40) + 34 above the bottom edge, clear of the system's home bar.
  return (
    <PrimaryScaffold
      testID="import-wallet-page"
      body={
        <View style={styles.fill}>
          <Image
            source={Assets.images.loginBackground.source as number}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            {...decorativeImage}
          />
          <View
            style={[styles.buttons, { padding: w(20), paddingBottom: h(40) + insets.bottom, gap: h(16) }]}
          >
            <SecondaryButton
              cancelText={s.enterMnemonic}
              onTap={() => c.open(RoutePaths.enterMnemonic.path)}
              isFullWidth
              testID="import-wallet-mnemonic"
            />
            <PrimaryButton
              confirmText={s.enterPrivateKey}
              onTap={() => c.open(RoutePaths.enterPrivateKey.path)}
              isFullWidth
              testID="import-wallet-private-key"
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * Holds just the fixed values; the scaled sizes and the inset are added during render, where they
 * are known. The flex-end pushes the buttons to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  buttons: { alignItems: 'stretch' },
});
