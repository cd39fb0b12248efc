/*
 * Draws the two steps of one job over a shared logic: a searchable list where taps pick people,
 * and a form that names the new group above the people picked. The logic's `isNaming` chooses the
 * step shown, and the app bar hands its action and its back button to the logic, which changes
 * step or leaves. The picks live in the logic, so the list, the sheet opened from the title and
 * the naming step all show the same selection. The group name lives in a text controller held by
 * the page and reaches the logic when the action is pressed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { upperCaseText } from '../../../utils/upper_case';
import { openSheet } from '../../feedback';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { ChatIcon } from '../../widgets/chats/chat_icons';
import { CustomTextField } from '../../widgets/custom_text_field';
import { CustomUserAvatar } from '../../widgets/custom_user_avatar';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PeopleSearchList, RowDivider } from '../../widgets/people_search_list';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { useChoiceSheetStyles } from '../../widgets/sheet_styles';
import { Text } from '../../widgets/text';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextAction } from '../../widgets/text_action';
import { minTouchTarget } from '../../widgets/touch_target';
import { AddGroupLogic, pickedUserOf, type PickedUser } from './add_group_logic';

/** One person to pick: avatar, name, presence and a mark that follows the picked list. */
export const UserTile = observer(function UserTile({
  user,
  logic,
}: {
  user: PickedUser;
  logic: AddGroupLogic;
}) {
  const styles = useStyles();
  // Compared by `id`, not by object: the picking list builds new `PickedUser` objects each time it
  // renders, so a reference check would lose the marks. The call reads the observed
  // `selectedUsers` during render, which is what redraws the tile after a toggle.
  const picked = logic.isPicked(user.id);
  return (
    <Pressable
      style={styles.tile}
      onPress={() => logic.toggle(user)}
      role="checkbox"
      aria-checked={picked}
      accessibilityLabel={user.name || user.id}
      testID={`add-group-user-${user.id}`}
    >
      <CustomUserAvatar
        user={{ name: user.name || user.id, image: user.image }}
        constraints={{ width: w(40), height: w(40) }}
        borderRadius={w(20)}
      />
      <View style={styles.tileText}>
        <Text style={styles.name} numberOfLines={1}>
          {user.name}
        </Text>
        <Text style={styles.presence}>{user.online === true ? S.current.online : S.current.offline}</Text>
      </View>
      <View
        style={[styles.mark, picked ? styles.markOn : null]}
        testID={picked ? 'add-group-mark-on' : undefined}
      >
        {picked ? <Text style={styles.check}>✓</Text> : null}
      </View>
    </Pressable>
  );
});

/** The people picked when it opened; a tap there takes one out, the row stays until it closes. */
function PickedSheet({ people, logic }: { people: readonly PickedUser[]; logic: AddGroupLogic }) {
  const sheet = useChoiceSheetStyles();
  const styles = useStyles();
  // This component observes nothing itself. Each tile is an observer, so a tap changes that tile's
  // mark while the `people` passed in, and with them the rows, stay as they were.
  return (
    <View style={sheet.sheet} testID="add-group-picked-sheet">
      <View style={styles.handle} />
      <ScrollView style={styles.sheetList}>
        {people.map((user) => (
          <UserTile key={user.id} user={user} logic={logic} />
        ))}
      </ScrollView>
    </View>
  );
}

const Picking = observer(function Picking({ logic }: { logic: AddGroupLogic }) {
  // Observed by reference: the logic puts a new array here for each page or search result, and
  // reading it during render makes the list follow. Changing the array in place would redraw
  // nothing.
  const rows = logic.state.contacts;
  return (
    <PeopleSearchList
      testID="add-group"
      onSearch={(text) => logic.search(text)}
      onRefreshData={(done) => {
        logic.onRefresh();
        // Called as soon as the refresh has started, not when it ends. The new rows arrive later
        // through `contacts`.
        done();
      }}
      onLoadMore={(loaded) => void logic.onLoadMore().then(loaded)}
      rows={rows.map((row, i) => {
        const user = pickedUserOf(row);
        // The index is part of the key because ids may repeat: a contact without a username gets
        // the id '', so two such rows at 0 and 3 have the keys "-0" and "-3" instead of sharing
        // one.
        return <UserTile key={`${user.id}-${i}`} user={user} logic={logic} />;
      })}
    />
  );
});

/**
 * The rows here have no tap handler, so the selection can't change while the group is being named;
 * the way to change it is back to the picking step, which keeps the picks.
 */
const Naming = observer(function Naming({
  logic,
  name,
}: {
  logic: AddGroupLogic;
  name: TextEditingController;
}) {
  const styles = useStyles();
  // Ids are unique in this array, since `toggle` takes out an id that is already there instead of
  // adding it again. That is why the bare id can serve as the key below, unlike in the picking
  // list.
  const picked = logic.state.selectedUsers;
  return (
    <LinearGradient colors={[OrvTheme.bgGradiant5, OrvTheme.bgGradiant6]} style={styles.fill}>
      <View style={styles.nameRow}>
        <ChatIcon name="group" size={w(40)} color={OrvTheme.textColor} />
        <View style={styles.fill}>
          <CustomTextField
            controller={name}
            hintText="Enter group Name"
            accessibilityLabel="Enter group Name"
            backgroundColor="transparent"
            borderColor="#ffffff66"
            textColor={OrvTheme.textColor}
            hintTextColor="#ffffffaa"
            testID="add-group-name"
          />
        </View>
      </View>
      <Text style={styles.count} testID="add-group-count">
        {upperCaseText(`${picked.length} ${S.current.members}`)}
      </Text>
      <RowDivider />
      <ScrollView>
        {picked.map((user) => (
          <View key={user.id} style={styles.tile} testID={`add-group-named-${user.id}`}>
            <CustomUserAvatar
              user={{ name: user.name || user.id, image: user.image }}
              constraints={{ width: w(40), height: w(40) }}
              borderRadius={w(20)}
            />
            <Text style={styles.name}>{upperCaseText(user.name)}</Text>
          </View>
        ))}
      </ScrollView>
    </LinearGradient>
  );
});

/** Makes a group of picked people and names it, or adds picked people to a group. */
export const AddGroupPage = observer(function AddGroupPage() {
  const styles = useStyles();
  const logic = useController(AddGroupLogic);
  // The initialiser function runs once per mounted page, so renders keep the same controller. It
  // is held here and not in `Naming`, which unmounts when the user goes back to picking; a name
  // already typed is still there on the return.
  const [name] = useState(() => new TextEditingController());
  const s = S.current;
  const { isNaming, selectedUsers } = logic.state;
  const showPicked = () => {
    // With nobody picked there would be no rows to show, and while naming the selection is meant
    // to stay fixed, so both cases open nothing.
    if (isNaming || selectedUsers.length === 0) return;
    // Fixes the rows and the count for as long as the sheet is open. With 3 people picked its
    // title keeps saying 3 after one is taken out, while the subtitle on the page, which reads the
    // live selection, drops to 2.
    const people = [...selectedUsers];
    void openSheet('add-group-picked', () => <PickedSheet people={people} logic={logic} />, {
      title: `${s.members}: ${people.length}`,
    });
  };
  const title = (
    <Pressable
      onPress={showPicked}
      disabled={isNaming}
      role="button"
      style={styles.title}
      testID="add-group-title"
    >
      <Text style={styles.titleText} role="heading">
        {s.addGroupChat}
      </Text>
      <Text style={styles.subtitle} testID="add-group-picked-count">
        {`${s.members}: ${selectedUsers.length} - ${s.showList}`}
      </Text>
    </Pressable>
  );
  // Only a new group has a step after picking. For an existing group `onAction` returns before it
  // could set `isNaming`, so the label is "done" from the start. The label must follow the same
  // two flags as `onAction`, or the button would announce something other than what it does.
  const label = logic.isNewGroup && !isNaming ? s.next : s.done;
  // The action passes the current name text whatever the step, but the logic looks at it only
  // while naming, where an empty text gives a toast and creates nothing.
  return (
    <PrimaryScaffold
      testID="add-group-page"
      appBar={
        <MainAppBar
          titleView={title}
          enableBack
          showRank={false}
          onBack={() => logic.onBack()}
          actions={[
            <TextAction
              key="action"
              label={upperCaseText(label)}
              onPress={() => void logic.onAction(name.text)}
              testID="add-group-action"
            />,
          ]}
          testID="add-group-bar"
        />
      }
      body={isNaming ? <Naming logic={logic} name={name} /> : <Picking logic={logic} />}
    />
  );
});

/**
 * Defined below the components that use it, which works because they call it only while rendering,
 * after the module has loaded. The mark is a circle because its radius, 11, is half its side of
 * 22; change them together. `markOn` comes after `mark` in the tile's style list, so its border
 * colour wins.
 */
const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  title: { minHeight: minTouchTarget, justifyContent: 'center' as const },
  titleText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal2), fontWeight: '700' as const },
  subtitle: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall) },
  tile: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: w(12),
    paddingHorizontal: w(16),
    paddingVertical: 8,
    minHeight: minTouchTarget,
  },
  tileText: { flex: 1, gap: 2 },
  name: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), fontWeight: '600' as const },
  presence: { color: '#cfcfcf', fontSize: sp(HTextSize.hSmall) },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#ffffffaa',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  markOn: {
    backgroundColor: OrvTheme.borderField,
    borderColor: OrvTheme.borderField,
    shadowColor: OrvTheme.borderField,
    shadowOpacity: 0.6,
    shadowRadius: 6,
  },
  check: { color: '#000000', fontSize: 13, fontWeight: '700' as const },
  handle: {
    alignSelf: 'center' as const,
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#9e9e9e',
    marginBottom: 12,
  },
  sheetList: { maxHeight: 420 },
  nameRow: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: w(12),
    paddingHorizontal: w(16),
    paddingTop: 24,
  },
  count: {
    color: OrvTheme.textColor,
    fontSize: sp(HTextSize.hSNormal),
    fontWeight: '700' as const,
    paddingHorizontal: w(16),
    paddingVertical: 16,
  },
}));
