/*
 * Shows three navigation entries, a caption and the contact list, all driven by the controller
 * found in the route's scope. Taps on entries, rows and swipe actions go to that controller, which
 * navigates, asks for confirmation and talks to the back end. The page is an observer: when the
 * controller replaces its `contacts` array, the rows are drawn again. Pull-to-refresh and
 * load-more come from the list widget and are passed on through its callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Dimensions, Pressable, View } from 'react-native';
import type { ListContactEntity } from '../../../../../../data/models/entities/list_contact_entity';
import { Assets } from '../../../../../../generated/assets';
import { S } from '../../../../../../generated/l10n';
import { useController } from '../../../../../../routes/nav';
import { Gradients, HTextSize, OrvTheme, scaledStyles, sp } from '../../../../../styles';
import { chatTheme } from '../../../../../styles/chat_theme';
import { ChatIcon } from '../../../../../widgets/chats/chat_icons';
import { SwipeGroup, SwipeRow } from '../../../../../widgets/chats/swipe_row';
import { CustomUserAvatar } from '../../../../../widgets/custom_user_avatar';
import { FriendWidget } from '../../../../../widgets/friend_widget';
import { LCList } from '../../../../../widgets/lists';
import { Text } from '../../../../../widgets/text';
import { minTouchTarget } from '../../../../../widgets/touch_target';
import { ContactsController, contactName, hasRowActions } from './contacts_controller';

/** The entries above the list, in order. */
export enum ContactsItemEnum {
  /**
   * The values double as the keys of the lookup objects in `ContactsItemEnumExtension`, so a
   * changed value must be changed there as well.
   */
  newFriends = 'newFriends',
  newGroupChats = 'newGroupChats',
  blackList = 'blackList',
}

/** One entry as shown. */
export interface ContactsData {
  name: string;
  icon: ReactNode;
  onTap(): void;
}

/** Each entry's text, icon and route. */
export const ContactsItemEnumExtension = {
  // The texts are read from `S.current` on each call rather than stored once, so a render after a
  // language change picks up the new ones.
  name(item: ContactsItemEnum): string {
    const s = S.current;
    return { newFriends: s.newFriends, newGroupChats: s.addGroupChat, blackList: s.blackList }[item];
  },
  icon(item: ContactsItemEnum): typeof Assets.images.imgNewGroup {
    const images = Assets.images;
    return {
      newFriends: images.imgNewGroup,
      newGroupChats: images.imgNewContact,
      blackList: images.imgNewChannel,
    }[item];
  },
  // Returns a pair ready to be spread into `open(name, args)`. The second place is `undefined` for
  // routes that take no arguments; the casts keep each literal a pair instead of a loose array.
  route(item: ContactsItemEnum): [string, Record<string, unknown> | undefined] {
    return {
      newFriends: ['/add-friends', undefined] as [string, undefined],
      newGroupChats: ['/add-group', { is_new_group: true }] as [string, Record<string, unknown>],
      blackList: ['/black-list', undefined] as [string, undefined],
    }[item];
  },
};

/** The three entries, each opening its page. */
export function contactsData(open: (name: string, args?: Record<string, unknown>) => void): ContactsData[] {
  // This order is the order on screen, and the position also ends up in each entry's test id:
  // `contacts-entry-0` is the new friends entry.
  return [ContactsItemEnum.newFriends, ContactsItemEnum.newGroupChats, ContactsItemEnum.blackList].map(
    (item) => ({
      name: ContactsItemEnumExtension.name(item),
      icon: ContactsItemEnumExtension.icon(item).image({ width: 30, height: 20, fit: 'contain' }),
      onTap: () => open(...ContactsItemEnumExtension.route(item)),
    }),
  );
}

/**
 * One contact as a tappable row, wrapped in swipe actions only when the contact has both a
 * username and an id. A tap opens the conversation; the actions ask first.
 */
const ContactRow = observer(function ContactRow({
  contact,
  controller,
  group,
}: {
  contact: ListContactEntity;
  controller: ContactsController;
  group: SwipeGroup;
}) {
  const styles = useStyles();
  const user = contact.contactId;
  // Used in test ids when there is no username: the user's id, else the contact's own id, else
  // nothing.
  const key = user?.id ?? contact.id ?? '';
  // A value that is not a string is treated as no picture, so the avatar widget is handed a string
  // in either case.
  const avatar = typeof user?.avatar === 'string' ? user.avatar : '';
  const body = (
    <Pressable
      onPress={() => void controller.openConversation(contact)}
      style={styles.row}
      accessibilityRole="button"
      testID={`contact-row-${user?.username ?? key}`}
    >
      <CustomUserAvatar
        user={{ name: user?.username ?? '', image: avatar }}
        constraints={{ width: 40, height: 40 }}
        borderRadius={20}
      />
      <Text style={styles.name} numberOfLines={1} testID="contact-name">
        {contactName(contact)}
      </Text>
    </Pressable>
  );
  // Without the username to block or the id to delete, the row has no actions to offer.
  if (!hasRowActions(contact)) return body;
  return (
    <SwipeRow
      group={group}
      paneFraction={0.4}
      toggleLabel={S.current.chatSettings}
      testID={`contact-actions-${user?.username ?? key}`}
      actions={[
        {
          icon: 'delete',
          label: S.current.delete,
          colour: chatTheme.error,
          // `askDelete` shows its own question and outcome, so the row does not wait for it. After
          // a confirmed delete the controller reloads the first page, and the row goes with the
          // old list.
          onPress: () => void controller.askDelete(contact),
          testID: 'contact-action-delete',
        },
        {
          icon: 'block',
          label: S.current.block,
          colour: OrvTheme.bgGradiant1,
          // Blocking goes by username while deleting goes by id, which is why `hasRowActions` asks
          // for both.
          onPress: () => void controller.askBlock(contact),
          testID: 'contact-action-block',
        },
      ]}
    >
      {body}
    </SwipeRow>
  );
});

/** The Contacts sub-tab: the three entries, the caption bar, then the contact list. */
export const ContactsPage = observer(function ContactsPage() {
  const styles = useStyles();
  const controller = useController(ContactsController);
  // The initialiser runs once, so the same group is kept across renders and shared by the rows.
  // Building it in the body would give the rows a new group on each render.
  const [group] = useState(() => new SwipeGroup());
  // Read during render so that the observer tracks it. The controller makes only the reference
  // observable, so a change shows when the array is replaced, not when it is altered in place.
  const contacts = controller.contacts;
  const entries = contactsData((name, args) => controller.open(name, args));
  // A contact without an id falls back to its position as the key, for example `row-4`. Such a key
  // belongs to the place and not to the contact, so it may pass to another one after a reload.
  const rows = contacts.map((contact, index) => (
    <ContactRow key={contact.id ?? `row-${index}`} contact={contact} controller={controller} group={group} />
  ));
  // Passed to the list as its single item, so pulling to refresh still works with no contacts. It
  // takes half the window's height: 400 in a window of 800. It also appears while a refresh is
  // under way, because the controller empties the list first.
  const empty = (
    <View
      key="empty"
      style={[styles.empty, { height: Dimensions.get('window').height / 2 }]}
      testID="contacts-empty"
    >
      <ChatIcon name="contact" size={100} color={OrvTheme.iconColor} />
      <Text style={styles.emptyText}>{S.current.notFoundContact}</Text>
    </View>
  );
  return (
    <View style={styles.page} testID="contacts-page">
      <View style={styles.entries}>
        {entries.map((entry, index) => (
          <FriendWidget
            key={entry.name}
            testID={`contacts-entry-${index}`}
            image={entry.icon}
            name={entry.name}
            onTap={entry.onTap}
          />
        ))}
      </View>
      {/* The caption only says how the back end orders the list: it takes no tap. */}
      <LinearGradient
        colors={Gradients.panel.colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.caption}
        testID="contacts-caption"
      >
        <Text style={styles.captionText}>{S.current.sortByLastSeenTime}</Text>
        {Assets.icons.icDropDownPink.svg({ width: 16, height: 16 })}
      </LinearGradient>
      <View style={styles.fill}>
        <LCList
          testID="contacts-list"
          items={contacts.length === 0 ? [empty] : rows}
          separatorBuilder={() => <View style={styles.divider} />}
          onRefreshData={(done) => {
            // `onRefresh` returns before its load has finished, so the list's own indicator is
            // ended at once. The busy box covers the wait instead.
            controller.onRefresh();
            done();
          }}
          onLoadMore={(loaded, noMore) => {
            // `loadMore` gives false only when the current page is already the last, such as 3 of
            // 3. A page that failed to arrive still gives true, so the list is not told that it
            // has ended and the same page can be asked for again.
            void controller.loadMore().then((more) => (more ? loaded() : noMore()));
          }}
        />
      </View>
    </View>
  );
});

/**
 * The `as const` marks keep values such as `'row'` as literal types, which the style types
 * require. A row is at least the minimum touch target plus 16 high, which leaves room around the
 * tappable area.
 */
const useStyles = scaledStyles(() => ({
  page: { flex: 1 },
  fill: { flex: 1 },
  entries: { paddingHorizontal: 20, paddingTop: 20, gap: 12 },
  caption: {
    marginTop: 20,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  captionText: { color: '#ffffff', fontSize: sp(HTextSize.hSNormal) },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    paddingHorizontal: 20,
    minHeight: minTouchTarget + 16,
  },
  name: { flex: 1, color: '#ffffff', fontWeight: '700' as const, fontSize: sp(HTextSize.hSNormal) },
  divider: { height: 1, backgroundColor: OrvTheme.borderField, marginHorizontal: 20 },
  empty: { alignItems: 'center' as const, justifyContent: 'center' as const, gap: 12 },
  emptyText: { color: OrvTheme.iconColor, fontSize: sp(HTextSize.hSNormal) },
}));
