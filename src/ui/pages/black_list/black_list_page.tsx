/*
 * Draws the block list with its search field, pull-to-refresh and an unblock button on the rows.
 * The page holds no state of its own: it reads the rows from the route's BlackListLogic and hands
 * searches, refreshes and unblock presses back to it. A changed list comes back through the
 * observer, which draws the page again. When there are no rows, a single placeholder item takes
 * their place in the same list, so pulling to refresh still works.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import type { ListContactEntity } from '../../../data/models/entities/list_contact_entity';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { ChatIcon } from '../../widgets/chats/chat_icons';
import { CustomUserAvatar } from '../../widgets/custom_user_avatar';
import { LCList } from '../../widgets/lists';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { SearchInput } from '../../widgets/search_input';
import { Text } from '../../widgets/text';
import { minTouchTarget } from '../../widgets/touch_target';
import { blockedAtText } from './blocked_at';
import { BlackListLogic } from './black_list_logic';

/**
 * One blocked person. The row reports a press with the username alone, and the page's logic asks
 * for confirmation before anything is unblocked.
 */
function BlockedRow({ row, onUnblock }: { row: ListContactEntity; onUnblock(username: string): void }) {
  const styles = useStyles();
  // The contact may be absent from a row; the fallbacks below then give an empty name and avatar
  // instead of failing.
  const person = row.contactId;
  // The username is the key the unblock goes by, so a row without one is drawn without its button.
  const username = person?.username ?? '';
  // An avatar that is not a string counts as none, since the image passed on must be a string.
  const avatar = typeof person?.avatar === 'string' ? person.avatar : '';
  // Undefined for a missing or unreadable time, which drops the whole line, label included. Day 1,
  // month 6 of 2026 at 10:02 reads "01-06-2026 10:02".
  const at = blockedAtText(row.updatedAt);
  return (
    <View style={styles.row} testID={`black-list-row-${username}`}>
      <CustomUserAvatar
        user={{ name: username, image: avatar }}
        constraints={{ width: w(40), height: w(40) }}
        borderRadius={w(20)}
      />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {person?.firstName ?? ''}
        </Text>
        {at === undefined ? null : (
          <Text style={styles.time} testID="black-list-blocked-at">
            {`${S.current.blockAt} ${at}`}
          </Text>
        )}
      </View>
      {username === '' ? null : (
        <Pressable
          onPress={() => onUnblock(username)}
          role="button"
          accessibilityLabel={`${S.current.unblock} ${username}`}
          style={styles.unblockTarget}
          testID={`black-list-unblock-${username}`}
        >
          <View style={styles.unblock}>
            <ChatIcon name="refresh" size={18} color={OrvTheme.textColor} />
          </View>
        </Pressable>
      )}
    </View>
  );
}

/** The people this user has blocked, with when, and a button to unblock each. */
export const BlackListPage = observer(function BlackListPage() {
  const styles = useStyles();
  const logic = useController(BlackListLogic);
  // The logic puts a new array in place on each change; an array changed in place would not redraw
  // the page, as only the reference is observed.
  const rows = logic.state.blockedContacts;
  // An empty search settles at once and leaves the rows alone; a refresh loads without a query.
  // The refresh calls done whether the load worked or not, so the list's indicator can end. A row
  // without an id takes its username and position as key, such as "anna-2" for the third row. The
  // placeholder gets no separator.
  return (
    <PrimaryScaffold
      testID="black-list-page"
      appBar={<MainAppBar title={S.current.blackList} enableBack showRank={false} testID="black-list-bar" />}
      body={
        <View style={styles.ground}>
          <SearchInput
            showSearchButton
            onSearch={(text) => (text === '' ? Promise.resolve() : logic.search(text))}
            testID="black-list-search"
          />
          <View style={styles.gap} />
          <LCList
            testID="black-list-list"
            onRefreshData={(done) => void logic.onRefresh().finally(done)}
            items={
              rows.length === 0
                ? [
                    <View key="empty" style={styles.empty} testID="black-list-empty">
                      <ChatIcon name="contact" size={w(96)} color={OrvTheme.textColor} />
                      <Text style={styles.emptyText}>{S.current.notFoundContact}</Text>
                    </View>,
                  ]
                : rows.map((row, i) => (
                    <BlockedRow
                      key={row.id ?? `${row.contactId?.username ?? ''}-${i}`}
                      row={row}
                      onUnblock={(name) => void logic.confirmUnblock(name)}
                    />
                  ))
            }
            separatorBuilder={rows.length === 0 ? undefined : () => <View style={styles.divider} />}
          />
        </View>
      }
    />
  );
});

/**
 * The unblock circle is 32 wide, so it sits centred in a target of at least minTouchTarget, which
 * takes the press.
 */
const useStyles = scaledStyles(() => ({
  ground: { flex: 1, backgroundColor: '#000000b3', paddingHorizontal: w(16), paddingTop: 16 },
  gap: { height: 16 },
  empty: { alignItems: 'center' as const, paddingTop: 60, gap: 16 },
  emptyText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), textAlign: 'center' as const },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingVertical: 12, gap: w(12) },
  rowText: { flex: 1, gap: 4 },
  name: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), fontWeight: '600' as const },
  time: { color: '#cfcfcf', fontSize: sp(HTextSize.hSmall) },
  unblockTarget: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  unblock: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    shadowColor: '#ffffff',
    shadowOpacity: 0.25,
    shadowRadius: 6,
  },
  divider: { height: 1, backgroundColor: OrvTheme.borderField },
}));
