/*
 * Draws one chat message and turns touches on it into callbacks; it changes no message itself.
 * MessageView first asks the card builders for a card and otherwise builds a bubble from the
 * quote, attachments, text and sending state. Reactions and the thread link go below either one.
 * In the conversation's look, a bubble is also wrapped in a swipe that follows the finger, shows a
 * marker filling up, and calls for a reply when let go far enough. The swipe's position is the
 * only state kept here.
 */
import { Image } from 'expo-image';
import { decorativeImage } from '../../../generated/asset_types';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, Pressable, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Path } from 'react-native-svg';
import type { ChatChannelHandle, ChatMessage } from '../../../data/services/chat/chat_port';
import { OrvTheme, scaledStyles, sp } from '../../styles';
import { chatReactions } from '../../styles/chat_theme';
import { cardFor, type MessageCardBuilder } from '../../widgets/chats/message_cards';
import { CustomUserAvatar } from '../../widgets/custom_user_avatar';
import { Text } from '../../widgets/text';
import { chatViewTexts } from './chat_detail_texts';
import { MessageVideo } from './message_video';
import { VoicePlayer } from './voice_player';

/** Where a swipe completes, as a share of the message's width. */
export const swipeThreshold = 0.2;
/**
 * How long a released message takes to slide back, whether or not the swipe led to a reply.
 */
const swipeAnimationMs = 200;

export interface MessageViewActions {
  /** The current user's id: their messages sit at the end edge. */
  userId: string | undefined;
  /**
   * Without it a message cannot be swiped at all.
   */
  onReply?(message: ChatMessage): void;
  onLongPress?(message: ChatMessage): void;
  /**
   * Reached by tapping a bubble whose status is 'failed'; other bubbles ignore a plain tap.
   */
  onRetry?(message: ChatMessage): void;
  /**
   * Without it the thread link is hidden, even when there are replies.
   */
  onOpenThread?(message: ChatMessage): void;
  onOpenImage?(url: string): void;
  onAvatar?(user: NonNullable<ChatMessage['user']>): void;
  /**
   * Gets the tapped type whether or not the user has already reacted with it; adding or removing
   * is the handler's choice.
   */
  onReact?(message: ChatMessage, type: string): void;
}

/** The text a message shows: none under a call card, else its own, plain. */
export function shownText(message: ChatMessage): string {
  // Only the first attachment decides: a call attachment further down leaves the text visible.
  const first = message.attachments?.[0];
  if (first && first.type === 'call_attachment') return '';
  return message.text ?? '';
}

/**
 * The undefined check matters: with no current user, a message without an author would otherwise
 * match as undefined === undefined and be drawn as the user's own.
 */
function isMine(message: ChatMessage, userId: string | undefined): boolean {
  return userId !== undefined && message.user?.id === userId;
}

function Quote({ message }: { message: ChatMessage }) {
  const styles = useStyles();
  return (
    <View style={styles.quote} testID="message-quote">
      <Text style={styles.quoteName} numberOfLines={1}>
        {message.user?.name || message.user?.id || ''}
      </Text>
      <Text style={styles.quoteText} numberOfLines={2}>
        {message.text ?? ''}
      </Text>
    </View>
  );
}

/**
 * The checks run from the special to the general, and the first that fits draws the attachment.
 * The file row comes last because an asset_url or a title alone is enough for it, so moving it up
 * would swallow voice recordings and videos.
 */
function Attachments({ message, onOpenImage }: { message: ChatMessage; onOpenImage?(url: string): void }) {
  const styles = useStyles();
  return (
    <>
      {(message.attachments ?? []).map((a, i) => {
        // The thumbnail is used only when image_url is not a string.
        const url =
          typeof a.image_url === 'string' ? a.image_url : typeof a.thumb_url === 'string' ? a.thumb_url : '';
        // An image without an address falls through, and can still appear as a file row if it has
        // a title or an asset_url.
        if (a.type === 'image' && url) {
          return (
            <Pressable
              key={i}
              onPress={() => onOpenImage?.(url)}
              accessibilityRole="button"
              accessibilityLabel={chatViewTexts.openImage}
              testID="message-image"
            >
              <Image {...decorativeImage} source={{ uri: url }} style={styles.image} contentFit="cover" />
            </Pressable>
          );
        }
        if (a.type === 'voiceRecording') return <VoicePlayer key={i} attachment={a} />;
        // A video needs an address to play; with an empty one it ends as a file row.
        if (a.type === 'video' && typeof a.asset_url === 'string' && a.asset_url !== '') {
          return (
            <MessageVideo key={i} url={a.asset_url} title={typeof a.title === 'string' ? a.title : ''} />
          );
        }
        // Sizes are rounded to whole KB but never below 1: 1536 bytes give 1.5 and show as 2 KB,
        // while 200 bytes round to 0 and show as 1 KB.
        if (typeof a.asset_url === 'string' || typeof a.title === 'string') {
          return (
            <View key={i} style={styles.file} testID="message-file">
              <Text style={styles.fileName} numberOfLines={1}>
                {typeof a.title === 'string' ? a.title : chatViewTexts.file}
              </Text>
              {typeof a.file_size === 'number' ? (
                <Text style={styles.meta}>{`${Math.max(1, Math.round(a.file_size / 1024))} KB`}</Text>
              ) : null}
            </View>
          );
        }
        // An attachment with neither address nor title, and no view of its own above, takes no
        // space.
        return null;
      })}
    </>
  );
}

function Reactions({
  message,
  onReact,
}: {
  message: ChatMessage;
  onReact?(m: ChatMessage, type: string): void;
}) {
  const styles = useStyles();
  const counts = message.reaction_counts ?? {};
  // The order comes from chatReactions, not from the message, so the chips keep their places as
  // counts change. A type missing from that list is not shown, whatever its count.
  const shown = chatReactions.filter((r) => (counts[r.type] ?? 0) > 0);
  if (shown.length === 0) return null;
  // The user's own types, used to outline a chip and to mark it as selected for screen readers.
  const own = new Set((message.own_reactions ?? []).map((r) => r.type));
  return (
    <View style={styles.reactions} testID="message-reactions">
      {shown.map((r) => (
        <Pressable
          key={r.type}
          onPress={() => onReact?.(message, r.type)}
          style={[styles.reaction, own.has(r.type) ? styles.ownReaction : null]}
          accessibilityRole="button"
          accessibilityLabel={chatViewTexts.react(r.type)}
          accessibilityState={{ selected: own.has(r.type) }}
        >
          <Text style={styles.reactionText}>{`${r.emoji} ${counts[r.type]}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The reply marker: a ring that fills and an arrow that grows as the swipe nears its end. */
function ReplyMarker({ progress }: { progress: number }) {
  // Rescales the swipe so that 1 means far enough to reply: a progress of 0.1 gives 0.5, and
  // anything past 0.2 stays at 1.
  const p = Math.min(progress, swipeThreshold) / swipeThreshold;
  // The arrow's side, up to 18. Its path is drawn in a 24-unit box, so at p = 0.5 the size is 9,
  // the scale 0.375 and the shift 10.5, which keeps it centred on 15.
  const size = 18 * p;
  const r = 14;
  // The ring's full length, about 88. The dash covers the share p of it and the gap is a full
  // length, so at p = 0.5 about 44 is drawn and no second dash appears.
  const length = 2 * Math.PI * r;
  return (
    <Svg width={30} height={30} style={{ opacity: p }}>
      <Circle
        cx={15}
        cy={15}
        r={r}
        stroke={OrvTheme.iconColor}
        strokeWidth={1.5}
        fill="none"
        strokeDasharray={`${length * p} ${length}`}
      />
      <Path
        d="M14 8 9 13l5 5v-3c4 0 6 1 8 4-1-5-3-8-8-8V8z"
        fill={OrvTheme.iconColor}
        transform={`translate(${15 - size / 2} ${15 - size / 2}) scale(${size / 24})`}
      />
    </Svg>
  );
}

/** Wraps a message in the swipe that quotes it: own messages from the end edge, others' from the start. */
function SwipeToReply({
  mine,
  onReply,
  children,
}: {
  mine: boolean;
  onReply(): void;
  children: ReactElement;
}) {
  const { width } = useWindowDimensions();
  // How far the finger has gone in the reply direction, as a distance of 0 or more; a move the
  // other way counts as 0.
  const [dx, setDx] = useState(0);
  // Carries the slide back after release. Unlike dx it is signed, since it is used directly as the
  // horizontal offset.
  const settle = useRef(new Animated.Value(0)).current;
  // Turns a leftward drag on an own message into a positive distance, and the distance back into
  // an offset.
  const direction = mine ? -1 : 1;
  // Holds the newest callback, so the memoised gesture can call it without being rebuilt when the
  // parent passes a new function.
  const reply = useRef(onReply);
  reply.current = onReply;
  // Memoised because each move sets dx and redraws, and the gesture should stay the same object
  // through a drag. It starts after 12 points in the reply direction and gives up after 20 points
  // up or down, which leaves vertical scrolling to the list. The callbacks run on the JS thread,
  // as they set React state and call the reply handler.
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX(mine ? -12 : 12)
        .failOffsetY([-20, 20])
        .onUpdate((e) => setDx(Math.max(0, e.translationX * direction)))
        .onEnd((e) => {
          // On a window 400 wide, an own message let go at -90 gives 90 / 400 = 0.225 and replies;
          // at -70 it gives 0.175 and just slides back.
          const done = (e.translationX * direction) / width >= swipeThreshold;
          // Set before onFinalize clears dx: the transform then switches from dx to settle at the
          // same spot, and the message does not jump before it slides back.
          settle.setValue(Math.max(0, e.translationX * direction) * direction);
          Animated.timing(settle, { toValue: 0, duration: swipeAnimationMs, useNativeDriver: false }).start();
          if (done) reply.current();
        })
        .onFinalize(() => setDx(0)),
    [mine, direction, width, settle],
  );
  // Measured against the window's width, not the bubble's, so short and long messages need the
  // same travel.
  const progress = dx / width;
  const p = Math.min(progress, swipeThreshold) / swipeThreshold;
  // Moves the marker in from outside the edge: -24 at rest, -6 halfway and 12 once the swipe is
  // far enough.
  const shift = -24 + 36 * p;
  return (
    <View>
      {progress > 0 ? (
        <View
          pointerEvents="none"
          testID="reply-marker"
          style={[
            { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
            mine ? { right: shift } : { left: shift },
          ]}
        >
          <ReplyMarker progress={progress} />
        </View>
      ) : null}
      <GestureDetector gesture={gesture}>
        <Animated.View style={{ transform: [{ translateX: dx > 0 ? dx * direction : settle }] }}>
          {children}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

export interface MessageViewProps extends MessageViewActions {
  /**
   * Its id also goes into the row's testID.
   */
  message: ChatMessage;
  channel: ChatChannelHandle;
  /**
   * Looked up for this message before anything else; an empty list means that a bubble is drawn.
   */
  cards: readonly MessageCardBuilder[];
  /** The conversation's look (swipe, 80 % wide, no avatars); a thread keeps the default one. */
  conversation: boolean;
  /** Authors' avatars beside their messages; by default only outside the conversation's look. */
  showAvatars?: boolean;
}

/** One message: its card, or its bubble with quote, files, text, reactions and thread count. */
export const MessageView = observer(function MessageView(props: MessageViewProps) {
  const { message, channel, cards, conversation, userId } = props;
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const mine = isMine(message, userId);
  // A card takes the bubble's place entirely, so the quote, attachments, text, long press and tap
  // to retry below do not apply to it.
  const card = cardFor(message, cards);
  const text = shownText(message);
  // Decides the tap, the hint, the testID and the notice together, so a failed bubble says that it
  // failed and can be sent again.
  const failed = message.status === 'failed';
  const replies = message.reply_count ?? 0;
  // The author's name is left out on own messages, which are told apart by side and colour.
  const body = card ? (
    card.render({ message, channel, mine })
  ) : (
    <Pressable
      onLongPress={() => props.onLongPress?.(message)}
      onPress={failed ? () => props.onRetry?.(message) : undefined}
      delayLongPress={400}
      accessibilityHint={failed ? chatViewTexts.sendingFailed : undefined}
      style={[styles.bubble, mine ? styles.mine : styles.theirs]}
      testID={failed ? 'message-failed' : 'message-bubble'}
    >
      {!mine ? (
        <Text style={styles.name} numberOfLines={1}>
          {message.user?.name || message.user?.id || ''}
        </Text>
      ) : null}
      {message.quoted_message ? <Quote message={message.quoted_message} /> : null}
      <Attachments message={message} onOpenImage={props.onOpenImage} />
      {text !== '' ? (
        <Text style={styles.text} testID="message-text">
          {text}
        </Text>
      ) : null}
      {message.status === 'sending' ? <Text style={styles.meta}>{chatViewTexts.sending}</Text> : null}
      {failed ? <Text style={styles.failed}>{chatViewTexts.sendingFailed}</Text> : null}
    </Pressable>
  );
  // An explicit showAvatars wins, even false; a message without an author has no avatar. On a
  // window 400 wide the column may take 320 in the conversation's look and 300 otherwise.
  const content = (
    <View
      style={[styles.row, mine ? styles.rowMine : null]}
      testID={`message-${message.id}`}
      accessibilityLabel={undefined}
    >
      {(props.showAvatars ?? !conversation) && message.user ? (
        <Pressable
          onPress={() => props.onAvatar?.(message.user!)}
          accessibilityRole="button"
          accessibilityLabel={message.user.name || message.user.id}
          style={styles.avatar}
          testID="message-avatar"
        >
          <CustomUserAvatar
            user={{ name: message.user.name ?? message.user.id, image: message.user.image ?? '' }}
            constraints={{ width: 32, height: 32 }}
            borderRadius={16}
          />
        </Pressable>
      ) : null}
      <View style={[{ maxWidth: conversation ? width * 0.8 : width * 0.75 }, mine ? styles.endColumn : null]}>
        {body}
        <Reactions message={message} onReact={props.onReact} />
        {replies > 0 && props.onOpenThread ? (
          <Pressable
            onPress={() => props.onOpenThread?.(message)}
            accessibilityRole="button"
            style={styles.threadLink}
            testID="message-thread-link"
          >
            <Text style={styles.threadText}>{chatViewTexts.threadReplies(replies)}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
  // Cards are not wrapped, so they cannot be quoted by a swipe. The return comes after all the
  // hooks, which keeps their order the same when a message gains or loses a card.
  if (!conversation || !props.onReply || card) return content;
  return (
    <SwipeToReply mine={mine} onReply={() => props.onReply?.(message)}>
      {content}
    </SwipeToReply>
  );
});

/**
 * The avatar's 44-point box is larger than its 32-point picture, which leaves 6 points on each
 * side that still take the tap. The thread link keeps the same minimum height.
 */
const useStyles = scaledStyles(() => ({
  row: {
    flexDirection: 'row' as const,
    paddingHorizontal: 12,
    paddingVertical: 4,
    alignItems: 'flex-end' as const,
  },
  rowMine: { justifyContent: 'flex-end' as const },
  endColumn: { alignItems: 'flex-end' as const },
  avatar: {
    width: 44,
    height: 44,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginRight: 4,
  },
  bubble: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, minHeight: 36 },
  mine: { backgroundColor: '#e3d6ff' },
  theirs: { backgroundColor: '#ffffff' },
  name: { fontSize: sp(11), color: '#5e00a5', marginBottom: 2 },
  text: { fontSize: sp(14), color: OrvTheme.textColorToast },
  meta: { fontSize: sp(10), color: '#555555', marginTop: 2 },
  failed: { fontSize: sp(10), color: '#b00020', marginTop: 2 },
  quote: { borderLeftWidth: 3, borderLeftColor: '#5e00a5', paddingLeft: 8, marginBottom: 6 },
  quoteName: { fontSize: sp(11), color: '#5e00a5' },
  quoteText: { fontSize: sp(12), color: '#333333' },
  image: { width: 200, height: 200, borderRadius: 8, marginBottom: 4 },
  file: { padding: 8, borderRadius: 8, backgroundColor: '#f1f1f1', marginBottom: 4 },
  fileName: { fontSize: sp(13), color: OrvTheme.textColorToast },
  reactions: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, marginTop: 2 },
  reaction: {
    minHeight: 28,
    minWidth: 44,
    paddingHorizontal: 6,
    borderRadius: 14,
    backgroundColor: '#ffffff',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginRight: 4,
  },
  ownReaction: { borderWidth: 1, borderColor: '#5e00a5' },
  reactionText: { fontSize: sp(12), color: OrvTheme.textColorToast },
  threadLink: { minHeight: 44, justifyContent: 'center' as const },
  threadText: { fontSize: sp(12), color: OrvTheme.iconColor },
}));
