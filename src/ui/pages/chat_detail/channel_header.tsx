/*
 * Renders the top bar of a conversation and works out its status line. The header is an observer
 * without state of its own: the caller passes in the channel, the user's id, the unread count, the
 * typing names and the search flag, and hears of a press on the search button through the
 * callback. The name, picture and status are worked out from the channel on each render, leaving
 * the user out where the others are counted. The back arrow and the avatar navigate through Nav
 * themselves.
 */
import { Image } from 'expo-image';
import { decorativeImage } from '../../../generated/asset_types';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ChatChannelHandle } from '../../../data/services/chat/chat_port';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { Nav } from '../../../routes/nav';
import { OrvTheme, scaledStyles, sp } from '../../styles';
import { AppBarFrame } from '../../widgets/app_bar_frame';
import { channelNameOf } from '../../widgets/chats/custom_title_stream';
import { CustomUserAvatar } from '../../widgets/custom_user_avatar';
import { Text } from '../../widgets/text';
import { useCanGoBack } from '../../widgets/use_can_go_back';
import { chatViewTexts } from './chat_detail_texts';

/** The status line: who is typing, else whether the other person is online, else the members. */
export function statusLineOf(
  channel: ChatChannelHandle,
  userId: string | undefined,
  typing: string[],
): string {
  // Typing wins over presence: with a name in the list, the members are not looked at.
  if (typing.length > 0) return chatViewTexts.typing(typing);
  const members = channel.state?.members ?? [];
  // A member may come without its user record, so user_id stands in for the id; otherwise the user
  // could be counted among the others.
  const others = members.filter((m) => (m.user?.id ?? m.user_id) !== userId);
  const online = others.filter((m) => m.user?.online === true).length;
  // One other person gets a presence line without a count, and an empty line when offline. If the
  // user is not found in a list of two, both count as others and the member count below is used
  // instead.
  if (members.length <= 2 && others.length === 1) return online > 0 ? S.current.online : '';
  // The channel's own count goes before the length of the list. With a memberCount of 12 and three
  // others online, the line shows 12 members and 3 online; the user is not among those 3.
  const count = channel.state?.memberCount ?? members.length;
  return online > 0
    ? `${count} ${S.current.members}, ${online} ${S.current.online}`
    : `${count} ${S.current.members}`;
}

/** The back arrow with the user's unread count at its top end. */
export function CustomStreamBackButton({ unread, testID }: { unread: number; testID: string }) {
  const styles = useStyles();
  const canGoBack = useCanGoBack();
  // 99 is shown as it is and 100 becomes "99+". Zero gives "0", which neither the badge nor the
  // label uses.
  const count = unread > 99 ? '99+' : String(unread);
  // The arrow stays visible when there is no page to go back to; its press then does nothing.
  return (
    <Pressable
      onPress={() => (canGoBack ? Nav.back() : undefined)}
      style={styles.back}
      accessibilityRole="button"
      // The unread count it shows is part of its name.
      accessibilityLabel={unread > 0 ? `${chatViewTexts.back} ${count}` : chatViewTexts.back}
      testID={testID}
    >
      {Assets.icons.iconOrvBack2.svg({ width: 17, height: 11 })}
      {unread > 0 ? (
        <View style={styles.badge} testID={`${testID}-unread`}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The conversation's header: back, the channel's avatar, name and status line, and the search toggle. */
export const CustomChannelHeader = observer(function CustomChannelHeader({
  channel,
  userId,
  unread,
  typing,
  isSearching,
  onToggleSearch,
}: {
  channel: ChatChannelHandle;
  userId: string | undefined;
  unread: number;
  typing: string[];
  /**
   * Held by the caller: it picks the icon, the label and the expanded state, and changes only
   * through onToggleSearch.
   */
  isSearching: boolean;
  onToggleSearch(): void;
}) {
  const styles = useStyles();
  const name = channelNameOf(channel, userId);
  const others = (channel.state?.members ?? []).filter((m) => (m.user?.id ?? m.user_id) !== userId);
  // The channel's own picture comes first, then that of the first other member, then an empty
  // text. A group without a picture therefore shows one member's face.
  const image = typeof channel.data.image === 'string' ? channel.data.image : (others[0]?.user?.image ?? '');
  // The avatar gets a presence value only with exactly one other member, since a group has no
  // single one. Its press hands over the cid, not the channel object.
  return (
    <AppBarFrame
      testID="chat-detail-header"
      elevation={1}
      leading={<CustomStreamBackButton unread={unread} testID="chat-detail-back" />}
      title={
        <View style={styles.titleBox}>
          <Image
            {...decorativeImage}
            source={Assets.images.bgAppBar.source}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          <Pressable
            onPress={() => void Nav.toNamed('/member-detail-info', { arguments: { channel: channel.cid } })}
            accessibilityRole="button"
            accessibilityLabel={`${name}, ${S.current.memberChatInfo}`}
            testID="chat-detail-avatar"
          >
            <CustomUserAvatar
              user={{ name, image, online: others.length === 1 ? others[0].user?.online : undefined }}
              constraints={{ width: 40, height: 40 }}
              borderRadius={20}
            />
          </Pressable>
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1} testID="chat-detail-name">
              {name}
            </Text>
            <Text style={styles.status} numberOfLines={1} adjustsFontSizeToFit testID="chat-detail-status">
              {statusLineOf(channel, userId, typing)}
            </Text>
          </View>
        </View>
      }
      actions={[
        <Pressable
          key="search"
          onPress={onToggleSearch}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel={isSearching ? chatViewTexts.searchToggleClose : chatViewTexts.searchToggleOpen}
          accessibilityState={{ expanded: isSearching }}
          testID="chat-detail-search-toggle"
        >
          {isSearching ? (
            <Text style={styles.close}>×</Text>
          ) : (
            Assets.icons.icSearchDapp.svg({ width: 20, height: 20, color: '#ffffff' })
          )}
        </Pressable>,
      ]}
    />
  );
});

/**
 * The title box takes at most 62% of the width, and the names shrink inside it, so a long name is
 * cut to its one line. The badge is at least 16 wide and grows with its text, as for "99+".
 */
const useStyles = scaledStyles(() => ({
  back: { width: 48, height: 48, alignItems: 'center' as const, justifyContent: 'center' as const },
  badge: {
    position: 'absolute' as const,
    top: 6,
    right: 6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#ff3742',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    paddingHorizontal: 3,
  },
  badgeText: { fontSize: sp(9), color: '#ffffff' },
  titleBox: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    maxWidth: '62%' as const,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden' as const,
    borderRadius: 8,
  },
  names: { marginLeft: 10, flexShrink: 1 },
  name: { fontSize: sp(14), color: OrvTheme.textColor },
  status: { fontSize: sp(10), color: OrvTheme.textColor, marginTop: 2 },
  action: { width: 48, height: 48, alignItems: 'center' as const, justifyContent: 'center' as const },
  close: { fontSize: sp(22), color: '#ffffff' },
}));
