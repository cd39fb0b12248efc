/*
 * Draws the form for staking one asset and leaves the rules to EarnStakeController. Typing an
 * amount calls setAmountText, which changes the observable amount, and the observer re-renders the
 * maxout and payment texts derived from it. The password and the available balance live in text
 * controllers that the fields share with the controller, so the stake reads the password from
 * there and not from the page. Pulling down reloads the balance and ends the refresh whether or
 * not that worked, and the button starts the stake.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomNetworkImage } from '../../widgets/custom_network_image';
import { CustomTextField } from '../../widgets/custom_text_field';
import { FieldLabel } from '../../widgets/field_label';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { LCList } from '../../widgets/lists';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { AmountField, inAppFieldBox, TransactionPasswordRow } from '../../widgets/transaction_password_field';
import { EarnStakeController } from './earn_stake_controller';

/** Stakes an amount of one asset, at the rate the explore list showed. */
export const EarnStakePage = observer(function EarnStakePage() {
  const styles = useStyles();
  // The controller must already be registered for this route. Its observable values are read
  // directly in the render below, which is what makes the observer redraw when the amount or the
  // password's visibility changes; copying them into state once would freeze them.
  const c = useController(EarnStakeController);
  const s = S.current;
  // Taking these out once is fine because the target is set at construction and is not observable.
  // A symbol missing from the route arrives as an empty string, so the label then shows the stake
  // word alone.
  const { symbol, image } = c.target;
  return (
    <PrimaryScaffold
      testID="earn-stake-page"
      appBar={<MainAppBar title={s.stake} enableBack testID="earn-stake-bar" />}
      form
      body={
        <LCList.child
          testID="earn-stake-scroll"
          onRefreshData={(done) => void c.loadData().finally(done)}
          child={
            <View style={styles.card}>
              <View style={styles.left}>
                <CustomNetworkImage url={image} width={w(56)} height={w(56)} isAvatar />
                <Text style={styles.grey}>{s.rewardRate}</Text>
                <Text style={styles.rate} numberOfLines={1} adjustsFontSizeToFit testID="earn-stake-rate">
                  {c.rateText}
                </Text>
                <View style={styles.spring} />
                <Text style={styles.grey} numberOfLines={1}>{`${s.stake} ${symbol}`}</Text>
              </View>
              <View style={styles.divider} />
              <View style={styles.right}>
                <View style={styles.labelled}>
                  <FieldLabel text={s.available} small />
                  <CustomTextField
                    {...inAppFieldBox}
                    controller={c.availableController}
                    hintText="0"
                    enabled={false}
                    accessibilityLabel={s.available}
                    testID="earn-stake-available"
                  />
                </View>
                <View style={styles.labelled}>
                  <FieldLabel text={s.amount} small />
                  <AmountField
                    controller={c.amountController}
                    onChanged={c.setAmountText}
                    testID="earn-stake-amount"
                  />
                </View>
                <View style={styles.row}>
                  <FieldLabel text={s.maxout} small />
                  <Text style={styles.value} numberOfLines={1} testID="earn-stake-maxout">
                    {c.maxoutText}
                  </Text>
                </View>
                <View style={[styles.row, styles.paymentBox]}>
                  <FieldLabel text={s.payment} small />
                  <Text style={styles.payment} numberOfLines={1} testID="earn-stake-payment">
                    {c.paymentText}
                  </Text>
                </View>
                <View style={styles.labelled}>
                  <TransactionPasswordRow
                    small
                    controller={c.transactionPassController}
                    hidden={c.isObscure}
                    onToggle={c.toggleObscure}
                    onChanged={() => {}}
                    testID="earn-stake-password"
                  />
                </View>
                <View style={styles.submit}>
                  <PrimaryButton
                    confirmText={s.stake}
                    onTap={() => {
                      // Nothing typed is lost by closing the keyboard: the amount was passed on
                      // with each change and the password sits in its text controller.
                      Keyboard.dismiss();
                      // Not awaited, since stake() catches refusals and failures itself. A second
                      // tap while a stake is running returns at once through the controller's own
                      // flag, which is why the button needs no disabled state to prevent a double
                      // request.
                      void c.stake();
                    }}
                    testID="earn-stake-submit"
                  />
                </View>
              </View>
            </View>
          }
        />
      }
    />
  );
});

/**
 * The card is a row whose two columns share the width left by the divider 2 to 5: with 350 units
 * to share, the left gets 100 and the right 250. A row stretches its children to the tallest one,
 * so the divider needs no height, and the spring in the left column takes up the spare height and
 * pushes the asset label to the bottom. The shrinking value texts keep a long figure on one line
 * beside its label.
 */
const useStyles = scaledStyles(() => ({
  card: {
    flexDirection: 'row',
    margin: w(16),
    borderRadius: 16,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    backgroundColor: '#ffffff12',
    padding: w(12),
  },
  left: { flex: 2, alignItems: 'center', gap: h(8) },
  divider: { width: 1, backgroundColor: OrvTheme.borderField, marginHorizontal: w(10) },
  right: { flex: 5, gap: h(10) },
  spring: { flex: 1 },
  labelled: { gap: h(6) },
  grey: { color: OrvTheme.textColor3, fontSize: sp(HTextSize.hSmall), textAlign: 'center' },
  rate: { color: OrvTheme.textColor, fontSize: sp(28), fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: w(8) },
  value: { flexShrink: 1, color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal) },
  paymentBox: { borderRadius: 10, backgroundColor: '#ffffff12', padding: w(10) },
  payment: { flexShrink: 1, color: 'orange', fontSize: sp(HTextSize.hNormal), fontWeight: 'bold' },
  submit: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: h(8) },
}));
