import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { OrvTheme } from '../../styles';

export interface PullBindings {
  /** For the scroll view's `refreshControl`. */
  refreshControl?: ReactElement<React.ComponentProps<typeof RefreshControl>>;
  /** For the scroll view's `onScroll`: the browser's pull needs to know when the list is at the top. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

export interface PullAreaProps {
  enabled: boolean;
  /** The header shows while the page reloads and for a moment after. */
  refreshing: boolean;
  onPull(): void;
  /** False for a list that takes only the height of its rows. */
  grow?: boolean;
  children(bindings: PullBindings): ReactNode;
}

const noScroll = (): void => {};

/** On phones the platform's own pull-to-refresh does the work. */
export function PullArea({ enabled, refreshing, onPull, children }: PullAreaProps) {
  const refreshControl = enabled ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onPull}
      tintColor={OrvTheme.d.accent}
      colors={[OrvTheme.d.accent]}
      progressBackgroundColor="transparent"
      testID="lc-list-refresh"
    />
  ) : undefined;
  return <>{children({ refreshControl, onScroll: noScroll })}</>;
}
