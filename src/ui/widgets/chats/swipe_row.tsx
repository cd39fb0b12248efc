import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { OrvTheme, scaledStyles } from '../../styles';
import { chatTheme } from '../../styles/chat_theme';
import { minTouchTarget } from '../touch_target';
import { ChatIcon, type ChatIconName } from './chat_icons';

/** The rows of one list share this: opening one row's pane closes the one open before. */
export class SwipeGroup {
  private open: SwipeableMethods | undefined;

  opening(row: SwipeableMethods): void {
    if (this.open && this.open !== row) this.open.close();
    this.open = row;
  }

  closed(row: SwipeableMethods): void {
    if (this.open === row) this.open = undefined;
  }
}

export interface SwipeAction {
  icon: ChatIconName;
  label: string;
  colour: string;
  onPress(): void;
  testID: string;
}

export interface SwipeRowProps {
  group: SwipeGroup;
  /** The buttons of the pane at the row's end, in order. */
  actions: readonly SwipeAction[];
  /** How much of the row's width the open pane takes. */
  paneFraction: number;
  /** The name of the button at the row's end that opens the pane without a swipe (mouse, keyboard). */
  toggleLabel: string;
  testID: string;
  children: ReactNode;
}

/**
 * A row that a swipe from its end towards its start slides open on a pane of actions; the button at
 * its end opens the same pane. Pressing an action closes the pane, then runs it.
 */
export function SwipeRow({ group, actions, paneFraction, toggleLabel, testID, children }: SwipeRowProps) {
  const styles = useStyles();
  const row = useRef<SwipeableMethods>(null);
  const [open, setOpen] = useState(false);
  // The pane's buttons are drawn once the row is first dragged or opened: a long list scrolls
  // past many rows that are never swiped.
  const [armed, setArmed] = useState(false);
  const dragged = useSwallowedClickAfterDrag();
  const run = (action: SwipeAction) => () => {
    row.current?.close();
    action.onPress();
  };
  const onDragStart = () => {
    dragged.mark();
    setArmed(true);
  };
  return (
    <View ref={dragged.ref} testID={testID}>
      <ReanimatedSwipeable
        ref={row}
        friction={2}
        rightThreshold={40}
        overshootRight={false}
        onSwipeableOpenStartDrag={onDragStart}
        onSwipeableCloseStartDrag={onDragStart}
        onSwipeableWillOpen={() => {
          if (row.current) group.opening(row.current);
          setOpen(true);
        }}
        onSwipeableClose={() => {
          if (row.current) group.closed(row.current);
          setOpen(false);
        }}
        renderRightActions={() => (
          <View
            style={[
              styles.pane,
              { width: `${paneFraction * 100}%`, minWidth: actions.length * minTouchTarget },
            ]}
            testID={`${testID}-actions`}
          >
            {armed &&
              actions.map((action) => (
                <Pressable
                  key={action.testID}
                  onPress={run(action)}
                  style={[styles.action, { backgroundColor: action.colour }]}
                  accessibilityRole="button"
                  accessibilityLabel={action.label}
                  testID={action.testID}
                >
                  <ChatIcon name={action.icon} size={20} color="#ffffff" />
                </Pressable>
              ))}
          </View>
        )}
      >
        <View style={styles.row}>
          <View style={styles.content}>{children}</View>
          <Pressable
            onPress={() => {
              if (open) return row.current?.close();
              setArmed(true);
              row.current?.openRight();
            }}
            style={styles.toggle}
            accessibilityRole="button"
            accessibilityLabel={toggleLabel}
            aria-expanded={open}
            testID={`${testID}-toggle`}
          >
            <ChatIcon name="more" size={20} color={OrvTheme.iconColor} />
          </Pressable>
        </View>
      </ReanimatedSwipeable>
    </View>
  );
}

/**
 * In the browser a drag ends in a click on the row under the pointer, which the row would take as
 * a tap: the click that ends a drag of the row is swallowed before it reaches the row.
 */
function useSwallowedClickAfterDrag() {
  const ref = useRef<View>(null);
  const draggedAt = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const reset = () => (draggedAt.current = false);
    const swallow = (event: Event) => {
      if (!draggedAt.current) return;
      draggedAt.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', reset, true);
    node.addEventListener('click', swallow, true);
    return () => {
      node.removeEventListener('pointerdown', reset, true);
      node.removeEventListener('click', swallow, true);
    };
  }, []);
  return { ref, mark: () => (draggedAt.current = true) };
}

const useStyles = scaledStyles(() => ({
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: chatTheme.messageListBackground,
  },
  content: { flex: 1 },
  pane: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-evenly' as const,
    gap: 6,
    paddingHorizontal: 6,
  },
  action: {
    width: minTouchTarget,
    height: minTouchTarget,
    borderRadius: 10,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  toggle: {
    width: minTouchTarget,
    height: minTouchTarget,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));
