/*
 * Renders the details screen of one chat channel, either as a group or as a one-to-one chat, from
 * state held by its logic object. On each render the page reads that state, builds the header,
 * action buttons, info rows and member list as plain values, and lays them out in a single
 * scaffold at the end. Changes to the channel go through the logic object's methods, while the
 * page itself only opens other routes. Two flags, group and owner, decide most of what appears.
 * The exported functions turn dates, presence and names into display text and can be called
 * without rendering anything.
 */
import { dayMonthYear } from '../../../utils/chat_times';
import { MaterialIcon, type MaterialIconName } from '../../widgets/icons/material_icon';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ChatUser } from '../../../data/services/chat/chat_port';
import { S } from '../../../generated/l10n';
import { Nav, useController } from '../../../routes/nav';
import { upperCaseText } from '../../../utils/upper_case';
import { Gradients, HTheme, OrvTheme, scaledStyles, textSize, w } from '../../styles';
import { CustomUserAvatar } from '../../widgets/custom_user_avatar';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { OptionButtonInChat } from '../../widgets/chats/option_button';
import { Text } from '../../widgets/text';
import { minTouchTarget } from '../../widgets/touch_target';
import { chatName, MemberDetailInfoLogic } from './member_detail_info_logic';
import { relativeTime } from './relative_time';

type IconName = MaterialIconName;

/** "dd/MM/yyyy" of an ISO time; today when there is none or it cannot be read. */
export function formatDate(iso: unknown, now: Date = new Date()): string {
  // A value that is not a string never reaches the Date constructor. A string that cannot be
  // parsed still builds a Date, but one whose time is NaN, hence the second check below: 'soon'
  // ends up as the day of `now`, just as undefined does.
  const date = typeof iso === 'string' ? new Date(iso) : undefined;
  return dayMonthYear(date && !Number.isNaN(date.getTime()) ? date : now);
}

/** "Online", "Last seen …", or "Offline" for an offline user without a last-active time. */
export function presenceText(
  user: ChatUser,
  lastSeen: (ago: string) => string,
  now: Date = new Date(),
): string {
  // Compared strictly with true, so a user whose online flag is missing is treated as offline and
  // judged by the last-active time.
  if (user.online === true) return S.current.online;
  // A missing or empty time gives undefined and an unreadable one gives a NaN date; both end in
  // the plain offline text instead of reaching relativeTime.
  const at = user.last_active ? new Date(user.last_active) : undefined;
  if (!at || Number.isNaN(at.getTime())) return S.current.offline;
  // The caller supplies the sentence around the elapsed time, which itself is in English: five
  // minutes yields lastSeen('5 minutes ago'). The header passes a localized sentence and the
  // member rows a fixed English one.
  return lastSeen(relativeTime(at, now));
}

/** The name the username row shows: a deleted account reads "Unknown". */
export function usernameRowText(user: ChatUser | undefined): string {
  // Without a user the row is still drawn with its label, only with an empty value.
  if (!user) return '';
  const name = chatName(user);
  // A case-sensitive prefix test: "deleted-17" becomes "Unknown", while "Deleted" is kept. Only
  // the username row applies it; the header and the member rows show chatName's result as it is.
  return name.startsWith('delete') ? 'Unknown' : name;
}

/**
 * One label and value line of a card. The value text gets its own test ID by suffix, so
 * "member-info-date" also gives "member-info-date-value".
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const s = useStyles();
  return (
    <View style={s.infoRow} testID={testID}>
      <Text style={s.infoLabel}>{label}</Text>
      <Text style={s.infoValue} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A card that puts a hairline between neighbouring rows and none above the first. Fragments are
 * keyed by position, so removing a row moves the later ones into other fragments and remounts
 * them; rows should therefore hold no state that must survive such a change.
 */
function Rows({ children }: { children: ReactNode[] }) {
  const s = useStyles();
  // Conditional entries arrive as false or null. They are dropped before the index is used,
  // otherwise a hidden first row would leave a line at the top: [false, name, date] draws two rows
  // with one line between them.
  const shown = children.filter(Boolean);
  return (
    <View style={s.card}>
      {shown.map((child, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={s.line} /> : null}
          {child}
        </Fragment>
      ))}
    </View>
  );
}

/** One channel: who is in it, its actions (calls, mute, clear, delete or leave, block) and its details. */
export const MemberDetailInfoPage = observer(function MemberDetailInfoPage() {
  const logic = useController(MemberDetailInfoLogic);
  const s = useStyles();
  const t = S.current;
  // Read during the render so that observer can track the observable fields behind them and redraw
  // the page on a change. Values cached outside the render would go stale.
  const { otherUser, memberUsers, isMuted } = logic.state;
  const group = logic.isGroup;
  const owner = logic.isOwner;
  const channel = logic.channel;
  // Channel data is loosely typed, so the name and image are checked here; anything but a string
  // becomes blank, and the code below can rely on having strings.
  const channelName = typeof channel.data.name === 'string' ? channel.data.name : '';
  const channelImage = typeof channel.data.image === 'string' ? channel.data.image : '';
  // One scaled length serves as both width and height, and half of it as the corner radius, which
  // makes the avatar a circle.
  const avatarSide = w(100);

  // A group shows the channel's own name and image and has no presence line. A one-to-one chat
  // shows the other user instead, and while that user is undefined there is no header at all.
  const header = group ? (
    <View style={s.header} testID="member-info-header">
      <CustomUserAvatar
        user={{ name: channelName, image: channelImage }}
        constraints={{ width: avatarSide, height: avatarSide }}
        borderRadius={avatarSide / 2}
        testID="member-info-avatar"
      />
      <Text style={s.headerName}>{channelName}</Text>
    </View>
  ) : otherUser ? (
    <View style={s.header} testID="member-info-header">
      <CustomUserAvatar
        user={{ name: chatName(otherUser), image: otherUser.image, online: otherUser.online }}
        constraints={{ width: avatarSide, height: avatarSide }}
        borderRadius={avatarSide / 2}
        testID="member-info-avatar"
      />
      <Text style={s.headerName}>{chatName(otherUser)}</Text>
      <Text style={s.presence} testID="member-info-presence">
        {presenceText(otherUser, (ago) => t.lastSeen(ago))}
      </Text>
    </View>
  ) : null;

  // The action buttons in their order, each with when it shows.
  const buttonSpecs: {
    /**
     * Serves as the React key and as the end of the test ID ("member-info-mute"), so it must be
     * unique within the list.
     */
    id: string;
    icon: IconName;
    label: string;
    shown: boolean;
    /**
     * The tap handler discards the returned promise: the page neither waits for the action nor
     * handles its failure, which is left to the logic method.
     */
    run: () => Promise<void>;
  }[] = [
    { id: 'call', icon: 'phone', label: t.call, shown: !group, run: () => logic.call(false) },
    { id: 'video', icon: 'videocam', label: t.videoCall, shown: true, run: () => logic.call(true) },
    {
      id: 'mute',
      icon: isMuted ? 'volume-off' : 'volume-up',
      label: isMuted ? t.unMuted : t.muted,
      shown: true,
      // One method serves both directions; isMuted only picks the icon and label here and is not
      // passed on.
      run: () => logic.checkMuteChannel(),
    },
    {
      id: 'clear',
      icon: 'delete-sweep',
      label: t.clearHistory,
      shown: true,
      run: () => logic.clearHistory(),
    },
    {
      id: 'delete',
      icon: 'delete-forever',
      label: t.deleteChat,
      shown: group && owner,
      // Deleting and leaving exclude each other: within a group the owner gets this button and
      // everybody else gets the leave button. A one-to-one chat has neither.
      run: () => logic.deleteChat(),
    },
    {
      id: 'leave',
      icon: 'exit-to-app',
      label: t.leaveGroup,
      shown: group && !owner,
      run: () => logic.leaveGroup(),
    },
    {
      id: 'block',
      icon: 'block',
      label: t.block,
      shown: otherUser !== undefined,
      // Depends on whether the state holds an other user, not on the group flag.
      run: () => logic.blockContact(),
    },
  ];
  // Filtering keeps the order of the specs. With another user present, a one-to-one chat shows
  // call, video, mute, clear and block; an owned group without one shows video, mute, clear and
  // delete.
  const buttons = buttonSpecs
    .filter((b) => b.shown)
    .map((b) => (
      <OptionButtonInChat
        key={b.id}
        icon={<MaterialIcon name={b.icon} size={20} color={OrvTheme.textColor} />}
        label={b.label}
        onTap={() => void b.run()}
        testID={`member-info-${b.id}`}
      />
    ));

  // Array order is display order. In a one-to-one chat the owner entry is false and Rows drops it.
  // The date row shows the channel's creation time for a group and the other user's creation time
  // otherwise; when that is missing, formatDate falls back to today.
  const info = [
    group && (
      <InfoRow key="owner" label={t.groupOwner} value={chatName(logic.creator)} testID="member-info-owner" />
    ),
    group ? (
      <InfoRow key="name" label={t.groupName} value={channelName} testID="member-info-group-name" />
    ) : (
      <InfoRow
        key="name"
        label={t.username}
        value={usernameRowText(otherUser)}
        testID="member-info-username"
      />
    ),
    group ? (
      <InfoRow
        key="date"
        label={t.createAt}
        value={formatDate(channel.data.created_at)}
        testID="member-info-date"
      />
    ) : (
      <InfoRow
        key="date"
        label={t.joinAt}
        value={formatDate(otherUser?.created_at)}
        testID="member-info-date"
      />
    ),
  ];

  // Only the owner can press the tile, to add members. For others it is a plain caption: no
  // handler, disabled and without the button role, so assistive technology does not announce an
  // action. The route receives the channel's cid, not the channel object.
  const memberTile = group ? (
    <Pressable
      style={s.memberTile}
      onPress={
        owner ? () => void Nav.toNamed('/add-group', { arguments: { channel: channel.cid } }) : undefined
      }
      disabled={!owner}
      accessibilityRole={owner ? 'button' : undefined}
      testID="member-info-member-tile"
    >
      <MaterialIcon name={owner ? 'person-add' : 'group'} size={w(24)} color={OrvTheme.textColor} />
      <Text style={s.memberTileText}>{owner ? t.addMember : t.members}</Text>
    </Pressable>
  ) : null;

  // Shows exactly the users in memberUsers, with no filtering here. The remove button sits beside
  // the profile Pressable rather than inside it, so tapping the bin does not also open the
  // profile. A one-to-one chat gets an empty array, which leaves the member card out below.
  const memberRows = group
    ? memberUsers.map((user) => (
        <View key={user.id} style={s.memberRow}>
          <Pressable
            style={s.memberMain}
            // The whole chat user: the profile shows their presence and when they joined.
            onPress={() => void Nav.toNamed('/profile-user-chat', { arguments: { user } })}
            accessibilityRole="button"
            testID={`member-info-member-${user.id}`}
          >
            <CustomUserAvatar
              user={{ name: chatName(user), image: user.image, online: user.online }}
              constraints={{ width: w(40), height: w(40) }}
              borderRadius={w(20)}
            />
            <View style={s.memberText}>
              <Text style={s.memberName}>{upperCaseText(chatName(user))}</Text>
              <Text style={s.memberPresence}>{presenceText(user, (ago) => `Last seen ${ago}`)}</Text>
            </View>
          </Pressable>
          {owner ? (
            <Pressable
              onPress={() => void logic.removeMemberGroup(user)}
              style={s.trash}
              accessibilityRole="button"
              accessibilityLabel={t.delete}
              testID={`member-info-remove-${user.id}`}
            >
              <MaterialIcon name="delete" size={w(22)} color={HTheme.d.error} />
            </Pressable>
          ) : null}
        </View>
      ))
    : [];

  // The edit action exists only for a group's owner. The member card is skipped when there are no
  // rows, since Rows would otherwise draw an empty rounded box.
  return (
    <PrimaryScaffold
      testID="member-info-page"
      decoration={{ gradient: Gradients.page }}
      appBar={
        <MainAppBar
          title={t.memberChatInfo}
          enableBack
          showRank={false}
          actions={
            group && owner
              ? [
                  <Pressable
                    key="edit"
                    onPress={() =>
                      void Nav.toNamed('/edit-detail-info', { arguments: { channel: channel.cid } })
                    }
                    style={s.edit}
                    accessibilityRole="button"
                    accessibilityLabel={t.edit}
                    testID="member-info-edit"
                  >
                    <MaterialIcon name="edit" size={w(22)} color={OrvTheme.textColor} />
                  </Pressable>,
                ]
              : undefined
          }
          testID="member-info-bar"
        />
      }
      body={
        <ScrollView contentContainerStyle={s.body}>
          {header}
          <View style={s.options}>{buttons}</View>
          <Rows>{info}</Rows>
          {memberTile}
          {memberRows.length > 0 ? <Rows>{memberRows}</Rows> : null}
        </ScrollView>
      }
    />
  );
});

/**
 * Declared after the components that use it, which works because they call it only while
 * rendering, when the module has finished loading. The `as const` marks keep values such as 'row'
 * from widening to string, which the React Native style types reject. In infoValue, flexShrink
 * lets a long value wrap instead of pushing past its label; in memberMain, flex: 1 takes the width
 * the remove button leaves.
 */
const useStyles = scaledStyles(() => ({
  body: { padding: w(16), gap: w(16), paddingBottom: w(40) },
  header: { alignItems: 'center' as const, gap: w(6) },
  headerName: { ...textSize('hLarge'), color: OrvTheme.textColor },
  presence: { ...textSize('hNormal'), color: OrvTheme.textColor2 },
  options: {
    flexDirection: 'row' as const,
    flexWrap: 'wrap' as const,
    justifyContent: 'center' as const,
    gap: w(12),
  },
  option: { width: w(76), minHeight: minTouchTarget, alignItems: 'center' as const, gap: w(6) },
  optionIcon: {
    width: w(48),
    height: w(48),
    borderRadius: w(24),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  optionLabel: { ...textSize('hSmall'), color: OrvTheme.textColor, textAlign: 'center' as const },
  card: { borderRadius: w(12), backgroundColor: 'rgba(255,255,255,0.08)', paddingHorizontal: w(14) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.3)' },
  infoRow: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'center' as const,
    minHeight: minTouchTarget,
    gap: w(12),
  },
  infoLabel: { ...textSize('hNormal'), color: OrvTheme.textColor5 },
  infoValue: {
    ...textSize('hNormal'),
    color: OrvTheme.textColor,
    flexShrink: 1,
    textAlign: 'right' as const,
  },
  memberTile: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: w(10),
    minHeight: minTouchTarget,
  },
  memberTileText: { ...textSize('hNormal2'), color: OrvTheme.textColor },
  memberRow: { flexDirection: 'row' as const, alignItems: 'center' as const, minHeight: w(56) },
  memberMain: {
    flex: 1,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: w(10),
    minHeight: minTouchTarget,
  },
  memberText: { flex: 1 },
  memberName: { ...textSize('hNormal'), color: OrvTheme.textColor },
  memberPresence: { ...textSize('hSmall'), color: OrvTheme.textGrey },
  trash: {
    width: minTouchTarget,
    height: minTouchTarget,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  edit: {
    width: minTouchTarget,
    height: minTouchTarget,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));
