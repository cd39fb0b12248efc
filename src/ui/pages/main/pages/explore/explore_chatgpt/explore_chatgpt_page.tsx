/*
 * Shows the assistant's conversation and sends the user's questions. The controller holding the
 * entries lives in the route's scope, while the page state, with the field and the busy flag, is
 * made anew at each mount and reaches the view through three callbacks. A new entry becomes the
 * last one, types itself out and, after a short delay, asks the scroller to glide to the end. As
 * the text grows, the scroller keeps the end in view unless the user has scrolled away from it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';
import { Registry } from '../../../../../../app/registry';
import { AssetsController } from '../../../../../../controllers/assets_controller';
import type { ChatGptResponseEntity } from '../../../../../../data/models/entities/chat_gpt_response_entity';
import { ApiClient } from '../../../../../../data/providers/api_client';
import { Assets } from '../../../../../../generated/assets';
import { S } from '../../../../../../generated/l10n';
import { RouteEntryContext } from '../../../../../../routes/nav/route_context';
import { snackbar } from '../../../../../feedback';
import { h, OrvTheme, scaledStyles, sp, w } from '../../../../../styles';
import { CustomTextField } from '../../../../../widgets/custom_text_field';
import type { LCListScrollProps } from '../../../../../widgets/lists';
import { Text } from '../../../../../widgets/text';
import { minTouchTarget } from '../../../../../widgets/touch_target';
import { TypewriterText } from '../../../../../widgets/typewriter_text';
import { ExploreBanner } from '../explore_banner';
import { BouncingDots } from './bouncing_dots';
import { ExploreChatgptController } from './explore_chatgpt_controller';
import { ExploreChatgptPageState } from './explore_chatgpt_page_state';

/** A red deep enough for white text to read on it. */
export const alertRed = '#c62828';
/** After the last entry is built, the list goes to its end this much later. */
export const scrollDelayMs = 100;
export const scrollDurationMs = 500;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
/** Within this of the end the list counts as at its end, and follows the typing. */
const endSlack = 24;

/** The route's controller, or a new one registered in the route's scope (kept across sub-tabs). */
function useAssistantController(): ExploreChatgptController {
  const entry = useContext(RouteEntryContext);
  // The initialiser runs once per mount, so the lookup and any registration are not repeated on
  // redraws. A controller already registered is reused, which is how the conversation survives the
  // page being rebuilt. Without a route scope the new one goes into the Registry itself.
  const [controller] = useState(() => {
    const found = Registry.maybeFind(ExploreChatgptController);
    if (found) return found;
    const made = new ExploreChatgptController(Registry.find(ApiClient), Registry.find(AssetsController));
    return entry?.scope
      ? entry.scope.put(ExploreChatgptController, made)
      : Registry.put(ExploreChatgptController, made);
  });
  return controller;
}

/** Scrolling the conversation: to its end over 500 ms, easing out, and along with the typing. */
function useEndScroller(list: RefObject<ScrollView | null>) {
  // Kept in a ref, so that recording a scroll or layout event does not redraw the page.
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // Stops a glide still under way when the page unmounts.
  useEffect(() => () => running.current?.stop(), []);

  // Glides from the last recorded offset to the end. With content 900 high in a viewport of 500
  // the target is 400; content of 300 would give -200, which is held at 0. The target is fixed at
  // the start and does not follow text added during the glide.
  const toEnd = useCallback(() => {
    const m = metrics.current;
    const target = Math.max(0, m.content - m.viewport);
    // Ends an earlier glide first, so that two of them do not pull the list to different offsets.
    running.current?.stop();
    const y = new Animated.Value(m.offset);
    // The animated value is not bound to a view; each of its changes moves the list through
    // `scrollTo`. `animated: false` matters, as the easing already comes from the timing.
    const listener = y.addListener(({ value }) => list.current?.scrollTo({ y: value, animated: false }));
    const animation = Animated.timing(y, {
      toValue: target,
      duration: scrollDurationMs,
      easing: easeOut,
      useNativeDriver: false,
    });
    running.current = animation;
    // Runs when the glide finishes and also when it is stopped, so the listener is removed either
    // way. The comparison keeps an old glide from clearing the record of a newer one.
    animation.start(() => {
      y.removeListener(listener);
      if (running.current === animation) running.current = undefined;
    });
  }, [list]);

  return {
    toEnd,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = event.nativeEvent.contentOffset.y;
    },
    onLayout: (event: LayoutChangeEvent) => {
      metrics.current.viewport = event.nativeEvent.layout.height;
    },
    // The test for being at the end uses the old content height, so it must come before the new
    // one is stored. With content 900 and viewport 500 the limit is 376: an offset of 380 follows
    // the growth, one of 370 stays where the user left it. During a glide nothing is done here, so
    // the two do not compete, and content that fits the viewport needs no scrolling.
    onContentSizeChange: (_: number, height: number) => {
      const m = metrics.current;
      const wasAtEnd = m.offset >= m.content - m.viewport - endSlack;
      m.content = height;
      if (wasAtEnd && running.current === undefined && height > m.viewport) {
        list.current?.scrollToEnd({ animated: false });
      }
    },
  };
}

interface EntryProps {
  entry: ChatGptResponseEntity;
  index: number;
  /**
   * True for the newest entry; it turns on both the typing and the scroll to the end.
   */
  last: boolean;
  /**
   * Must keep its identity between renders: a new function would defeat the memo and restart the
   * scroll timer.
   */
  onLastBuilt(): void;
}

/** One entry; only the last one types out, and only it redraws while it does. */
const ConversationEntry = memo(function ConversationEntry({ entry, index, last, onLastBuilt }: EntryProps) {
  const styles = useStyles();
  // Trimmed for display alone; the controller keeps and sends the text as it was entered.
  const text = (entry.content ?? '').trim();
  // The delay gives the new entry time to be laid out, so that the glide aims at the updated
  // height. If another entry arrives within the 100 ms, `last` turns false and the cleanup cancels
  // this timer, leaving the scroll to the newer entry.
  useEffect(() => {
    if (!last) return;
    const timer = setTimeout(onLastBuilt, scrollDelayMs);
    return () => clearTimeout(timer);
  }, [last, onLastBuilt]);
  // Questions are right-aligned with a small gap after them; answers have a green dot in front.
  const mine = entry.isUserMessage;
  const testID = `chatgpt-entry-${index}`;
  return (
    <View style={[styles.entry, mine ? styles.mine : styles.answer]}>
      {mine ? null : <View style={styles.dot} />}
      {last ? (
        <TypewriterText
          key={index}
          text={text}
          style={[styles.entryText, mine ? styles.right : null]}
          testID={testID}
        />
      ) : (
        <Text style={[styles.entryText, mine ? styles.right : null]} testID={testID}>
          {text}
        </Text>
      )}
      {mine ? <View style={styles.mineGap} /> : null}
    </View>
  );
});

/** The assistant: the conversation, the dots while an answer is on its way, and the question field. */
export const ExploreChatgptPage = observer(function ExploreChatgptPage({
  scroll,
}: {
  scroll: LCListScrollProps;
}) {
  const styles = useStyles();
  const controller = useAssistantController();
  const list = useRef<ScrollView>(null);
  const input = useRef<TextInput>(null);
  const scroller = useEndScroller(list);
  // Built once per mount. The callbacks read `input.current` and call `toEnd` only when invoked,
  // so it does not matter that the refs are still empty during the first render.
  const [state] = useState(
    () =>
      new ExploreChatgptPageState(controller, {
        alert: (text) => snackbar(text, alertRed),
        blur: () => input.current?.blur(),
        scrollToEnd: () => scroller.toEnd(),
      }),
  );
  // Stable across renders through `useCallback`, as `ConversationEntry` requires.
  const onLastBuilt = scroller.toEnd;
  // Entries are added at the end and not reordered or removed, so an index stays with its entry
  // and can serve as its key.
  const entries = controller.conversation;

  return (
    <View style={styles.fill} testID="chatgpt-page">
      <ExploreBanner image={Assets.images.bgExploreGpt} />
      <View style={styles.gap20} />
      <LinearGradient
        colors={[OrvTheme.bgGradiant4, OrvTheme.bgGradiant5]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.box}
      >
        <ScrollView
          ref={list}
          style={styles.fill}
          contentContainerStyle={styles.listContent}
          refreshControl={scroll.refreshControl}
          bounces={scroll.bounces}
          scrollEventThrottle={scroll.scrollEventThrottle}
          onScroll={(event) => {
            // The one scroll event serves two owners: the handler passed in by the parent, and the
            // scroller, whose recorded offset is the start of each glide and decides whether to
            // follow the typing.
            scroll.onScroll(event);
            scroller.onScroll(event);
          }}
          onLayout={scroller.onLayout}
          onContentSizeChange={scroller.onContentSizeChange}
          testID="chatgpt-conversation"
        >
          {entries.map((entry, i) => (
            <ConversationEntry
              key={i}
              entry={entry}
              index={i}
              last={i === entries.length - 1}
              onLastBuilt={onLastBuilt}
            />
          ))}
        </ScrollView>
        <View style={styles.gap15} />
        {state.busy ? <BouncingDots testID="chatgpt-busy" /> : null}
        <View style={styles.gap5} />
        <CustomTextField
          controller={state.field}
          focusNode={input}
          hintText={S.current.askEveryThing}
          hintTextColor={OrvTheme.textGrey}
          textColor="#000000"
          backgroundColor="#ffffff"
          borderColor="#ffffff"
          focusBorderColor="#ffffff"
          borderRadius={999}
          textInputAction="send"
          onSubmitted={() => void state.send()}
          suffixIcon={
            <Pressable
              onPress={() => void state.send()}
              style={styles.send}
              accessibilityRole="button"
              accessibilityLabel={S.current.send}
              testID="chatgpt-send"
            >
              {Assets.icons.gptSend.svg({ width: w(24), height: w(24) })}
            </Pressable>
          }
          testID="chatgpt-field"
        />
      </LinearGradient>
    </View>
  );
});

/**
 * `fill` and `box` both have `flex: 1`, so the conversation takes the height left over by the
 * banner, the dots and the field. When the dots appear the list shrinks, and its `onLayout`
 * records the new viewport height. The send button's minimum size gives the 24-unit icon a larger
 * area to press.
 */
const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  gap20: { height: h(20) },
  gap15: { height: h(15) },
  gap5: { height: h(5) },
  box: { flex: 1, borderRadius: 8, padding: w(10), marginHorizontal: w(16), marginBottom: h(16) },
  listContent: { gap: h(8), paddingVertical: h(4) },
  entry: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    borderRadius: 8,
    paddingVertical: h(8),
    paddingHorizontal: w(8),
  },
  mine: { backgroundColor: OrvTheme.bgGradiant1 },
  answer: { backgroundColor: OrvTheme.bgGradiant3 },
  dot: {
    width: w(20),
    height: w(20),
    borderRadius: w(10),
    backgroundColor: '#1db954',
    marginHorizontal: w(5),
  },
  mineGap: { width: w(8) },
  entryText: { flex: 1, color: OrvTheme.textColor, fontSize: sp(16), fontWeight: '500' as const },
  right: { textAlign: 'right' as const },
  send: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));
