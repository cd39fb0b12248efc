/*
 * Draws a row of the channel list and supplies the two text helpers behind it, one for the
 * channel's name and one for its date. The row reads the channel's state while rendering inside a
 * MobX observer, so a change to an observable it read draws it again. Missing state is treated as
 * no members, no messages and nothing unread, which lets a row appear before that data is there.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import type { ChatChannelView, ChatMemberView } from './channel_view';
import { HTextSize, OrvTheme, scaledStyles, sp } from '../../styles';
import { CustomUserAvatar } from '../custom_user_avatar';
import { Text } from '../text';

/** What the list knows of who else is in a channel. */
function othersOf(channel: ChatChannelView, userId: string | undefined): ChatMemberView[] {
  // A member's id comes from the user object first and from user_id when that object is absent, so
  // both shapes are compared with the current user.
  return (channel.state?.members ?? []).filter((m) => (m.user?.id ?? m.user_id) !== userId);
}

/** A channel's shown name: its own, or the other members' names. */
export function channelNameOf(channel: ChatChannelView, userId: string | undefined): string {
  const own = channel.data.name;
  // A name of spaces only counts as missing, but a usable name is returned untrimmed.
  if (typeof own === 'string' && own.trim() !== '') return own;
  // The || operators skip empty strings as well as undefined, so a member with a blank name is
  // shown by id.
  const names = othersOf(channel, userId).map((m) => m.user?.name || m.user?.id || m.user_id || '');
  // Members named "Ann" and one known only by user_id "u7" give "Ann, u7"; with nobody else to
  // name, the joined text is empty and the channel id is used.
  return names.filter((n) => n !== '').join(', ') || channel.id;
}

/** The last message's day (today: its time) in the phone's locale. */
export function lastMessageDateOf(iso: string | undefined, now = new Date()): string {
  if (!iso) return '';
  const at = new Date(iso);
  // An unparsable text makes an invalid Date, which would otherwise be printed as "Invalid Date".
  if (Number.isNaN(at.getTime())) return '';
  // Compares calendar days in local time, not elapsed hours: a message from 23:59 shows its date
  // two minutes later, at 00:01.
  const sameDay = at.toDateString() === now.toDateString();
  return sameDay
    ? at.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' })
    : at.toLocaleDateString(undefined, { day: '2-digit', month: '2-digit', year: '2-digit' });
}

export interface CustomTitleStreamProps {
  channel: ChatChannelView;
  userId: string | undefined;
  onTap(): void;
  /** Who is typing, for the subtitle in place of the last message. */
  typing?: string;
}

/** One row of the channel list: avatar, name, last message, its date, the unread badge. */
export const CustomTitleStream = observer(function CustomTitleStream({
  channel,
  userId,
  onTap,
  typing,
}: CustomTitleStreamProps) {
  const styles = useStyles();
  const name = channelNameOf(channel, userId);
  const messages = channel.state?.messages ?? [];
  // For an empty list the index is -1 and this is undefined, hence the optional chaining on it
  // below.
  const last = messages[messages.length - 1];
  const others = othersOf(channel, userId);
  // Without an image of its own the channel borrows the picture of the first other member.
  const image = typeof channel.data.image === 'string' ? channel.data.image : (others[0]?.user?.image ?? '');
  const unread = channel.state?.unreadCount ?? 0;
  // Limits the "… " mark before the date to the user's own message that is still sending.
  const own = last?.user?.id === userId;
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      accessibilityRole="button"
      testID={`channel-row-${channel.cid}`}
    >
      <CustomUserAvatar
        user={{ name, image, online: others.length === 1 ? others[0].user?.online : undefined }}
        constraints={{ width: 40, height: 40 }}
        borderRadius={20}
      />
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} testID="channel-preview">
          {typing ?? last?.text ?? ''}
        </Text>
      </View>
      <View style={styles.end}>
        {unread > 0 ? (
          <View style={styles.badge} testID="channel-row-unread">
            <Text style={styles.badgeText}>{unread > 99 ? '99+' : String(unread)}</Text>
          </View>
        ) : null}
        <Text style={styles.date}>
          {own && last?.status === 'sending' ? '… ' : ''}
          {lastMessageDateOf(channel.state?.lastMessageAt)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The middle column takes the free width, so a long name or preview is cut to one line instead of
 * pushing out the date and badge.
 */
const useStyles = scaledStyles(() => ({
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    minHeight: 64,
    paddingVertical: 8,
  },
  middle: { flex: 1, marginHorizontal: 12 },
  title: { color: OrvTheme.textColor3, fontSize: sp(14) },
  subtitle: { color: OrvTheme.textColor, fontSize: sp(12), marginTop: 2 },
  end: { alignItems: 'flex-end' as const },
  date: { color: OrvTheme.iconColor, fontSize: sp(12), marginTop: 4 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: '#FF3842',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  badgeText: { color: '#ffffff', fontSize: sp(HTextSize.hSmall) },
}));
