/*
 * Draws the swap form and passes what the user does on to SwapLogic, which holds the coins, the
 * fee and the three text controllers. A change in either amount box goes to `onChangeText`, which
 * writes the preview into the opposite box through that box's controller. The controllers are not
 * MobX observables, so amounts reach the inputs through them, while coins, fee and password
 * visibility arrive by observer re-rendering. The page does no arithmetic and no checks of its
 * own: submitting only calls `swapToken`.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, View } from 'react-native';
import type { AssetEntity } from '../../../data/models/entities/asset_entity';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { AppUtils } from '../../../utils/app_utils';
import { AllowPatternFormatter } from '../../../utils/input_formatters';
import { upperCaseText } from '../../../utils/upper_case';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomNetworkImage } from '../../widgets/custom_network_image';
import { CustomTextField } from '../../widgets/custom_text_field';
import { FieldLabel } from '../../widgets/field_label';
import { SecondaryButton } from '../../widgets/gradient_buttons';
import { LCList } from '../../widgets/lists';
import { MainAppBar } from '../../widgets/main_app_bar';
import { Text } from '../../widgets/text';
import { inAppFieldBox, TransactionPasswordRow } from '../../widgets/transaction_password_field';
import { textLineSlop } from '../../widgets/touch_target';
import { useMainBottomInset } from '../main/main_tab';
import { SwapLogic, type SwapSide } from './swap_logic';

/** Digits, points and commas get through; the page turns commas into points. */
const swapAmountFormatters = [new AllowPatternFormatter(/[0-9.,]/)];

function Shortcut({ label, onTap, testID }: { label: string; onTap(): void; testID: string }) {
  const styles = useStyles();
  // Named as shown: the upper-cased text of some languages is not the label's letters.
  const shown = upperCaseText(label);
  // `hitSlop` widens the area that takes a tap without moving the layout. It is worked out from
  // the same text size as the `shortcut` style, so the two sizes should change together.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={shown}
      hitSlop={textLineSlop(sp(HTextSize.hSmall))}
      testID={testID}
    >
      <Text style={styles.shortcut}>{shown}</Text>
    </Pressable>
  );
}

/**
 * One side of the swap: the coin on the left, its amount on the right. Both sides can be typed in,
 * but only "from" has the shortcuts. Typed text is filtered first and normalised second: "1,5a"
 * loses its letter in the formatter, then `onChangeText` turns "1,5" into "1.5" and refills the
 * other side.
 */
const SwapBox = observer(function SwapBox({
  c,
  side,
  asset,
}: {
  c: SwapLogic;
  side: SwapSide;
  /**
   * Used for display only: the shortcuts and the preview read the coin from `c`, so this has to be
   * the coin `c` holds for `side`.
   */
  asset: AssetEntity;
}) {
  const styles = useStyles();
  const s = S.current;
  // Kept in its own case for the field's accessibility label; only the visible heading is
  // upper-cased.
  const header = side === 'from' ? s.from : s.to;
  return (
    <View style={styles.box} testID={`swap-${side}-box`}>
      <View style={styles.pay}>
        <Text style={styles.header}>{upperCaseText(header)}</Text>
        <View style={styles.coinRow}>
          <CustomNetworkImage url={asset.Image ?? ''} width={w(36)} height={w(36)} isAvatar />
          <View style={styles.coinText}>
            <Text style={styles.symbol} numberOfLines={1} testID={`swap-${side}-symbol`}>
              {asset.Symbol ?? ''}
            </Text>
            <Text style={styles.grey} numberOfLines={1} testID={`swap-${side}-price`}>
              {`$ ${AppUtils.formatCoin(asset.TO_USD)}`}
            </Text>
          </View>
          {Assets.icons.iconDropDown.svg({ width: w(12), height: w(12) })}
        </View>
        <Text style={styles.grey} numberOfLines={2} testID={`swap-${side}-balance`}>
          {`${s.availableBalance}: ${AppUtils.formatCoin(asset.Balance)}`}
        </Text>
      </View>
      <View style={styles.balance}>
        {side === 'from' ? (
          <View style={styles.shortcuts}>
            <Shortcut label={s.min} onTap={() => c.getMinAmount('from')} testID="swap-min" />
            <Shortcut label="50%" onTap={() => c.getHalfAmount('from')} testID="swap-half" />
            <Shortcut label={s.max} onTap={() => c.getMaxAmount('from')} testID="swap-max" />
          </View>
        ) : null}
        <CustomTextField
          {...inAppFieldBox}
          controller={side === 'from' ? c.fromController : c.toController}
          hintText="0"
          textAlign="end"
          keyboardType="decimal-pad"
          inputFormatters={swapAmountFormatters}
          onChanged={(text) => c.onChangeText(side, text)}
          accessibilityLabel={`${header} ${s.amount}`}
          testID={`swap-${side}-amount`}
        />
      </View>
    </View>
  );
});

/** Exchanges an amount of one coin for another, at the back end's rate. */
export const SwapPage = observer(function SwapPage() {
  const styles = useStyles();
  // `toggleObscure` and `setTransactionPass` are handed on below without a wrapper; they keep
  // their `this` because SwapLogic is made with `autoBind`.
  const c = useController(SwapLogic);
  const s = S.current;
  // The logic starts with blank coins, which have no symbol, so the boxes stay hidden until a load
  // brings some. An empty list fails before the coins are assigned: on a first load the boxes stay
  // hidden, on a later one the old coins remain.
  const shown = Boolean(c.fromAsset.Symbol);
  const bottom = useMainBottomInset();
  return (
    <View style={[styles.fill, { paddingBottom: bottom }]} testID="swap-page">
      <MainAppBar title={s.swap} showRank backgroundColor="transparent" testID="swap-app-bar" />
      <LCList.child
        testID="swap-scroll"
        onRefreshData={(done) => {
          // `onRefresh` starts the load and returns nothing to wait for, so the pull is ended at
          // once and the load runs under the loading box instead.
          done();
          c.onRefresh();
        }}
        child={
          <View style={styles.content}>
            {shown ? (
              <View>
                <SwapBox c={c} side="from" asset={c.fromAsset} />
                <View style={styles.gap} />
                <SwapBox c={c} side="to" asset={c.toAsset} />
                <View style={styles.direction} pointerEvents="none" testID="swap-direction">
                  {Assets.icons.icSwap.svg({ width: w(22), height: w(22) })}
                </View>
              </View>
            ) : null}
            <FieldLabel text="Fee:" />
            <View style={styles.feeBox}>
              <Text style={styles.feeText} testID="swap-fee">
                {c.feeText}
              </Text>
            </View>
            <TransactionPasswordRow
              controller={c.transactionPassController}
              hidden={c.isObscure}
              onToggle={c.toggleObscure}
              onChanged={c.setTransactionPass}
              testID="swap-password"
            />
            <View style={styles.button}>
              <SecondaryButton
                cancelText={s.swap}
                icon={Assets.icons.icSwapGreen}
                onTap={() => {
                  Keyboard.dismiss();
                  // The promise can be dropped because `swapToken` reports a failed request
                  // itself. The button needs no disabled state against double taps: a second call
                  // returns early while a swap is under way.
                  void c.swapToken();
                }}
                testID="swap-submit"
              />
            </View>
          </View>
        }
      />
    </View>
  );
});

/**
 * The `direction` badge is centred on the seam between the boxes: `top` puts its upper edge at
 * half the height, and the negative margin pulls it up by half its own size, w(20) of w(40). That
 * meets the gap only while both boxes are equally tall. Its width, height and radius all use `w`,
 * which keeps it round.
 */
const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  content: { paddingHorizontal: w(16), paddingTop: h(10), paddingBottom: h(40), gap: h(10) },
  box: {
    flexDirection: 'row',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    backgroundColor: '#ffffff12',
    padding: w(12),
    gap: w(10),
  },
  pay: { flex: 1, gap: h(8) },
  balance: { flex: 1, gap: h(8), justifyContent: 'flex-end' },
  header: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), fontWeight: 'bold' },
  coinRow: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  coinText: { flexShrink: 1 },
  symbol: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal), fontWeight: 'bold' },
  grey: { color: OrvTheme.textColor3, fontSize: sp(HTextSize.hSmall) },
  shortcuts: { flexDirection: 'row', justifyContent: 'flex-end', gap: w(14) },
  shortcut: { color: OrvTheme.borderField, fontSize: sp(HTextSize.hSmall), fontWeight: 'bold' },
  gap: { height: h(12) },
  direction: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    marginTop: -w(20),
    width: w(40),
    height: w(40),
    borderRadius: w(20),
    backgroundColor: OrvTheme.bgGradiant6,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    alignItems: 'center',
    justifyContent: 'center',
  },
  feeBox: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    paddingVertical: h(12),
    paddingHorizontal: w(12),
  },
  feeText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal) },
  button: { alignItems: 'center', marginTop: h(16) },
}));
