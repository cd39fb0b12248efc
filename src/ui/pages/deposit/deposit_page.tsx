/*
 * Lets the user pick a chain and shows the deposit address the controller holds for it. A pick
 * goes from the drop-down to pickChain, which changes the observable address and notes, and the
 * observer components redraw from those. The page itself decides whether anything appears below
 * the drop-down, and DepositAddress decides between the address and the empty state. No copy of
 * the address is kept here, so the QR code, the text and the copy button use the same value.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';
import type { CryptoTypeEntity } from '../../../data/models/entities/crypto_type_entity';
import { Assets } from '../../../generated/assets';
import { S, textOf } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { AppUtils } from '../../../utils/app_utils';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { Dropdown } from '../../widgets/dropdown';
import { EmptyDataWidget } from '../../widgets/empty_data_widget';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { QrCode } from '../../widgets/qr_code';
import { Text } from '../../widgets/text';
import { touchSlop } from '../../widgets/touch_target';
import { DepositController } from './deposit_controller';

/**
 * Matches the picked chain to the items by the entity's own equals, so the drop-down need not rely
 * on both being the same object.
 */
const sameChain = (a: CryptoTypeEntity, b: CryptoTypeEntity) => a.equals(b);

/**
 * Takes the controller rather than plain strings, so address and notes are read inside this
 * observer and a change to either redraws this part.
 */
const DepositAddress = observer(function DepositAddress({ controller }: { controller: DepositController }) {
  const styles = useStyles();
  const address = controller.address;
  // An empty string covers both a chain without a deposit entry and an entry whose address is
  // empty or absent. Returning here also keeps the notes and the copy button away when there is
  // nothing to send to.
  if (address === '') return <EmptyDataWidget testID="deposit-empty" />;
  return (
    <View style={styles.addressPart} testID="deposit-address-part">
      {Assets.images.digitalWalletCoin.image({ width: w(120), fit: 'contain' })}
      <View style={styles.qrFrame}>
        <QrCode value={address} size={w(200)} quietZone={w(10)} testID="deposit-qr" />
      </View>
      <Text style={styles.centred}>{S.current.scanQRCodeOrCopyAddress}</Text>
      <View style={styles.addressBox}>
        <Text style={styles.address} selectable testID="deposit-address">
          {address}
        </Text>
        <Pressable
          onPress={() => {
            // Copies the value the QR code was drawn from. A failed copy is swallowed, so it
            // neither disturbs the page nor becomes an unhandled rejection.
            AppUtils.copyToClipboard(address).catch(() => undefined);
          }}
          hitSlop={touchSlop(w(24), w(24))}
          accessibilityRole="button"
          accessibilityLabel={textOf('copy') ?? S.current.copiedToClipboard}
          testID="deposit-copy"
        >
          {Assets.icons.copy.svg({ width: w(24), height: w(24) })}
        </Pressable>
      </View>
      {controller.notes !== '' ? (
        <Text style={[styles.centred, styles.notes]} testID="deposit-notes">
          {controller.notes}
        </Text>
      ) : null}
    </View>
  );
});

/** Where to send coins from outside: the picked chain's deposit address, as text and as a QR code. */
export const DepositPage = observer(function DepositPage() {
  const styles = useStyles();
  // After loading, the controller already holds the first deposit although no chain is picked. The
  // check on cryptoType below keeps that address off the screen until the user has chosen its
  // network. Its pickChain can be passed on as a bare function because the controller binds its
  // actions.
  const controller = useController(DepositController);
  return (
    <PrimaryScaffold
      testID="deposit-page"
      appBar={<MainAppBar title={S.current.deposit} enableBack testID="deposit-bar" />}
      body={
        <ScrollView contentContainerStyle={styles.column} testID="deposit-scroll">
          <Text style={styles.label}>{S.current.network}</Text>
          <Dropdown
            hint={S.current.selectNetwork}
            accessibilityLabel={S.current.network}
            items={controller.chains}
            value={controller.cryptoType}
            equals={sameChain}
            itemLabel={(chain) => chain.name}
            onChanged={controller.pickChain}
            testID="deposit-chain"
          />
          {controller.cryptoType !== undefined ? <DepositAddress controller={controller} /> : null}
        </ScrollView>
      }
    />
  );
});

/**
 * In the notes text centred comes first and notes second, so notes replaces the colour and size
 * while the centring remains. The frame around the QR code is white to give its dark modules
 * contrast on the page.
 */
const useStyles = scaledStyles(() => ({
  column: { paddingHorizontal: w(20), paddingVertical: h(16), gap: h(12) },
  label: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal), fontWeight: 'bold' },
  addressPart: { alignItems: 'center', gap: h(14), marginTop: h(8) },
  qrFrame: { padding: w(6), borderRadius: 12, backgroundColor: '#ffffff' },
  centred: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), textAlign: 'center' },
  notes: { color: OrvTheme.textColor3, fontSize: sp(HTextSize.hSmall) },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: w(10),
    paddingHorizontal: w(14),
    paddingVertical: h(12),
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    borderRadius: 12,
  },
  address: { flex: 1, color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal) },
}));
