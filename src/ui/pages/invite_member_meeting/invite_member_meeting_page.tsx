/*
 * Draws a search field above a list of users, with a button on each row that invites its user into
 * the meeting. The search text goes to the logic, which replaces its observable results, and the
 * page draws its rows from them. Each row asks the same state whether its user is a member
 * already, so a successful invitation turns the button into its disabled, added form without any
 * state kept in the row.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import type { SearchContactEntity } from '../../../data/models/entities/search_contact_entity';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { upperCaseText } from '../../../utils/upper_case';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { ChatIcon } from '../../widgets/chats/chat_icons';
import { CustomUserAvatar } from '../../widgets/custom_user_avatar';
import { LCList } from '../../widgets/lists';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { SearchInput } from '../../widgets/search_input';
import { Text } from '../../widgets/text';
import { minTouchTarget } from '../../widgets/touch_target';
import { InviteMemberMeetingLogic } from './invite_member_meeting_logic';

/** A hit's title: the first name in capitals, or the username when it has none. */
export function inviteeTitle(hit: SearchContactEntity): string {
  // Trimming first makes a name of spaces count as none: "  " becomes "" and the username is
  // shown, while " Ann " is put in capitals as "Ann".
  const first = hit.firstName?.trim();
  return first ? upperCaseText(first) : (hit.username ?? '');
}

/**
 * An observer of its own, because isInvited reads state.meeting here: when that copy is replaced,
 * the row redraws even if its hit and logic props are unchanged.
 */
const InviteeRow = observer(function InviteeRow({
  hit,
  logic,
}: {
  hit: SearchContactEntity;
  logic: InviteMemberMeetingLogic;
}) {
  const styles = useStyles();
  const username = hit.username ?? '';
  const title = inviteeTitle(hit);
  // Takes the raw username, not the "" fallback: isInvited never matches undefined, whereas ""
  // would match a member whose username is "".
  const invited = logic.state.isInvited(hit.username);
  return (
    <View style={styles.row} testID={`invite-row-${username}`}>
      <CustomUserAvatar
        user={{ name: username, image: typeof hit.avatar === 'string' ? hit.avatar : '' }}
        constraints={{ width: w(40), height: w(40) }}
        borderRadius={w(20)}
      />
      <Text style={styles.name} numberOfLines={1} testID={`invite-name-${username}`}>
        {title}
      </Text>
      <Pressable
        onPress={invited ? undefined : () => void logic.invite(username)}
        disabled={invited}
        role="button"
        accessibilityLabel={
          invited ? `${title}: ${S.current.addMemberSuccess}` : `${S.current.inviteParticipants}: ${title}`
        }
        accessibilityState={{ disabled: invited }}
        style={styles.button}
        testID={invited ? `invite-added-${username}` : `invite-add-${username}`}
      >
        <ChatIcon name={invited ? 'bookmarkAdded' : 'add'} size={24} color={OrvTheme.textColor} />
      </Pressable>
    </View>
  );
});

/** Finds users by a keyword and invites them into the meeting. */
export const InviteMemberMeetingPage = observer(function InviteMemberMeetingPage() {
  const styles = useStyles();
  const logic = useController(InviteMemberMeetingLogic);
  // The state holds this array by reference, so only assigning a new array redraws the page;
  // pushing into the old one would not. The row keys below add the index to the username, which
  // keeps two hits without a username apart.
  const hits = logic.state.searchResults;
  return (
    <PrimaryScaffold
      testID="invite-member-meeting-page"
      appBar={
        <MainAppBar title={S.current.inviteParticipants} enableBack showRank={false} testID="invite-bar" />
      }
      body={
        <View style={styles.ground}>
          <View style={styles.search}>
            <SearchInput showSearchButton onSearch={(text) => logic.search(text)} testID="invite-search" />
          </View>
          <LCList
            testID="invite-list"
            onRefreshData={(done) => done()}
            onLoadMore={(loaded) => loaded()}
            items={hits.map((hit, i) => (
              <InviteeRow key={`${hit.username ?? ''}-${i}`} hit={hit} logic={logic} />
            ))}
            separatorBuilder={() => <View style={styles.divider} />}
          />
        </View>
      }
    />
  );
});

/**
 * The name takes the free width and is cut to one line, so a long title cannot push the button out
 * of the row. The button keeps the minimum touch size although its icon is only 24.
 */
const useStyles = scaledStyles(() => ({
  ground: { flex: 1, backgroundColor: '#000000b3' },
  search: { paddingHorizontal: w(16), paddingVertical: 16 },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: w(12),
    paddingHorizontal: w(16),
    paddingVertical: 8,
  },
  name: { flex: 1, color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), fontWeight: '600' as const },
  button: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  divider: { height: 1, backgroundColor: '#ffffff22', marginHorizontal: w(16) },
}));
