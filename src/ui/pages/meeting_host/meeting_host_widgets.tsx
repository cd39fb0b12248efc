import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { CallSession } from '../../../data/services/video/video_port';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { upperCaseText } from '../../../utils/upper_case';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomUserAvatar } from '../../widgets/custom_user_avatar';
import { LCList } from '../../widgets/lists';
import { SearchInput } from '../../widgets/search_input';
import { Text } from '../../widgets/text';
import { minTouchTarget } from '../../widgets/touch_target';
import { MeetingDivider, SettingMeetingItem } from '../../widgets/meeting_switch_rows';

/** A section's title in capitals, with room above and below; `accent` draws it in the accent colour. */
export function SectionTitle({ text, accent = false }: { text: string; accent?: boolean }) {
  const s = useStyles();
  return (
    <Text style={[s.section, accent ? s.accent : null]} role="heading">
      {accent ? text : upperCaseText(text)}
    </Text>
  );
}

/** An option: a divider, then the label and an arrow at the far right; the whole row is one tap. */
export function HostOption({ label, onTap, testID }: { label: string; onTap(): void; testID: string }) {
  const s = useStyles();
  return (
    <View>
      <MeetingDivider />
      <Pressable onPress={onTap} style={s.option} role="button" accessibilityLabel={label} testID={testID}>
        <Text style={s.optionLabel}>{label}</Text>
        {Assets.icons.icOrvRight.svg({ width: w(20), height: w(20) })}
      </Pressable>
    </View>
  );
}

/** A switch row: a divider and a preferences row. */
export function SettingSwitchRow(props: {
  title: string;
  value: boolean;
  isDisabled?: boolean;
  onChanged?(value: boolean): void;
  testID: string;
}) {
  return (
    <View>
      <MeetingDivider />
      <SettingMeetingItem {...props} />
    </View>
  );
}

/** A participant: the avatar with its online dot, the name, a subtitle, and what trails the row. */
export function ParticipantRow({
  session,
  subtitle,
  trailing,
  testID,
}: {
  session: CallSession;
  subtitle?: string;
  trailing?: ReactNode;
  testID: string;
}) {
  const s = useStyles();
  return (
    <View style={s.row} testID={testID}>
      <CustomUserAvatar
        user={{ name: session.name || session.userId, image: session.image, online: true }}
        constraints={{ width: w(45), height: w(45) }}
        borderRadius={w(22.5)}
      />
      <View style={s.rowText}>
        <Text style={s.name} numberOfLines={1}>
          {session.name || session.userId}
        </Text>
        {subtitle === undefined ? null : (
          <Text style={s.subtitle} testID={`${testID}-subtitle`}>
            {subtitle}
          </Text>
        )}
      </View>
      {trailing}
    </View>
  );
}

/**
 * Everyone in the call at once under a search field whose text filters nothing: pulling to refresh
 * ends at once and there is nothing more to load.
 */
export function ParticipantList({ rows, testID }: { rows: readonly ReactNode[]; testID: string }) {
  const s = useStyles();
  return (
    <View style={s.ground}>
      <SearchInput hintText={S.current.search} testID={`${testID}-search`} />
      <View style={s.gap} />
      <LCList
        testID={`${testID}-list`}
        onRefreshData={(done) => done()}
        items={rows}
        separatorBuilder={() => <View style={s.divider} />}
      />
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  ground: { flex: 1, backgroundColor: '#000000b3', paddingHorizontal: w(16), paddingTop: 16 },
  gap: { height: 16 },
  divider: { height: 1, backgroundColor: '#ffffff33' },
  section: {
    color: OrvTheme.textColor,
    fontSize: sp(HTextSize.hNormal2),
    fontWeight: 'bold' as const,
    paddingHorizontal: w(20),
    paddingVertical: h(12),
  },
  accent: { color: OrvTheme.d.accent },
  option: {
    minHeight: minTouchTarget,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingHorizontal: w(20),
    paddingVertical: h(12),
  },
  optionLabel: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), flex: 1 },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingVertical: 10, gap: w(12) },
  rowText: { flex: 1, gap: 4 },
  name: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), fontWeight: '600' as const },
  subtitle: { color: '#cfcfcf', fontSize: sp(HTextSize.hSmall) },
}));
