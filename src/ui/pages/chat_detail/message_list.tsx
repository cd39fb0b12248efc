/*
 * Draws a chat's messages as a scrolling list and tells the caller when the reader nears either
 * end. The caller owns the messages and the paging: reaching the top, scrolling and pulling to
 * refresh go out as callbacks, and older rows come back through the messages prop. Day labels and
 * the unread line are worked out while a row is drawn, by comparing it with the row before it or
 * with one id. The row's content is left to MessageView, which gets the action callbacks
 * unchanged.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { Suspense, type Ref } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ChatChannelHandle, ChatMessage } from '../../../data/services/chat/chat_port';
import { OrvTheme, scaledStyles, sp } from '../../styles';
import type { MessageCardBuilder } from '../../widgets/chats/message_cards';
import { RowList } from '../../widgets/lists/row_list';
import { Text } from '../../widgets/text';
import { chatViewTexts } from './chat_detail_texts';
import { MessageView, type MessageViewActions } from './message_view';

/** Within this many points of the end, the list counts as at its bottom. */
const bottomSlack = 40;

/**
 * With content 2000 high and a viewport of 800, an offset of 1160 gives 1960, which meets 2000 -
 * 40 and counts as the bottom; 1159 does not. Content shorter than the viewport also counts as the
 * bottom.
 */
export function isAtBottom(event: NativeScrollEvent): boolean {
  const { contentOffset, layoutMeasurement, contentSize } = event;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - bottomSlack;
}

/** A day's label, shown above its first message (the thread's list). */
export function dayOf(value: unknown): string {
  // An undefined or unreadable time makes an invalid Date rather than throwing, so the check below
  // has to catch it.
  const at = new Date(value as string | number | Date);
  // The label follows the device's locale and time zone. The list compares these labels to tell
  // days apart, so the year must stay in: without it, the same date in two years would get no
  // divider between them.
  return Number.isNaN(at.getTime())
    ? ''
    : at.toLocaleDateString(undefined, { day: '2-digit', month: 'short', year: 'numeric' });
}

export interface MessageListProps extends MessageViewActions {
  /**
   * Must be in time order, since a day divider looks only at the message just before.
   */
  messages: ChatMessage[];
  channel: ChatChannelHandle;
  cards: readonly MessageCardBuilder[];
  conversation: boolean;
  listRef?: Ref<FlashListRef<ChatMessage>>;
  onStartReached?(): void;
  loadingOlder?: boolean;
  /**
   * Called on scroll events with the current answer, not just when it changes, so the handler must
   * bear repeated equal values.
   */
  onAtBottom?(atBottom: boolean): void;
  onRefresh?(): void;
  /** Day dividers between messages of different days. */
  dayDividers?: boolean;
  showAvatars?: boolean;
  /** The unread line goes above this message (the thread's list). */
  unreadBefore?: string;
  /**
   * Names the list itself; the empty state uses it with "-empty" added.
   */
  testID: string;
}

/** The messages, oldest first, drawn from the bottom; older pages come in at the top. */
export const MessageList = observer(function MessageList(props: MessageListProps) {
  const styles = useStyles();
  const { messages, testID } = props;
  // The empty state replaces the whole list, so pull to refresh and the older-page spinner are
  // absent here. The styles hook stays above this return to keep the hook order the same once
  // messages arrive.
  if (messages.length === 0) {
    return (
      <View style={styles.centre} testID={`${testID}-empty`}>
        <Text style={styles.empty}>{chatViewTexts.noMessages}</Text>
      </View>
    );
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    props.onAtBottom?.(isAtBottom(event.nativeEvent));
  // The fallback fills the same space while anything inside suspends. Row keys are message ids, so
  // these must be unique for the list to hold its position when older rows come in above.
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <RowList<ChatMessage>
        ref={props.listRef}
        data={messages}
        testID={testID}
        keyExtractor={(m) => m.id}
        maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 }}
        onStartReached={props.onStartReached}
        onStartReachedThreshold={0.5}
        onScroll={onScroll}
        scrollEventThrottle={100}
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={() => Keyboard.dismiss()}
        bounces={false}
        overScrollMode="never"
        refreshing={false}
        onRefresh={props.onRefresh}
        ListHeaderComponent={
          props.loadingOlder ? <ActivityIndicator style={styles.more} color={OrvTheme.textColor} /> : null
        }
        renderItem={({ item, index }) => (
          <View>
            {props.dayDividers &&
            (index === 0 || dayOf(messages[index - 1].created_at) !== dayOf(item.created_at)) ? (
              <Text style={styles.day} testID="day-divider">
                {dayOf(item.created_at)}
              </Text>
            ) : null}
            {props.unreadBefore !== undefined && item.id === props.unreadBefore ? (
              <View style={styles.unread} testID="unread-separator">
                <Text style={styles.unreadText}>{chatViewTexts.unreadMessages}</Text>
              </View>
            ) : null}
            <MessageView
              message={item}
              channel={props.channel}
              cards={props.cards}
              conversation={props.conversation}
              showAvatars={props.showAvatars}
              userId={props.userId}
              onReply={props.onReply}
              onLongPress={props.onLongPress}
              onRetry={props.onRetry}
              onOpenThread={props.onOpenThread}
              onOpenImage={props.onOpenImage}
              onAvatar={props.onAvatar}
              onReact={props.onReact}
            />
          </View>
        )}
      />
    </Suspense>
  );
});

const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  empty: { fontSize: sp(13), color: OrvTheme.textColor },
  more: { marginVertical: 8 },
  unread: {
    alignSelf: 'stretch' as const,
    alignItems: 'center' as const,
    marginVertical: 6,
    paddingVertical: 4,
    backgroundColor: '#ffffff1f',
  },
  unreadText: { fontSize: sp(11), color: OrvTheme.textColor },
  day: { alignSelf: 'center' as const, fontSize: sp(11), color: OrvTheme.textColor, marginVertical: 6 },
}));
