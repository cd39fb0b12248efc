/*
 * Shows a search field over a list of chat users, each with a chip that picks or unpicks them, and
 * a Done action that adds the picked ones to the group. Search text goes to the logic, whose
 * results come back as observed state and redraw the list; chip taps change the separate list of
 * picks there. The title shows the group's name and the number picked, both read from the same
 * logic.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import type { ChatUser } from '../../../data/services/chat/chat_port';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { upperCaseText } from '../../../utils/upper_case';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomNetworkImage } from '../../widgets/custom_network_image';
import { HListTile } from '../../widgets/h_list_tile';
import { LCList } from '../../widgets/lists';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { SearchInput } from '../../widgets/search_input';
import { Text } from '../../widgets/text';
import { TextAction } from '../../widgets/text_action';
import { minTouchTarget } from '../../widgets/touch_target';
import { AddMemberGroupLogic } from './add_member_group_logic';

/** The group size the texts name. */
const groupLimit = 10;

const UserTile = observer(function UserTile({ user, logic }: { user: ChatUser; logic: AddMemberGroupLogic }) {
  const styles = useStyles();
  // Reads the observed picks during render, so the chip's text, colours and pressed state change
  // together after a toggle.
  const selected = logic.isSelected(user.id);
  // Only the chip has a press handler here, not the whole row. The `||` on the picture treats an
  // empty address like a missing one, so both show the logo.
  return (
    <HListTile
      leading={
        <View style={styles.picture}>
          <CustomNetworkImage
            url={user.image || 'assets/images/logo.png'}
            width={w(60)}
            height={w(60)}
            borderRadius={12}
          />
        </View>
      }
      title={
        <Text style={styles.name} numberOfLines={1}>
          {user.name ?? user.id}
        </Text>
      }
      subtitle={<Text style={styles.presence}>{user.online === true ? 'Online' : 'Offline'}</Text>}
      trailing={
        <Pressable
          onPress={() => logic.toggle(user)}
          role="button"
          aria-pressed={selected}
          accessibilityLabel={`${selected ? 'SELECTED' : 'ADD'} ${user.name ?? user.id}`}
          style={styles.chipTarget}
          testID={`add-member-chip-${user.id}`}
        >
          <View style={[styles.chip, selected ? styles.chipOn : null]}>
            <Text style={[styles.chipText, selected ? styles.chipTextOn : null]}>
              {selected ? 'SELECTED' : 'ADD'}
            </Text>
          </View>
        </Pressable>
      }
    />
  );
});

/** Chat users found by name, picked to join the group. */
export const AddMemberGroupPage = observer(function AddMemberGroupPage() {
  const styles = useStyles();
  const logic = useController(AddMemberGroupLogic);
  const s = S.current;
  // Counts the people picked on this page, not those already in the group.
  const picked = logic.state.selectedUsers.length;
  // A new search replaces these rows but not the picks: someone picked earlier may no longer be
  // listed, yet still counts in the title and is added by Done.
  const found = logic.state.foundUsers;
  // The group's name is empty until its lookup ends, and the title then redraws with it. With 3
  // picked the second line is "3 " and the `ofLimitMember(10)` text; with none it is the
  // `limitMembersGroup(10)` text. The 10 is only wording: `toggle` accepts an eleventh person.
  const title = (
    <View>
      <Text style={styles.title} numberOfLines={1} role="heading">
        {s.addGroupChatMember(logic.channelName)}
      </Text>
      <Text style={styles.subtitle} testID="add-member-count">
        {picked > 0 ? `${picked} ${s.ofLimitMember(groupLimit)}` : s.limitMembersGroup(groupLimit)}
      </Text>
    </View>
  );
  // Neither call is awaited, which loses no failure: `searchUser` shows its own as a toast, and
  // `getAllInvited` reports one from adding. So `onSearch` resolves before the results are in, and
  // the rows change later, when `foundUsers` does.
  return (
    <PrimaryScaffold
      testID="add-member-page"
      appBar={
        <MainAppBar
          titleView={title}
          enableBack
          showRank={false}
          actions={[
            <TextAction
              key="done"
              label={upperCaseText(s.done)}
              onPress={() => void logic.getAllInvited()}
              testID="add-member-done"
            />,
          ]}
          testID="add-member-bar"
        />
      }
      body={
        <View style={styles.fill}>
          <View style={styles.search}>
            <SearchInput
              showSearchButton
              onSearch={async (text) => void logic.searchUser(text)}
              testID="add-member-search"
            />
          </View>
          <LCList
            testID="add-member-list"
            items={found.map((user) => (
              <UserTile key={user.id} user={user} logic={logic} />
            ))}
            separatorBuilder={() => <View style={styles.divider} />}
          />
        </View>
      }
    />
  );
});

/**
 * `chipTarget` keeps the touch area at the minimum size even though the chip drawn inside it is
 * smaller. `chipOn` and `chipTextOn` must be changed together: the fill takes the colour the text
 * had, so without the black text the word would vanish into it. `picture` hides its overflow,
 * which cuts its content to the rounded corners.
 */
const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  search: { padding: w(16), borderBottomWidth: 1, borderBottomColor: '#ffffff33' },
  title: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal2), fontWeight: '700' as const },
  subtitle: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall) },
  picture: { borderRadius: 12, backgroundColor: '#e8f4ff', overflow: 'hidden' as const },
  name: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), fontWeight: '600' as const },
  presence: { color: '#cfcfcf', fontSize: sp(HTextSize.hSmall) },
  chipTarget: { minHeight: minTouchTarget, minWidth: minTouchTarget, justifyContent: 'center' as const },
  chip: {
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
  },
  chipOn: { backgroundColor: OrvTheme.borderField },
  chipText: { color: OrvTheme.borderField, fontSize: sp(HTextSize.hSmall), fontWeight: '700' as const },
  chipTextOn: { color: '#000000' },
  divider: { height: 1, backgroundColor: '#ffffff22', marginHorizontal: w(16) },
}));
