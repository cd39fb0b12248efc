/*
 * Shows either the recorded withdrawal addresses or the form that registers one, as the
 * controller's `showsList` decides. The components are observers, so they redraw when the
 * controller's state changes, and the fields write back through its bound setters. The button
 * calls `submit`, which validates the form before anything is sent. After a success the controller
 * has reloaded the addresses and left add mode, which brings the list back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { CryptoTypeEntity } from '../../../data/models/entities/crypto_type_entity';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { capitalizeWords } from '../../../utils/string_extension';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { FieldLabel } from '../../widgets/field_label';
import { Form } from '../../widgets/form';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Selection } from '../../widgets/selection/selection';
import { SelectionInput } from '../../widgets/selection/selection_input';
import { Text } from '../../widgets/text';
import {
  InAppFieldRow,
  inAppFieldBox,
  TransactionPasswordRow,
} from '../../widgets/transaction_password_field';
import { AddWalletController } from './add_wallet_controller';

/**
 * Catches what still escapes `submit`; errors of the send itself are already caught and reported
 * inside `addWithdrawWallet`.
 */
const report = (error: unknown) => void ExceptionHandler.instance.captureException(error);

/** The on-screen keyboard's height while it shows, so the button can scroll above it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  // Subscribes once, on mount. Both listeners must go on unmount, because the form comes and goes
  // with `showsList` and each return to it would otherwise add another pair.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The rows are disabled fields, so nothing is edited in place. The button only sets `isAddMode`,
 * which turns `showsList` false and puts the form here instead.
 */
const RecordedList = observer(function RecordedList({ c }: { c: AddWalletController }) {
  const styles = useStyles();
  const s = S.current;
  return (
    <View style={styles.column} testID="add-wallet-list">
      <Text style={styles.verified}>{s.yourWalletAddressHasBeenVerified}</Text>
      {c.withdrawWallets.map((wallet) => {
        const label = `${s.address} (${wallet.cryptoType.name})`;
        // The key holds the address as well as the chain. When a reload brings another address for
        // the same chain, React makes a new row, and its field starts from the new `initialValue`
        // instead of keeping the old text.
        return (
          <View key={`${wallet.cryptoType.name}-${wallet.address}`} style={styles.entry}>
            <InAppFieldRow
              label={label}
              initialValue={wallet.address}
              hintText={capitalizeWords(s.pleaseEnterOtpCode)}
              enabled={false}
              testID={`add-wallet-recorded-${wallet.cryptoType.name}`}
            />
          </View>
        );
      })}
      <View style={styles.centred}>
        <PrimaryButton
          confirmText={s.editOrAddNewAddress}
          onTap={c.onAddWithdrawWallet}
          testID="add-wallet-edit"
        />
      </View>
    </View>
  );
});

/**
 * The controller keeps the chain, the address and the password. The retyped text is not stored
 * there: it is only passed to `retypeError`, which compares it with the address as typed, blanks
 * included.
 */
const AddForm = observer(function AddForm({ c }: { c: AddWalletController }) {
  const styles = useStyles();
  const s = S.current;
  // Sets the height of the empty view that ends the form. With a keyboard 300 high the form grows
  // by 300, which gives the button room to scroll into view; with none it is 0 and adds nothing.
  const keyboard = useKeyboardHeight();
  // Built anew on each render, so the choices and the selection follow the controller once the
  // chains have loaded. `selected` holds one chain at most, and none before the first load.
  const chainInput = new SelectionInput<CryptoTypeEntity>({
    title: s.cryptoType,
    items: c.listCryptoType,
    selected: c.cryptoType ? [c.cryptoType] : [],
    getLabel: (chain) => chain.name,
    // An empty pick is ignored, so the chain chosen earlier stays and `cryptoType` does not fall
    // back to undefined.
    onChanged: (picked) => {
      if (picked.length > 0) c.pickChain(picked[0]);
    },
  });
  // `submit` validates through this same `c.form`, so the retype check also stands between the
  // button and the request, not just beside the field while typing.
  return (
    <Form controller={c.form}>
      <View style={styles.column} testID="add-wallet-form">
        <FieldLabel text={capitalizeWords(s.network)} />
        <Selection
          input={chainInput}
          testID="add-wallet-chain"
          accessibilityLabel={`${capitalizeWords(s.network)}: ${c.cryptoType?.name ?? s.cryptoType}`}
          child={
            <View style={styles.chainBox}>
              <Text
                style={c.cryptoType ? styles.chainText : styles.chainHint}
                testID="add-wallet-chain-field"
              >
                {c.cryptoType?.name ?? s.cryptoType}
              </Text>
            </View>
          }
        />
        <InAppFieldRow
          label={capitalizeWords(s.walletAddress)}
          hintText={s.pleaseEnterWalletAddress}
          onChanged={c.setWalletAddress}
          testID="add-wallet-address"
        />
        <InAppFieldRow
          label={capitalizeWords(s.retypeWalletAddress)}
          hintText={capitalizeWords(s.pleaseRetypeWalletAddress)}
          validator={c.retypeError}
          autovalidateMode="onUserInteraction"
          testID="add-wallet-retype"
        />
        <TransactionPasswordRow
          initialValue={c.transactionPass}
          hidden={c.isObscure}
          onToggle={c.toggleObscure}
          onChanged={c.setTransactionPass}
          testID="add-wallet-password"
        />
        <View style={styles.centred}>
          <PrimaryButton
            confirmText={s.submit}
            onTap={() => {
              // Hiding the keyboard also takes the spacer below back to 0. `submit` may then
              // return without a word: it does so while no chain is picked or the address has
              // never been edited.
              Keyboard.dismiss();
              c.submit().catch(report);
            }}
            testID="add-wallet-submit"
          />
        </View>
        <View style={{ height: keyboard }} />
      </View>
    </Form>
  );
});

/** The withdrawal addresses on record, and the form that registers a new one. */
export const AddWalletPage = observer(function AddWalletPage() {
  // Before the first load ends `withdrawWallets` is empty, so `showsList` is false and the form is
  // what shows first, even for a user with addresses on record.
  const c = useController(AddWalletController);
  return (
    <PrimaryScaffold
      testID="add-wallet-page"
      appBar={<PrimaryAppBar title={S.current.addWalletAddress} testID="add-wallet-bar" />}
      form
      body={c.showsList ? <RecordedList c={c} /> : <AddForm c={c} />}
    />
  );
});

/**
 * Shared by the list and the form. The chain box takes its colours and radius from
 * `inAppFieldBox`, so a change there reaches the picker too.
 */
const useStyles = scaledStyles(() => ({
  column: { paddingHorizontal: w(20), paddingVertical: h(16), gap: h(10) },
  entry: { gap: h(8) },
  verified: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), textAlign: 'center' },
  centred: { alignItems: 'center', marginTop: h(20) },
  // The framed field's look, for a value that is picked rather than typed.
  chainBox: {
    backgroundColor: inAppFieldBox.backgroundColor,
    borderColor: inAppFieldBox.borderColor,
    borderWidth: 1,
    borderRadius: inAppFieldBox.borderRadius,
    paddingHorizontal: 20,
    paddingVertical: h(14),
  },
  chainText: { color: OrvTheme.textColor, fontSize: sp(15) },
  chainHint: { color: OrvTheme.textColor, fontSize: sp(15), opacity: 0.8 },
}));
