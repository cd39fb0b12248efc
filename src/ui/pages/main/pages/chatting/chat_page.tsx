/*
 * Draws the chat tab: a search box above a list of channels that loads page by page. The page
 * waits for the controller's first connect to settle, then mounts the list view, which reads the
 * controller's current list and starts its first load. A search, a pull or a channel event puts a
 * new list in the controller; the observers redraw with it and the same effect loads it. Rows near
 * the end ask for the next page by mounting an invisible helper.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import type { ChatChannelHandle } from '../../../../../data/services/chat/chat_port';
import { S } from '../../../../../generated/l10n';
import { useController } from '../../../../../routes/nav';
import { HTextSize, OrvTheme, scaledStyles, sp } from '../../../../styles';
import { ChatIcon } from '../../../../widgets/chats/chat_icons';
import { ChatErrorView } from '../../../../widgets/chats/chat_error_view';
import { CustomTitleStream } from '../../../../widgets/chats/custom_title_stream';
import { LCList, type LCListScrollProps } from '../../../../widgets/lists';
import { RowList } from '../../../../widgets/lists/row_list';
import { SearchInput } from '../../../../widgets/search_input';
import { Text } from '../../../../widgets/text';
import { minTouchTarget } from '../../../../widgets/touch_target';
import { ChatController } from './chat_controller';
import type { ChannelListController } from './channel_list_controller';
import { SwipeGroup } from '../../../../widgets/chats/swipe_row';
import { ChannelActionsPane } from './channel_actions';

/** Asks for the next page once the third row from the end is drawn. */
function PageEdge({ list, count }: { list: ChannelListController; count: number }) {
  // Runs on mount and again when the list or its row count changes. Up to three rows hold one of
  // these, so `loadMore` can be called several times for one count. After a failed page the count
  // is unchanged and nothing here asks again; the footer's button does.
  useEffect(() => {
    void list.loadMore();
  }, [list, count]);
  return null;
}

/**
 * One row, redrawn only when its own channel, the user or its place near the end changes (not when
 * a later page arrives): the row's view follows its channel's state by itself.
 */
const ChannelRow = observer(function ChannelRow({
  channel,
  controller,
  group,
  userId,
  edgeOf,
  count,
}: {
  channel: ChatChannelHandle;
  controller: ChatController;
  group: SwipeGroup;
  userId: string | undefined;
  /** The list whose next page this row asks for, when it is among the last three. */
  edgeOf: ChannelListController | undefined;
  /** How many rows the list has, for an edge row (a new count asks again). */
  count?: number;
}) {
  // `count` reaches edge rows only. Other rows keep equal props when a page arrives, so the memo
  // that `observer` adds can skip them.
  return (
    <View>
      {edgeOf ? <PageEdge list={edgeOf} count={count ?? 0} /> : null}
      <ChannelActionsPane group={group} channel={channel} controller={controller}>
        <CustomTitleStream
          channel={channel}
          userId={userId}
          onTap={() => void controller.onTapChannel(channel)}
        />
      </ChannelActionsPane>
    </View>
  );
});

const ChannelRows = observer(function ChannelRows({
  controller,
  list,
  scroll,
}: {
  controller: ChatController;
  list: ChannelListController;
  scroll: LCListScrollProps;
}) {
  const styles = useStyles();
  // Made once through the state initialiser and passed to every row, so the rows share one group
  // across redraws.
  const [group] = useState(() => new SwipeGroup());
  // The value is discarded: reading it is what subscribes this observer to the list's changes.
  void list.version;
  const userId = controller.userId;
  // The error and empty views have no list of their own, so the scroll props go on a `ScrollView`
  // to keep pull-to-refresh working there.
  const pullable = (node: ReactNode) => (
    <ScrollView {...scroll} contentContainerStyle={styles.grow}>
      {node}
    </ScrollView>
  );
  // A new list is `idle` until the effect in `ChannelListView` starts its load after the first
  // draw. Treating that as loading avoids a flash of the "no chat" view.
  if (list.status === 'idle' || list.status === 'loading') {
    return (
      <View style={styles.centre} testID="chat-list-loading">
        <ActivityIndicator size={50} color={OrvTheme.textColor} />
      </View>
    );
  }
  // Covers a failed first load. Retry goes through `onRefresh`, which disconnects and connects
  // again before making a new list, so it also helps when the connection was the cause.
  if (list.status === 'error') {
    return pullable(
      <ChatErrorView
        message={list.error?.message ?? ''}
        onRetry={() => void controller.onRefresh()}
        testID="chat-list-error"
        retryTestID="chat-list-refresh"
      />,
    );
  }
  const rows = list.shown;
  // Reached only after the idle, loading and error cases, so "no chat found" is not shown for a
  // list still to be loaded.
  if (rows.length === 0) {
    return pullable(
      <View style={styles.centre} testID="chat-list-empty">
        <ChatIcon name="chat" size={100} color={OrvTheme.iconColor} />
        <Text style={styles.message}>{S.current.noChatFound}</Text>
      </View>,
    );
  }
  // With 30 rows, indexes 27 to 29 are edge rows; once 5 more arrive, 32 to 34 take over and the
  // old ones drop their helper. A list of three rows or fewer is all edge. A page error keeps the
  // rows and takes the footer ahead of the spinner.
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <RowList<ChatChannelHandle>
        {...scroll}
        data={rows}
        extraData={list.version}
        keyExtractor={(channel) => channel.cid}
        testID="chat-list"
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item, index }) => (
          <ChannelRow
            channel={item}
            controller={controller}
            group={group}
            userId={userId}
            edgeOf={index >= rows.length - 3 ? list : undefined}
            count={index >= rows.length - 3 ? rows.length : undefined}
          />
        )}
        ListFooterComponent={
          list.pageError ? (
            <Pressable
              onPress={() => void list.loadMore()}
              style={styles.retry}
              accessibilityRole="button"
              accessibilityLabel={S.current.tryAgain}
              testID="chat-list-retry"
            >
              <Text style={styles.message}>{list.pageError.message}</Text>
              <ChatIcon name="refresh" size={20} color={OrvTheme.textColor} />
            </Pressable>
          ) : list.loadingMore ? (
            <ActivityIndicator style={styles.more} color={OrvTheme.textColor} testID="chat-list-more" />
          ) : null
        }
      />
    </Suspense>
  );
});

/** The list once the first connect settled; the controller is made then from the user connected. */
const ChannelListView = observer(function ChannelListView({ controller }: { controller: ChatController }) {
  const list = controller.chanelCtrl;
  // Depends on the list object, so each replacement gets its own first load. The `idle` check
  // leaves a list alone that was loaded before this view mounted again.
  useEffect(() => {
    if (list.status === 'idle') void list.loadFirst();
  }, [list]);
  // `finally` calls `done` whether the refresh succeeds or fails, so the pull indicator is
  // released either way.
  return (
    <LCList.child
      testID="chat-list-pull"
      onRefreshData={(done) => void controller.onRefresh().finally(done)}
      child={(scroll) => <ChannelRows controller={controller} list={list} scroll={scroll} />}
    />
  );
});

type Connection = { state: 'pending' } | { state: 'failed'; error: unknown } | { state: 'done' };

function useConnection(future: Promise<boolean>): Connection {
  const [connection, setConnection] = useState<Connection>({ state: 'pending' });
  // The cleanup clears `alive` on unmount or when the future changes, so an outdated connect
  // cannot set the state.
  useEffect(() => {
    let alive = true;
    // Only settling matters: a connect that resolves to false also counts as `done`, and only a
    // rejection shows the error text.
    future.then(
      () => alive && setConnection({ state: 'done' }),
      (error: unknown) => alive && setConnection({ state: 'failed', error }),
    );
    return () => {
      alive = false;
    };
  }, [future]);
  return connection;
}

/** The chat sub-tab: a search over the channel list. */
export const ChatPage = observer(function ChatPage() {
  const styles = useStyles();
  const controller = useController(ChatController);
  // `onRefresh` reconnects without replacing this future, so a refresh does not bring back the
  // connecting spinner.
  const connection = useConnection(controller.connectionFuture);
  // The search box stays outside the connection switch. A search sent before a user is connected
  // does nothing, as `getStreamChannel` returns early.
  return (
    <View style={styles.page} testID="chat-page">
      <View style={styles.search}>
        <SearchInput
          hintText={S.current.search}
          showSearchButton
          onSearch={(text) => controller.getStreamChannel(text)}
          testID="chat-search"
        />
      </View>
      <View style={styles.fill}>
        {connection.state === 'pending' ? (
          <View style={styles.centre}>
            <ActivityIndicator size={50} color={OrvTheme.textColor} testID="chat-connecting" />
          </View>
        ) : connection.state === 'failed' ? (
          <Text style={styles.message}>{`Error: ${String(connection.error)}`}</Text>
        ) : (
          <ChannelListView controller={controller} />
        )}
      </View>
    </View>
  );
});

/**
 * `as const` keeps the literal types that the style properties require. `grow` is for scroll
 * content: it stretches a short view to the full height, so `centre` can centre it, and still lets
 * a taller one scroll.
 */
const useStyles = scaledStyles(() => ({
  page: { flex: 1, paddingHorizontal: 20 },
  search: { marginTop: 30, marginBottom: 28 },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  message: {
    color: OrvTheme.textColor,
    fontSize: sp(HTextSize.hSNormal),
    textAlign: 'center' as const,
    margin: 20,
  },
  divider: { height: 1, backgroundColor: OrvTheme.borderField },
  retry: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    minHeight: minTouchTarget,
  },
  more: { margin: 12 },
}));
