/*
 * Builds the claim form and opens it in the app's dialog. The form keeps no state of its own: the
 * texts, the password visibility and the computed figures live in the EarnPortfolioController
 * passed in. Typing an amount calls updateReceiveAmount, the fee and receive lines redraw from the
 * controller, and Confirm starts the claim on that same controller.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../utils/app_utils';
import { CustomDialog } from '../../feedback';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomTextField } from '../../widgets/custom_text_field';
import { FieldLabel } from '../../widgets/field_label';
import { Text } from '../../widgets/text';
import { inAppFieldBox, TransactionPasswordRow } from '../../widgets/transaction_password_field';
import { productSymbol } from './earn_explore_controller';
import type { EarnPortfolioController } from './earn_portfolio_controller';

/**
 * The observer wrapper makes the form follow the controller while the dialog is open. With a fee
 * of 2 % and an amount of 100, the fee box reads "2.0 % ~ 2.0" and the receive box "98.0".
 */
const ClaimForm = observer(function ClaimForm({ c }: { c: EarnPortfolioController }) {
  const styles = useStyles();
  const s = S.current;
  return (
    <View style={styles.form} testID="claim-form">
      <FieldLabel
        text={s.amount}
        small
        trailing={
          <Text style={styles.available} numberOfLines={1} testID="claim-available">
            {`${s.available}: ${AppUtils.formatCoin(c.availableEarn, { symbol: productSymbol })}`}
          </Text>
        }
      />
      <CustomTextField
        {...inAppFieldBox}
        controller={c.amountController}
        hintText="Enter amount"
        keyboardType="numeric"
        onChanged={c.updateReceiveAmount}
        accessibilityLabel={s.amount}
        testID="claim-amount"
      />
      <FieldLabel text="Fee Claim:" small />
      <View style={styles.box}>
        <Text style={styles.boxText} testID="claim-fee">
          {c.feeText}
        </Text>
      </View>
      <FieldLabel text={s.receive} small />
      <View style={styles.box}>
        <Text style={styles.boxText} testID="claim-receive">
          {c.receiveText}
        </Text>
      </View>
      <TransactionPasswordRow
        small
        controller={c.transactionPassController}
        hidden={c.obscurePassword}
        onToggle={c.toggleObscure}
        onChanged={c.setTransactionPass}
        testID="claim-password"
      />
    </View>
  );
});

/** The claim dialog; Confirm closes it at once and starts the claim, which reports by toasts. */
export function showClaimDialog(c: EarnPortfolioController): Promise<boolean> {
  const s = S.current;
  return CustomDialog.show(<ClaimForm c={c} />, s.claim, {
    confirmText: s.confirm,
    cancelText: s.cancel,
    // The handler returns undefined instead of the claim's promise, so the dialog has nothing to
    // wait for, and the boolean it resolves to says nothing about whether the claim succeeded.
    onConfirm: () => void c.claim(),
  });
}

/**
 * It may stand below the form that uses it, because the form calls it while rendering, after the
 * module has loaded.
 */
const useStyles = scaledStyles(() => ({
  form: { gap: h(8) },
  available: { flexShrink: 1, color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall) },
  box: { borderRadius: 10, backgroundColor: '#ffffff12', paddingHorizontal: w(12), paddingVertical: h(10) },
  boxText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal) },
}));
