/*
 * Shows one wallet address twice, as a QR code and as text with a copy control. The address is
 * settled when the page opens, from the route argument or the current wallet, and both forms are
 * drawn from that single value, so they can't differ. The page changes nothing in the wallet.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { AuthController } from '../../../controllers/auth_controller';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { useController, useRouteArgs } from '../../../routes/nav';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CopyTextBox } from '../../widgets/copy_text_box';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { QrCode } from '../../widgets/qr_code';
import { Text } from '../../widgets/text';

/** The address to show: the route's "wallet_address", else the current wallet's, else "". */
export function shownAddress(argument: unknown, currentAddress: string | undefined): string {
  // Tests the type and not the content, so an empty string from the route wins over the current
  // address. A missing argument or one of another type falls through to the current wallet.
  return typeof argument === 'string' ? argument : (currentAddress ?? '');
}

/** The wallet's address as a QR code to scan and as text to copy. */
export function WalletAddressPage() {
  const styles = useStyles();
  const auth = useController(AuthController);
  const args = useRouteArgs();
  // Computed once on the first render: switching the current wallet while the page is open does
  // not change the code someone may be scanning.
  const [address] = useState(() => shownAddress(args.wallet_address, auth.currentWallet?.address));
  const s = S.current;
  return (
    <PrimaryScaffold
      testID="wallet-address-page"
      appBar={<PrimaryAppBar title={s.walletAddress} testID="wallet-address-bar" />}
      body={
        <ScrollView contentContainerStyle={[styles.column, { padding: w(20), gap: h(20) }]}>
          {Assets.images.digitalWalletCoin.image({ width: w(120), height: w(120), fit: 'contain' })}
          <View testID="wallet-address-qr">
            <QrCode value={address} size={w(300)} quietZone={10} ecl="L" />
          </View>
          <Text style={styles.hint}>{s.scanQRCodeOrCopyAddress}</Text>
          <CopyTextBox text={address} copyLabel={s.scanQRCodeOrCopyAddress} testID="wallet-address-text" />
        </ScrollView>
      }
    />
  );
}

const useStyles = scaledStyles(() => ({
  column: { alignItems: 'center' as const },
  hint: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal), textAlign: 'center' as const },
}));
