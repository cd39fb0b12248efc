/*
 * Draws one staking record as a card and decides the colour of its status. The parent passes the
 * record and the wallet's asset list; the card finds the picture by matching the record's token
 * against that list and formats the amounts with the token as their symbol. The labelled lines
 * share one row component, and the status line alone gives it a colour.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import type { StakingHistoryEntity } from '../../../data/models/entities/staking_history_entity';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../utils/app_utils';
import { h, HTextSize, HTheme, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomNetworkImage } from '../../widgets/custom_network_image';
import { Text } from '../../widgets/text';
import type { PortfolioAssets } from './earn_portfolio_controller';

/** The colours of a staking's status: one in force, and any other. */
export const statusColors = { active: '#3ddc84', other: HTheme.d.error } as const;

/**
 * Compares without regard to case, so "active" and "ACTIVE" both get the active colour. A missing
 * status gets the other colour, just as "EXPIRED" does.
 */
export function statusColor(status: string | undefined): string {
  return (status ?? '').toUpperCase() === 'ACTIVE' ? statusColors.active : statusColors.other;
}

/**
 * The optional colour comes last in the style list, so it overrides the default text colour;
 * without it the row keeps that default.
 */
function InfoRow({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.infoRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, color ? { color } : null]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** One staking: its token's picture, its number, date, package, earnings and status. */
export const StakePackageDetail = observer(function StakePackageDetail({
  record,
  assets,
}: {
  record: StakingHistoryEntity;
  assets: Pick<PortfolioAssets, 'listAssetsWallet'>;
}) {
  const styles = useStyles();
  const s = S.current;
  // A record without an ID draws nothing, since the number shown and the testIDs are built from
  // it. The check comes after useStyles so that the hook runs on every render.
  if (!record.ID) return null;
  const token = record.token ?? '';
  // The symbol must match exactly, including case, and the first match wins. A token that is not
  // in the wallet gives undefined, and the image widget then shows its default picture.
  const image = assets.listAssetsWallet.find((asset) => asset.Symbol === token)?.Image;
  const id = `stake-card-${record.ID}`;
  // The status text is shown as it was sent; upper-casing affects the colour alone. A PV of 250 in
  // ORV reads "250 ORV".
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.top}>
        <CustomNetworkImage url={image} width={w(30)} height={w(30)} isAvatar testID={`${id}-image`} />
        <View style={styles.names}>
          <Text style={styles.label}>{s.stake}</Text>
          <Text style={styles.token}>{token}</Text>
        </View>
        <Text style={styles.value}>{`#${record.ID}`}</Text>
      </View>
      <InfoRow label={s.date} value={record.DateCreate ?? ''} testID={`${id}-date`} />
      <InfoRow
        label={s.package}
        value={AppUtils.formatCoin(record.PV ?? '0', { symbol: token })}
        testID={`${id}-package`}
      />
      <InfoRow
        label={s.earn}
        value={AppUtils.formatCoin(record.earn ?? '0', { symbol: token })}
        testID={`${id}-earn`}
      />
      <InfoRow
        label={s.status}
        value={record.status ?? ''}
        color={statusColor(record.status)}
        testID={`${id}-status`}
      />
    </View>
  );
});

/**
 * names takes the free width, which pushes the record's number to the right edge. value may
 * shrink, so a long text gives way to its label instead of running out of the card.
 */
const useStyles = scaledStyles(() => ({
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    backgroundColor: '#ffffff12',
    padding: w(10),
    gap: h(6),
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  names: { flex: 1 },
  token: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), fontWeight: 'bold' },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: w(8) },
  label: { color: OrvTheme.textColor3, fontSize: sp(HTextSize.hSmall) },
  value: { flexShrink: 1, color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall), textAlign: 'right' },
}));
