import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Assets } from '../generated/assets';
import { S } from '../generated/l10n';
import { h } from '../ui/styles';
import { AppBarFrame, AppBarIconButton } from '../ui/widgets/app_bar_frame';
import { EmptyDataWidget } from '../ui/widgets/empty_data_widget';
import { PrimaryButton } from '../ui/widgets/gradient_buttons';
import { LoadingIndicator } from '../ui/widgets/loading_indicator';
import { backLabel } from '../ui/widgets/primary_app_bar';
import { PrimaryScaffold } from '../ui/widgets/primary_scaffold';
import { useCanGoBack } from '../ui/widgets/use_can_go_back';
import { Nav } from './nav/nav';

/** A load shorter than this shows only the page's background: no indicator flashes by. */
export const loadingIndicatorDelayMs = 100;

function useShownAfter(delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return shown;
}

/** While a page's module loads: the page background, and the indicator once the wait is noticeable. */
export function PageLoading() {
  const late = useShownAfter(loadingIndicatorDelayMs);
  return (
    <PrimaryScaffold
      testID="page-loading"
      body={<View style={styles.center}>{late ? <LoadingIndicator /> : null}</View>}
    />
  );
}

/** A page whose module did not load: the empty-data state, a retry, and the way back. */
export function PageLoadFailed({ onRetry }: { onRetry(): void }) {
  const canGoBack = useCanGoBack();
  return (
    <PrimaryScaffold
      testID="page-load-failed"
      appBar={
        <AppBarFrame
          leading={
            canGoBack ? (
              <AppBarIconButton
                icon={Assets.icons.iconOrvBack}
                onPress={() => Nav.safeBack()}
                accessibilityLabel={backLabel}
                testID="page-load-failed-back"
              />
            ) : null
          }
          title={null}
        />
      }
      body={
        <View style={styles.center}>
          <EmptyDataWidget />
          <View style={{ height: h(20) }} />
          <PrimaryButton confirmText={S.current.tryAgain} onTap={onRetry} testID="page-load-retry" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', padding: 20 },
});
