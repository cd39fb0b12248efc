import { isValidElement, Suspense, useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LoadFooter } from './list_indicators';
import { loadMoreEdge } from './load_more_action';
import { PullArea, type PullBindings } from './pull_area';
import { RowList } from './row_list';
import { useListStates, type ListCallbacks } from './use_list_states';

export type { LoadMoreCallback, RefreshDataCallback } from './use_list_states';

export interface LCListProps extends ListCallbacks {
  /** The rows, already built, in order. */
  items: readonly ReactNode[];
  /** Drawn between neighbouring rows. */
  separatorBuilder?: (index: number) => ReactNode;
  padding?: StyleProp<ViewStyle>;
  /** Take only the height of the rows (short lists); the rows are then laid out all at once. */
  shrinkWrap?: boolean;
  /** Every scroll event too, after the list's own handling (a page's `useLoadMore`, say). */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
}

/** What a scrollable child given to `LCList.child` puts on its own scroll view. */
export interface LCListScrollProps {
  refreshControl?: ScrollViewProps['refreshControl'];
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  scrollEventThrottle: number;
  bounces: boolean;
}

export interface LCListChildProps extends ListCallbacks {
  /** Content that does not scroll by itself, or a scroll view of its own built with the given props. */
  child: ReactNode | ((scroll: LCListScrollProps) => ReactNode);
  testID?: string;
}

function isAtEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return contentOffset.y >= Math.max(0, contentSize.height - layoutMeasurement.height) - loadMoreEdge;
}

function keyOf(item: ReactNode, index: number): string {
  return isValidElement(item) && item.key !== null ? `k${item.key}` : `i${index}`;
}

interface Row {
  node: ReactNode;
  index: number;
}

/**
 * A list with pull-down refresh and pull-up paging. Pull-down is on only with `onRefreshData`,
 * paging only with `onLoadMore`; the page reports back through `done`, `loaded` and `noMore`.
 */
function LCListBase({
  items,
  separatorBuilder,
  padding,
  shrinkWrap = false,
  onScroll,
  testID = 'lc-list',
  ...callbacks
}: LCListProps) {
  const { state, pull, reachEnd } = useListStates(callbacks);
  // The virtualised list says its end is reached again whenever its content is measured anew (the
  // footer's spinner coming and going is enough). A load-more that brought no rows is therefore not
  // asked again from there until the rows change: otherwise a page that answers "loaded" without
  // new rows would be asked for ever, and the list would draw itself to a halt.
  const count = useRef(items.length);
  count.current = items.length;
  const askedAt = useRef<number | undefined>(undefined);
  const onEndReached = useCallback(() => {
    if (askedAt.current === count.current) return;
    askedAt.current = count.current;
    reachEnd();
  }, [reachEnd]);
  const footer = callbacks.onLoadMore ? <LoadFooter loading={state.load === 'loading'} /> : null;
  const scrollHandler = (bindings: PullBindings) => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    bindings.onScroll(event);
    if (isAtEnd(event)) reachEnd();
    onScroll?.(event);
  };

  return (
    <PullArea
      enabled={callbacks.onRefreshData !== undefined}
      refreshing={state.refresh !== 'idle'}
      onPull={pull}
      grow={!shrinkWrap}
    >
      {(bindings) =>
        shrinkWrap ? (
          <ScrollView
            style={styles.shrink}
            contentContainerStyle={padding}
            refreshControl={bindings.refreshControl}
            onScroll={scrollHandler(bindings)}
            scrollEventThrottle={16}
            bounces
            alwaysBounceVertical
            // a keyboard reaches the region to scroll it, rows that take no focus included
            focusable
            testID={testID}
          >
            {items.map((node, index) => (
              <View key={keyOf(node, index)}>
                {node}
                {separatorBuilder && index < items.length - 1 ? separatorBuilder(index) : null}
              </View>
            ))}
            {footer}
          </ScrollView>
        ) : (
          <Suspense fallback={<View style={styles.grow} />}>
            <RowList<Row>
              data={items.map((node, index) => ({ node, index }))}
              renderItem={({ item }) => item.node as ReactElement}
              keyExtractor={(item) => keyOf(item.node, item.index)}
              ItemSeparatorComponent={
                separatorBuilder
                  ? ({ leadingItem }: { leadingItem: Row }) =>
                      separatorBuilder(leadingItem.index) as ReactElement
                  : undefined
              }
              ListFooterComponent={footer}
              contentContainerStyle={StyleSheet.flatten(padding) as never}
              refreshControl={bindings.refreshControl}
              onScroll={(event) => {
                bindings.onScroll(event);
                // A scroll to the end by the user asks again, whatever the last load brought.
                if (isAtEnd(event)) reachEnd();
                onScroll?.(event);
              }}
              onEndReached={onEndReached}
              onEndReachedThreshold={0.05}
              scrollEventThrottle={16}
              bounces
              alwaysBounceVertical
              focusable
              testID={testID}
            />
          </Suspense>
        )
      }
    </PullArea>
  );
}

/** The child form: the page's own content, wrapped unchanged; content that does not scroll is made pullable. */
function LCListChild({ child, testID = 'lc-list', ...callbacks }: LCListChildProps) {
  const { state, pull, reachEnd } = useListStates(callbacks);
  return (
    <PullArea
      enabled={callbacks.onRefreshData !== undefined}
      refreshing={state.refresh !== 'idle'}
      onPull={pull}
    >
      {(bindings) => {
        const scroll: LCListScrollProps = {
          refreshControl: bindings.refreshControl,
          onScroll: (event) => {
            bindings.onScroll(event);
            if (isAtEnd(event)) reachEnd();
          },
          scrollEventThrottle: 16,
          bounces: true,
        };
        if (typeof child === 'function') return child(scroll);
        return (
          <ScrollView {...scroll} alwaysBounceVertical contentContainerStyle={styles.grow} testID={testID}>
            {child}
            {callbacks.onLoadMore ? <LoadFooter loading={state.load === 'loading'} /> : null}
          </ScrollView>
        );
      }}
    </PullArea>
  );
}

export const LCList = Object.assign(LCListBase, { child: LCListChild });
export { LCListChild };

const styles = StyleSheet.create({
  shrink: { flexGrow: 0 },
  grow: { flexGrow: 1 },
});
