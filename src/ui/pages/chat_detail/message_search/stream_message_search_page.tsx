/*
 * Shows the search controller's state as a page: a spinner, an error with a retry, an empty
 * notice, or the list of matches under a count. Mounting the page starts the first search, and
 * drawing rows near the end asks for more, so the controller drives the data and the page holds no
 * search state of its own. Observing the controller redraws the page as its status and rows
 * change. Choosing a row only reports the id; closing the page is up to the callback.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { S } from '../../../../generated/l10n';
import { HTextSize, OrvTheme, scaledStyles, sp } from '../../../styles';
import { RowList } from '../../../widgets/lists/row_list';
import { PrimaryAppBar } from '../../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../../widgets/primary_scaffold';
import { Text } from '../../../widgets/text';
import { ChatErrorView } from '../../../widgets/chats/chat_error_view';
import type { ChatMessage } from '../../../../data/services/chat/chat_port';
import type { SearchMessageController } from './search_message_controller';

/** Fetches the next page once the third row from the end is drawn. */
function PageEdge({ controller, index }: { controller: SearchMessageController; index: number }) {
  // Part of the effect's dependencies, so a row already drawn checks its place again when it is
  // redrawn after the list has grown.
  const count = controller.results.length;
  // The request runs in an effect because loadMore changes observable state, which must not happen
  // while drawing.
  useEffect(() => {
    // With 30 rows, indexes 27, 28 and 29 pass. They may all call, and the controller's own guard
    // lets one request through. A list of three rows or fewer asks at once.
    if (index >= count - 3) void controller.loadMore();
  }, [controller, index, count]);
  // Draws nothing: it sits in a row just to learn that the row was mounted.
  return null;
}

/** The matches of a search in one channel; a tap closes the page with that message's id. */
export const StreamMessageSearchPage = observer(function StreamMessageSearchPage({
  controller,
  onChoose,
}: {
  controller: SearchMessageController;
  onChoose(messageId: string): void;
}) {
  const styles = useStyles();
  // Runs after the first draw, which already shows the spinner because a new controller starts as
  // 'loading'. A different controller starts its own search.
  useEffect(() => {
    void controller.onInit();
  }, [controller]);
  // Read while drawing, so that the observer follows both.
  const { status, results } = controller;
  let list;
  if (status === 'loading') {
    list = (
      <View style={styles.centre} testID="message-search-loading">
        <ActivityIndicator color={OrvTheme.textColor} />
      </View>
    );
  } else if (status === 'error' && results.length === 0) {
    // Takes the page over only when there are no rows; if a later page fails, the matches already
    // loaded stay on screen through the last branch.
    list = (
      <ChatErrorView
        message={controller.error ?? ''}
        onRetry={() => void controller.retry()}
        iconSize={60}
        testID="message-search-error"
        retryTestID="message-search-retry"
      />
    );
  } else if (results.length === 0) {
    // Reached with status 'ready' and no rows, so it means a finished search without matches, not
    // one still running.
    list = (
      <View style={styles.centre} testID="message-search-empty">
        <Text style={styles.small}>{S.current.searchEmpty}</Text>
      </View>
    );
  } else {
    // The edge marker goes inside each row, so paging follows what the list mounts. The author
    // line falls back from an empty name to the id.
    list = (
      <Suspense fallback={<View style={styles.fill} />}>
        <RowList<ChatMessage>
          data={results}
          keyExtractor={(m) => m.id}
          testID="message-search-list"
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          renderItem={({ item, index }) => (
            <View>
              <PageEdge controller={controller} index={index} />
              <Pressable
                onPress={() => onChoose(item.id)}
                style={styles.row}
                accessibilityRole="button"
                testID={`message-search-row-${item.id}`}
              >
                <Text style={styles.name} numberOfLines={1}>
                  {item.user?.name || item.user?.id || ''}
                </Text>
                <Text style={styles.text} numberOfLines={2}>
                  {item.text ?? ''}
                </Text>
              </Pressable>
            </View>
          )}
          ListFooterComponent={
            controller.loadingMore ? <ActivityIndicator color={OrvTheme.textColor} /> : null
          }
        />
      </Suspense>
    );
  }
  // The count stands above every state of the list, so it reads 0 while the first page loads, and
  // it grows with each page since it counts loaded rows.
  return (
    <PrimaryScaffold
      testID="message-search-page"
      appBar={
        <PrimaryAppBar title={S.current.searchResultDesc(controller.query)} testID="message-search-bar" />
      }
      body={
        <View style={styles.fill}>
          <Text style={styles.count} testID="message-search-count">
            {S.current.searchResult(String(controller.resultCount))}
          </Text>
          {list}
        </View>
      }
    />
  );
});

const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  count: {
    padding: 8,
    fontSize: sp(HTextSize.hSmall),
    fontWeight: 'bold' as const,
    color: OrvTheme.textColor,
  },
  small: { fontSize: sp(HTextSize.hSmall), color: OrvTheme.textColor },
  retry: { width: 44, height: 44, alignItems: 'center' as const, justifyContent: 'center' as const },
  divider: { height: 1, backgroundColor: '#ffffff22' },
  row: { paddingHorizontal: 16, paddingVertical: 10, minHeight: 44 },
  name: { fontSize: sp(12), color: OrvTheme.iconColor },
  text: { fontSize: sp(14), color: OrvTheme.textColor },
}));
