/*
 * Shows a channel's name and members in a bottom sheet. `showCustomChannelInfoModalBottomSheet`
 * opens the sheet and passes its close function to the content component. Whether the channel is a
 * direct conversation steers the rest: it decides if the heading, the cancel row and the bottom
 * gap appear, and if the user is left out of the member strip.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';
import type { ChatChannelView, ChatMemberView } from './channel_view';
import { openSheet } from '../../feedback';
import { OrvTheme, scaledStyles, sp } from '../../styles';
import { CustomUserAvatar } from '../custom_user_avatar';
import { Text } from '../text';
import { minTouchTarget } from '../touch_target';

const channelInfo = 'Channel Info';

/** A conversation the service made from its members (no id of its own) between two people. */
export function isDirectConversation(channel: ChatChannelView): boolean {
  // Both conditions count: a '!members' channel with three people is treated as a group. While
  // `state` is null the count is 0, so the channel is not direct yet.
  return channel.id.startsWith('!members') && (channel.state?.memberCount ?? 0) === 2;
}

/** The members the sheet lists: all loaded ones, less the user in a direct conversation. */
export function infoMembersOf(channel: ChatChannelView, userId: string | undefined): ChatMemberView[] {
  // A channel whose state is null lists nobody instead of failing.
  const members = channel.state?.members ?? [];
  if (!isDirectConversation(channel)) return members;
  // The id inside `user` goes before `user_id`, as a member may carry just one of them. With
  // `userId` undefined, members that have an id all stay in the list.
  return members.filter((m) => (m.user?.id ?? m.user_id) !== userId);
}

/**
 * As a MobX observer it draws again when observable data read during its render changes.
 */
export const CustomChannelInfoBottomSheet = observer(function CustomChannelInfoBottomSheet({
  channel,
  userId,
  close,
}: {
  channel: ChatChannelView;
  userId: string | undefined;
  close(): void;
}) {
  const styles = useStyles();
  const direct = isDirectConversation(channel);
  // `data` is untyped, so a name that is missing, empty or not a string falls back to the
  // heading's text; a nameless group therefore shows 'Channel Info' twice.
  const name =
    typeof channel.data.name === 'string' && channel.data.name !== '' ? channel.data.name : channelInfo;
  const canDelete = (channel.state?.ownCapabilities ?? []).includes('delete-channel');
  return (
    <View style={styles.sheet} testID="channel-info-sheet">
      {direct ? null : (
        <Text style={styles.title} role="heading">
          {channelInfo}
        </Text>
      )}
      <Text style={[styles.title, styles.name]}>{name}</Text>
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
        {infoMembersOf(channel, userId).map((m, i) => {
          const user = m.user;
          // `||` and not `??`, so that an empty name also falls through: name '' with id 'carol'
          // shows 'carol'.
          const shown = user?.name || user?.id || m.user_id || '';
          return (
            <View key={user?.id ?? m.user_id ?? i} style={styles.member} testID="channel-info-member">
              <CustomUserAvatar
                user={{ name: shown, image: user?.image, online: user?.online }}
                constraints={{ width: 40, height: 40 }}
                borderRadius={32}
              />
              <Text style={styles.memberName} numberOfLines={1}>
                {shown}
              </Text>
            </View>
          );
        })}
      </ScrollView>
      {!direct && canDelete ? (
        <Pressable
          onPress={close}
          style={styles.cancel}
          accessibilityRole="button"
          testID="channel-info-cancel"
        >
          <Text style={styles.cancelText}>✕ Cancel</Text>
        </Pressable>
      ) : null}
      {direct ? null : <View style={styles.gap} />}
    </View>
  );
});

/** The channel's information in a sheet over the list; a tap outside or a drag down closes it. */
export async function showCustomChannelInfoModalBottomSheet(
  channel: ChatChannelView,
  backgroundColor: string,
  userId: string | undefined,
): Promise<void> {
  // `close` is wrapped because the cancel row hands its `onPress` a press event, which must not
  // travel on as an argument.
  await openSheet<void>(
    'channel_info',
    (close) => (
      <View style={{ backgroundColor, borderTopLeftRadius: 32, borderTopRightRadius: 32 }}>
        <CustomChannelInfoBottomSheet channel={channel} userId={userId} close={() => close()} />
      </View>
    ),
    { title: channelInfo },
  );
}

const useStyles = scaledStyles(() => ({
  sheet: { paddingTop: 20 },
  title: {
    color: OrvTheme.textColor,
    fontWeight: 'bold' as const,
    fontSize: sp(14),
    textAlign: 'center' as const,
  },
  name: { marginTop: 5, marginHorizontal: 16 },
  strip: { height: 80, marginTop: 10, marginHorizontal: 8 },
  stripContent: { gap: 16, alignItems: 'center' as const },
  member: { alignItems: 'center' as const, width: 56 },
  memberName: { color: OrvTheme.textColor3, fontSize: sp(12), marginTop: 6 },
  cancel: {
    flexDirection: 'row' as const,
    minHeight: minTouchTarget,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: OrvTheme.bgGradiant2,
  },
  cancelText: { color: OrvTheme.textColor, fontSize: sp(14) },
  gap: { height: 20 },
}));
