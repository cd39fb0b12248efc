/*
 * Shows another chat user's avatar, presence, name and joining date, with buttons to mute and
 * block. Everything comes from the ProfileUserChatLogic registered for the route: its user record
 * is fixed, while its mute state is observed and redraws the page. The buttons just call the
 * logic, which handles the requests and most of their errors.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { dayMonthYear, serviceTime, timeAgo } from '../../../utils/chat_times';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { ChatIcon } from '../../widgets/chats/chat_icons';
import { OptionButtonInChat } from '../../widgets/chats/option_button';
import { CustomUserAvatar } from '../../widgets/custom_user_avatar';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { ProfileUserChatLogic } from './profile_user_chat_logic';

/** "Online", or when the user was last active ("Offline" without a time). */
export function presenceText(user: { online?: boolean; last_active?: string }, now: Date): string {
  // Checked first, so a user who is online never shows an older time of activity.
  if (user.online === true) return S.current.online;
  const last = serviceTime(user.last_active);
  // The caller passes the present time, which keeps the result testable: 11:55 seen at 12:00 gives
  // "Last seen 5 minutes ago".
  return last ? S.current.lastSeen(timeAgo(last, now)) : S.current.offline;
}

/** Another user of the chat: who they are, and muting or blocking them. */
export const ProfileUserChatPage = observer(function ProfileUserChatPage() {
  const styles = useStyles();
  // The logic must already be registered when the page renders; the route's binding or a test does
  // that.
  const logic = useController(ProfileUserChatLogic);
  // This record is a snapshot from the route arguments. Presence is worked out from it at each
  // render against the clock of that moment, so it changes when the page redraws and not by
  // itself.
  const { user } = logic;
  const s = S.current;
  // The id stands in for a missing name, in the title, under the avatar and in the card alike.
  const name = user.name ?? user.id;
  // Without a creation time the card keeps its label and leaves the date blank.
  const joined = serviceTime(user.created_at);
  // Reading this during render is what subscribes the page to the mute. The icon shows the present
  // state while the label names what a press will do, so a muted user has the muted icon beside
  // "Unmute".
  const muted = logic.state.isMuted;
  return (
    <PrimaryScaffold
      testID="profile-user-chat-page"
      appBar={<PrimaryAppBar title={name} enableBack testID="profile-user-chat-bar" />}
      body={
        <ScrollView contentContainerStyle={styles.column}>
          <CustomUserAvatar
            user={{ name, image: user.image ?? '', online: user.online }}
            constraints={{ width: w(50), height: w(50) }}
            borderRadius={w(25)}
          />
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.presence} testID="profile-user-chat-presence">
            {presenceText(user, new Date())}
          </Text>
          <View style={styles.actions}>
            <OptionButtonInChat
              onTap={() => void logic.muteUser()}
              icon={<ChatIcon name={muted ? 'muted' : 'sound'} size={20} color={OrvTheme.textColor} />}
              label={muted ? s.unMuted : s.muted}
              testID="profile-user-chat-mute"
            />
            <OptionButtonInChat
              onTap={() => void logic.confirmBlock()}
              icon={<ChatIcon name="block" size={20} color={OrvTheme.textColor} />}
              label={s.block}
              testID="profile-user-chat-block"
            />
          </View>
          <View style={styles.card}>
            <Text style={styles.label}>{s.username}</Text>
            <Text style={styles.value}>{name}</Text>
            <View style={styles.line} />
            <Text style={styles.label}>{s.joinAt}</Text>
            <Text style={styles.value} testID="profile-user-chat-joined">
              {joined ? dayMonthYear(joined) : ''}
            </Text>
          </View>
        </ScrollView>
      }
    />
  );
});

/**
 * The const assertions keep values such as 'center' as exact literals, where a plain string type
 * would be too wide for a style.
 */
const useStyles = scaledStyles(() => ({
  column: { alignItems: 'center' as const, paddingTop: h(50), paddingHorizontal: w(16), gap: 12 },
  name: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hXLarge), fontWeight: '700' as const },
  presence: { color: '#cfcfcf', fontSize: sp(HTextSize.hSNormal) },
  actions: {
    flexDirection: 'row' as const,
    justifyContent: 'space-evenly' as const,
    alignSelf: 'stretch' as const,
    marginVertical: 16,
  },
  card: {
    alignSelf: 'stretch' as const,
    borderRadius: 16,
    backgroundColor: '#ffffff14',
    padding: 16,
    gap: 4,
  },
  label: { color: '#cfcfcf', fontSize: sp(HTextSize.hSmall) },
  value: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), fontWeight: '600' as const },
  line: { height: 1, backgroundColor: '#ffffff22', marginVertical: 10 },
}));
