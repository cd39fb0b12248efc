/*
 * Builds the table a user sees before money moves and reports whether they agreed to it. The
 * caller hands over finished texts and the chosen token; TransactionRows lays them out as labelled
 * lines, and show puts that table into the shared dialog and passes on its answer. Nothing is
 * computed or sent here, so the figures shown are exactly those the caller worked out.
 */
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import type { AssetEntity } from '../../../data/models/entities/asset_entity';
import { S } from '../../../generated/l10n';
import { CustomDialog } from '../../feedback';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomNetworkImage } from '../../widgets/custom_network_image';
import { Text } from '../../widgets/text';

/** One line of a confirmation: what it is and its value. */
export interface ConfirmationRow {
  name: string;
  value: string;
}

/**
 * Covers more than one kind of move: the fixed lines are balance, token and fee, while extraItems
 * and items let the caller add lines at two places, for example the network of a withdrawal before
 * the token and the receiver after the fee. Both arrays are required; an empty one adds no line.
 */
export interface TransactionDialogArgs {
  title: string;
  confirmText: string;
  /**
   * Supplies the symbol written after the balance and the fee, as well as the picture and the name
   * in the token line.
   */
  token: AssetEntity;
  /** The token's balance text. */
  balance: string;
  /** The fee rate text, " %" included. */
  fee: string;
  /** Rows between the balance and the token. */
  extraItems: ConfirmationRow[];
  /** Rows after the fee. */
  items: ConfirmationRow[];
}

/** The fee row's label: the same in every language. */
const feeLabel = 'Fee';

/**
 * The label has a fixed width and the value takes the rest, so the values of all lines start at
 * the same place.
 */
function Row({ name, children, testID }: { name: string; children: ReactNode; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{name}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

function RowText({ text, testID }: { text: string; testID: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.text} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Keeps one order from top to bottom: balance, extra items, token, fee, items. The added lines are
 * keyed and test-tagged by their index, with separate prefixes so that the two groups cannot
 * clash.
 */
function TransactionRows({ args }: { args: TransactionDialogArgs }): ReactElement {
  const styles = useStyles();
  // Read while rendering, not at module load, so the labels follow the language in force when the
  // dialog is drawn.
  const s = S.current;
  // The symbol is appended here, so args.balance has to come without it: "30000" becomes "30000
  // ORV".
  const symbol = args.token.Symbol ?? '';
  // May be missing; the token line then shows the "select network" text in its place.
  const name = args.token.NameCoin;
  return (
    <View style={styles.rows} testID="transaction-dialog">
      <Row name={s.balance} testID="transaction-balance">
        <RowText text={`${args.balance} ${symbol}`} testID="transaction-balance-value" />
      </Row>
      {args.extraItems.map((item, i) => (
        <Row key={`extra-${i}`} name={item.name} testID={`transaction-extra-${i}`}>
          <RowText text={item.value} testID={`transaction-extra-${i}-value`} />
        </Row>
      ))}
      <Row name={s.network} testID="transaction-token">
        <View style={styles.token}>
          <CustomNetworkImage
            url={args.token.Image}
            width={h(60)}
            height={h(60)}
            borderRadius={h(30)}
            testID="transaction-token-image"
          />
          <Text style={[styles.text, styles.tokenName]} numberOfLines={1} ellipsizeMode="tail">
            {name ?? s.selectNetwork}
          </Text>
        </View>
      </Row>
      <Row name={feeLabel} testID="transaction-fee">
        <RowText text={`${args.fee} ${symbol}`} testID="transaction-fee-value" />
      </Row>
      {args.items.map((item, i) => (
        <Row key={`item-${i}`} name={item.name} testID={`transaction-item-${i}`}>
          <RowText text={item.value} testID={`transaction-item-${i}-value`} />
        </Row>
      ))}
    </View>
  );
}

/** The confirmation of a money move: true only when the user pressed the confirm button. */
export const TransactionDialog = {
  show(args: TransactionDialogArgs): Promise<boolean> {
    // The promise settles when the dialog is answered, so a caller must await it before sending
    // anything.
    return CustomDialog.show(<TransactionRows args={args} />, args.title, { confirmText: args.confirmText });
  },
};

/**
 * The "as const" marks keep values such as 'row' as literal types, which the style types require,
 * instead of widening them to string.
 */
const useStyles = scaledStyles(() => ({
  rows: { paddingHorizontal: w(18), paddingBottom: h(20) },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    borderTopWidth: 0.5,
    borderTopColor: OrvTheme.borderField,
    paddingVertical: h(10),
  },
  label: { width: 115, color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal) },
  value: { flex: 1 },
  text: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), fontWeight: 'bold' as const },
  token: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: w(8) },
  tokenName: { flexShrink: 1 },
}));
