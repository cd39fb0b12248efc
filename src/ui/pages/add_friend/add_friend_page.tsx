/*
 * Shows the search field and one row per hit, and leaves every decision about a tap to
 * AddFriendLogic. The page observes the logic's result list, so a search, a pull or an added
 * contact redraws the rows once that list is replaced. A row has two separate targets: its main
 * part opens the chat or the card, and the button at its end adds a stranger.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import type { SearchContactEntity } from '../../../data/models/entities/search_contact_entity';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { ChatIcon } from '../../widgets/chats/chat_icons';
import { CustomUserAvatar } from '../../widgets/custom_user_avatar';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PeopleSearchList } from '../../widgets/people_search_list';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { minTouchTarget } from '../../widgets/touch_target';
import { AddFriendLogic } from './add_friend_logic';

const contactColours = ['#3d7bff', '#1b3fa8'] as const;
const strangerColours = ['#00d6c8', '#007f8a'] as const;

/**
 * Contact state drives the button's handler, label, test id, colours and icon together, so a hit
 * turned into a contact switches them all in one render.
 */
function HitRow({ hit, logic }: { hit: SearchContactEntity; logic: AddFriendLogic }) {
  const styles = useStyles();
  const username = hit.username ?? '';
  // Strictly true, as in openHit: a hit whose isContact is undefined is a stranger in both places.
  const contact = hit.isContact === true;
  // A missing first name becomes '', so `||` in the accessibility labels falls back to the
  // username for missing and empty names alike.
  const name = hit.firstName ?? '';
  return (
    <View style={styles.row} testID={`add-friend-row-${username}`}>
      <Pressable
        style={styles.rowTap}
        onPress={() => void logic.openHit(hit)}
        role="button"
        accessibilityLabel={name || username}
        testID={`add-friend-open-${username}`}
      >
        <CustomUserAvatar
          user={{ name: username, image: typeof hit.avatar === 'string' ? hit.avatar : '' }}
          constraints={{ width: w(40), height: w(40) }}
          borderRadius={w(20)}
        />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      <Pressable
        onPress={contact ? undefined : () => void logic.add(hit)}
        disabled={contact}
        role="button"
        accessibilityLabel={contact ? S.current.contacts : `${S.current.addContact} ${name || username}`}
        style={styles.buttonTarget}
        testID={contact ? `add-friend-contact-${username}` : `add-friend-add-${username}`}
      >
        <LinearGradient colors={contact ? contactColours : strangerColours} style={styles.button}>
          <ChatIcon name={contact ? 'group' : 'personAdd'} size={20} color={OrvTheme.textColor} />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/** Finds people by a keyword: contacts open their chat, anybody else can be added or looked at. */
export const AddFriendPage = observer(function AddFriendPage() {
  const logic = useController(AddFriendLogic);
  // The list is observed by reference. Assigning a new array redraws the page, while pushing into
  // the old one would not.
  const hits = logic.state.searchResults;
  // There is no paging, so onLoadMore reports back at once, and `finally` ends the pull even if
  // the refresh throws. The index in the row key keeps hits without an id apart: the first two get
  // "-0" and "-1".
  return (
    <PrimaryScaffold
      testID="add-friend-page"
      appBar={<MainAppBar title={S.current.newFriends} enableBack showRank={false} testID="add-friend-bar" />}
      body={
        <PeopleSearchList
          testID="add-friend"
          onSearch={(text) => logic.search(text)}
          onRefreshData={(done) => void logic.onRefresh().finally(done)}
          onLoadMore={(loaded) => loaded()}
          rows={hits.map((hit, i) => (
            <HitRow key={`${hit.id ?? ''}-${i}`} hit={hit} logic={logic} />
          ))}
        />
      }
    />
  );
});

/**
 * The visible button is 36 wide and high, centred in a target of at least minTouchTarget, so the
 * area that takes the tap can be larger than the drawing.
 */
const useStyles = scaledStyles(() => ({
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: w(16),
    paddingVertical: 8,
  },
  rowTap: {
    flex: 1,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: w(12),
    minHeight: minTouchTarget,
  },
  name: { flex: 1, color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), fontWeight: '600' as const },
  buttonTarget: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  button: {
    width: 36,
    height: 36,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ffffff99',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));
