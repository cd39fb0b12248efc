/*
 * Draws the form for moving an asset and wires its fields to `TransferController`, which holds the
 * state and does the checking, confirming and sending. Being an observer, the page renders again
 * when an observable it read changes, such as the chosen token, the chain list or the password's
 * visibility. The text controllers are not observable and are handed to the fields, which show the
 * text the controller sets after a scan, a chain change or "All". Two flags derived from the mode
 * decide which parts appear: the network picker and the missing-address notice, or the scanner
 * button.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, View } from 'react-native';
import type { AssetEntity } from '../../../data/models/entities/asset_entity';
import type { CryptoTypeEntity } from '../../../data/models/entities/crypto_type_entity';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { Dropdown } from '../../widgets/dropdown';
import { FieldLabel } from '../../widgets/field_label';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { AmountField, InAppFieldRow, TransactionPasswordRow } from '../../widgets/transaction_password_field';
import { textLineSlop, touchSlop } from '../../widgets/touch_target';
import { TransferController } from './transfer_controller';

/**
 * For promises started from a press handler, where nothing awaits them. `scanQR` has no catch of
 * its own, so without this a failing scanner would end as an unhandled rejection.
 */
const report = (error: unknown) => void ExceptionHandler.instance.captureException(error);
/**
 * Compares chains by `equals` rather than by reference, so the selected entry is still recognised
 * when the list holds another object for the same chain.
 */
const sameChain = (a: CryptoTypeEntity, b: CryptoTypeEntity) => a.equals(b);
/**
 * The symbol may be missing on an asset, while the menu needs a text; such a token gets an empty
 * label.
 */
const symbolOf = (token: AssetEntity) => token.Symbol ?? '';

/** Moves one asset: to another user (transfer mode) or out to the user's own address (withdrawal). */
export const TransferPage = observer(function TransferPage() {
  // `useStyles` is declared further down as a const. That works because this line runs at render
  // time, after the whole module has been evaluated.
  const styles = useStyles();
  // Several of its methods are passed below as bare references, such as `c.pickChain` and
  // `c.takeAll`. They keep their `this` only because the controller is made observable with
  // `autoBind`; without it they would fail when called.
  const c = useController(TransferController);
  const s = S.current;
  const transfer = c.isTransfer;
  // Not simply the opposite of `transfer`, since the mode can also be null. Both flags are then
  // false: the title and network picker are those of a withdrawal, but the address stays editable,
  // and neither scanner nor notice is shown. The controller draws the same line, filling in the
  // registered address only when the mode is exactly false.
  const withdrawal = c.transferMode === false;
  return (
    <PrimaryScaffold
      testID="transfer-page"
      appBar={<MainAppBar title={transfer ? s.transfer : s.withdraw} enableBack testID="transfer-bar" />}
      form
      body={
        <View style={styles.column}>
          {transfer ? null : (
            <>
              <FieldLabel text={s.network} />
              <Dropdown
                hint={s.cryptoType}
                accessibilityLabel={s.network}
                items={c.chainChoices}
                value={c.cryptoType}
                equals={sameChain}
                itemLabel={(chain) => chain.name}
                onChanged={c.pickChain}
                testID="transfer-chain"
              />
            </>
          )}
          <FieldLabel text={s.token} />
          <Dropdown
            hint={s.selectToken}
            accessibilityLabel={s.token}
            items={c.tokens}
            value={c.token}
            itemLabel={symbolOf}
            onChanged={c.pickToken}
            testID="transfer-token"
          />
          <FieldLabel
            text={s.amount}
            trailing={
              <Text style={styles.available} numberOfLines={1} testID="transfer-available">
                {c.availableText}
              </Text>
            }
          />
          <AmountField
            controller={c.amountController}
            onChanged={c.setAmountText}
            testID="transfer-amount"
            suffixIcon={
              <Pressable
                onPress={c.takeAll}
                accessibilityRole="button"
                accessibilityLabel={s.all}
                hitSlop={touchSlop(w(40), sp(HTextSize.hSNormal))}
                testID="transfer-all"
              >
                <Text style={styles.all}>{s.all}</Text>
              </Pressable>
            }
          />
          <InAppFieldRow
            label={transfer ? s.userReceive : s.receiveAddress}
            controller={c.toAddressController}
            hintText={s.enterOrPasteReceiveAddress}
            enabled={!withdrawal}
            testID="transfer-address"
            suffixIcon={
              transfer ? (
                <Pressable
                  onPress={() => void c.scanQR().catch(report)}
                  accessibilityRole="button"
                  accessibilityLabel={s.scanQrCode}
                  hitSlop={touchSlop(w(22), w(22))}
                  testID="transfer-scan"
                >
                  {Assets.images.qrScan.image({ width: w(22), height: w(22) })}
                </Pressable>
              ) : undefined
            }
          />
          <TransactionPasswordRow
            controller={c.transactionPassController}
            hidden={c.isObscure}
            onToggle={c.toggleObscure}
            onChanged={c.setTransactionPass}
            testID="transfer-password"
          />
          {withdrawal && c.isNoAddress ? (
            <Pressable
              onPress={c.openAddressBook}
              accessibilityRole="link"
              hitSlop={textLineSlop(sp(HTextSize.hSNormal), 0)}
              testID="transfer-no-address"
            >
              <Text style={styles.notice}>{s.noAddressWallet}</Text>
            </Pressable>
          ) : null}
          <View style={styles.next}>
            <PrimaryButton
              confirmText={s.next}
              onTap={() => {
                // Closes the keyboard first, because `next` ends in a toast or opens the
                // confirmation dialog, and neither should have to share the screen with it.
                Keyboard.dismiss();
                // Needs no catch, unlike the scanner: the controller reports failures of the
                // dialog, the request and the reload itself, and ignores a second press while a
                // move is under way.
                void c.next();
              }}
              isFullWidth
              testID="transfer-next"
            />
          </View>
        </View>
      }
    />
  );
});

/**
 * The sizes go through `w`, `h` and `sp`, so they are given as a function to be worked out by
 * `scaledStyles`, not as fixed numbers.
 */
const useStyles = scaledStyles(() => ({
  column: { paddingHorizontal: w(20), paddingVertical: h(16), gap: h(10) },
  available: { flexShrink: 1, color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall) },
  all: { color: OrvTheme.borderField, fontSize: sp(HTextSize.hSNormal), fontWeight: 'bold' },
  notice: { color: OrvTheme.borderField, fontSize: sp(HTextSize.hSNormal), textDecorationLine: 'underline' },
  next: { marginTop: h(20) },
}));
